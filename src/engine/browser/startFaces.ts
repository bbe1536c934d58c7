// The faces the engine's text waits for before its clock starts. One list for the wait itself
// (fonts.ts) and for the page head's preload (vite.config.ts), which asks for their latin files.
export const START_FACES: readonly { family: string; weight: number }[] = [
  { family: 'Fredoka', weight: 400 },
  { family: 'Fredoka', weight: 600 },
  { family: 'Nunito', weight: 400 },
  { family: 'Nunito', weight: 700 },
];

/** The bundled file of a face's latin subset, as its package names it. */
export function startFaceFile(path: string): boolean {
  return START_FACES.some(({ family, weight }) => {
    const f = family.toLowerCase();
    return path.endsWith(`/@fontsource/${f}/files/${f}-latin-${weight}-normal.woff2`);
  });
}
