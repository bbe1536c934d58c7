// Read at start-up, before the screens' script is in: kept apart from the level entry it leads to.

/** The level the page address asks for ("?level=26"); null in release builds or without one. */
export function devLevelFromAddress(search: string | null, developer: boolean): number | null {
  if (!developer || !search) return null;
  const raw = new URLSearchParams(search).get('level');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  const n = Number(raw);
  return n >= 1 ? n : null;
}
