// Sprite frames by reference: a SpriteFrame, or a "<atlas>#<frame>" text looked up in the
// frames the game registered (atlases it loaded). A missing frame logs once per name.
import { SpriteFrame, SpriteAtlas } from '../core/resources/assets';
import { engineLog } from '../core/log';

const atlases = new Map<string, SpriteAtlas>();
const reported = new Set<string>();

export const frameRegistry = {
  /** Makes an atlas's frames findable as "<path>#<frame>" and by bare frame name. */
  addAtlas(path: string, atlas: SpriteAtlas): void {
    atlases.set(path, atlas);
  },

  removeAtlas(path: string): void {
    atlases.delete(path);
  },

  clear(): void {
    atlases.clear();
    reported.clear();
  },

  /** The frame, or null (logged once per reference). */
  resolve(ref: unknown): SpriteFrame | null {
    if (ref === null || ref === undefined || ref === '') return null;
    if (ref instanceof SpriteFrame) return ref;
    if (typeof ref === 'string') {
      const hash = ref.lastIndexOf('#');
      if (hash > 0) {
        const f = atlases.get(ref.slice(0, hash))?.getSpriteFrame(ref.slice(hash + 1));
        if (f) return f;
      } else {
        for (const a of atlases.values()) {
          const f = a.getSpriteFrame(ref);
          if (f) return f;
        }
      }
    }
    reportMissing(typeof ref === 'string' ? ref : String(ref));
    return null;
  },

  /** A frame of one atlas by name (rich text images), or null (logged once). */
  inAtlas(atlas: SpriteAtlas | null, name: string): SpriteFrame | null {
    const f = atlas?.getSpriteFrame(name) ?? null;
    if (!f) reportMissing(`${atlas?.path ?? '(no atlas)'}#${name}`);
    return f;
  },
};

export function reportMissing(what: string): void {
  if (reported.has(what)) return;
  reported.add(what);
  engineLog.error(`[sprite] missing frame "${what}": drawn as nothing`);
}
