// Which console lines of a booted page count as the game's own errors. The browser's own line for
// an unreachable address is not the game's; nor is the load error of a screen or tile prefab that
// a later piece of work ships (the view manager's error path answers it), as long as that file
// really is not shipped: once it is, its error counts again.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { UIPrefabMapTemplate } from '../../src/game/template/UIPrefabMapTemplate';
import { ROOT } from './harness';

const LATER = new Set<string>([
  ...Object.values(UIPrefabMapTemplate).map((p) => (p.includes('/') ? p : `prefabs/views/${p}`)),
  ...['NormalTile', 'ColorTile', 'FlipTile', 'PartyTile', 'FreezonTile', 'RocketTile', 'UniqueTile'].map((n) => `prefabs/tiles/${n}`),
  ...[1, 2, 3, 4].map((i) => `prefabs/tiles/strongLinkSplit_${i}`),
  'prefabs/items/EliminatePlist',
  'prefabs/items/TouchTilePlist',
  'prefabs/items/TouchTilePlistNoeffect',
]);

const NOT_FOUND = /resource not found: "([^"]+)" \(Prefab\)/;

export function unexpectedErrors(lines: readonly string[]): string[] {
  return lines.filter((line) => {
    if (line.startsWith('Failed to load resource: net::')) return false;
    const m = NOT_FOUND.exec(line);
    if (m && LATER.has(m[1]) && !existsSync(join(ROOT, 'assets', `${m[1]}.prefab.json`))) return false;
    return true;
  });
}
