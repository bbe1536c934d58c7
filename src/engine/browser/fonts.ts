// The bundled web fonts. Text waits for them; a face that fails to load (or takes too long) is
// left to the system fallback chain instead of holding the game back. The imports are the faces
// of START_FACES: a stylesheet import cannot be built from a list.
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { engineLog } from '../core/log';
import { START_FACES } from './startFaces';

const FACES = START_FACES.map(({ family, weight }) => `${weight} 40px ${family}`);

export interface FontLoadResult {
  loaded: string[];
  failed: string[];
}

/** Loads each face; resolves (never rejects) once all are in or given up on. */
export async function loadFonts(faces: string[] = FACES, timeoutMs = 4000): Promise<FontLoadResult> {
  const out: FontLoadResult = { loaded: [], failed: [] };
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) {
    out.failed.push(...faces);
    return out;
  }
  await Promise.all(
    faces.map(async (face) => {
      let timer = 0;
      const timeout = new Promise<FontFace[]>((resolve) => {
        timer = window.setTimeout(() => resolve([]), timeoutMs);
      });
      try {
        const got = await Promise.race([fonts.load(face, 'Aa'), timeout]);
        (got.length > 0 ? out.loaded : out.failed).push(face);
      } catch {
        out.failed.push(face);
      } finally {
        clearTimeout(timer);
      }
    }),
  );
  if (out.failed.length) engineLog.warn(`[fonts] using the system font for: ${out.failed.join(', ')}`);
  return out;
}
