// The canvas's shape in a window: from a tall phone up to a 3:4 tablet (the game keeps the design
// height there and fills the sides); a wider window gets a 3:4 canvas. Followed at every resize.
export function pageShape(w: number, h: number): { width: number; height: number } {
  const height = h || 1136;
  return { width: Math.min(w || 640, (height * 3) / 4), height };
}
