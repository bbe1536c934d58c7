import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importsOf, sourceFiles } from '../sourceScan';

const GAME = resolve('src/game');

// Lowest first. A file may import its own layer and the ones below it, never one above.
// The tables at the bottom; the frame; the player's record, the run caches, analytics and the
// platform managers (which report through analytics); the small tools and components the battle
// and the screens share (the top bar shows the player's coins); the battle; the screens and the
// start-up that wires every layer together (the files directly in src/game).
const LAYERS: readonly { name: string; folders: readonly string[] }[] = [
  { name: 'tables', folders: ['constant', 'config', 'template'] },
  { name: 'frame', folders: ['core'] },
  { name: 'player', folders: ['core/object/model', 'core/object/vo', 'core/platform', 'caches', 'analytics'] },
  { name: 'shared', folders: ['tools', 'component'] },
  { name: 'battle', folders: ['battle'] },
  { name: 'screens', folders: ['viewCtrl', '.'] },
];

/** The layer of a path inside src/game (without its extension), by its longest listed folder. */
function layerOf(path: string): number {
  let best = -1;
  let bestLength = -1;
  LAYERS.forEach((layer, i) =>
    layer.folders.forEach((folder) => {
      const inside = folder === '.' ? !path.includes('/') : path.startsWith(folder + '/');
      if (inside && folder.length > bestLength) {
        best = i;
        bestLength = folder.length;
      }
    }),
  );
  return best;
}

/** What a file of src/game (path relative to it) imports from a layer above its own. */
function upwardImports(path: string, src: string): string[] {
  const own = layerOf(path.replace(/\.ts$/, ''));
  if (own < 0) return [`${path} lies in no layer`];
  const found: string[] = [];
  for (const specifier of importsOf(src)) {
    if (!specifier.startsWith('.')) continue;
    const target = relative(GAME, resolve(GAME, dirname(path), specifier)).replace(/\.ts$/, '');
    if (target.startsWith('..')) continue;
    const layer = layerOf(target);
    if (layer > own) found.push(`${path} (${LAYERS[own].name}) imports ${target} (${LAYERS[layer].name})`);
  }
  return found;
}

describe('game layer boundaries', () => {
  it.each([
    ['a type from the battle in the frame', 'core/event/X.ts', `import type { TileModel } from '../../battle/models/TileModel';`, ['core/event/X.ts (frame) imports battle/models/TileModel (battle)']],
    ['a screen loaded from the frame', 'core/Chunk.ts', `const m = await import('../screens');`, ['core/Chunk.ts (frame) imports screens (screens)']],
    ['the run cache from the frame', 'core/view/V.ts', `import { GlobalCache } from '../../caches/GlobalCache';`, ['core/view/V.ts (frame) imports caches/GlobalCache (player)']],
    ['a component registered from the battle', 'battle/tile/T.ts', `import '../../viewCtrl/fly/FlyAction';`, ['battle/tile/T.ts (battle) imports viewCtrl/fly/FlyAction (screens)']],
    ['the frame from the player model', 'core/object/model/M.ts', `import { EventManager } from '../../event/EventManager';`, []],
    ['the player model beside the platform', 'core/platform/P.ts', `export type { RewardEntry } from '../object/model/UserDataModel';`, []],
    ['the engine and packages', 'constant/C.ts', `import { Node } from '../../engine/core/index';\nimport md5 from 'spark-md5';`, []],
    ['the battle from the start-up', 'boot.ts', `import { GameManager } from './battle/manager/GameManager';`, []],
    ['a folder no layer names', 'misc/Thing.ts', '', ['misc/Thing.ts lies in no layer']],
  ])('%s', (_name, path, src, want) => {
    expect(upwardImports(path, src)).toEqual(want);
  });

  it('no file imports from a layer above its own', () => {
    const problems = sourceFiles(GAME).flatMap((f) => upwardImports(relative(GAME, f), readFileSync(f, 'utf8')));
    expect(problems).toEqual([]);
  });
});

// Only the player model changes the player record; everything else goes through its operations.
const RECORD_OWNERS = ['core/object/model/', 'core/object/vo/'];

/** Direct writes to the player record in a file: assignments, counts and in-place list changes. */
function recordWrites(path: string, src: string): string[] {
  if (RECORD_OWNERS.some((folder) => path.startsWith(folder))) return [];
  const found: string[] = [];
  const write = /\buserDataVO((?:\.\w+|\[[^\]]+\])*)\s*(?:[-+*/]?=(?!=)|\+\+|--|\.(?:push|pop|shift|unshift|splice|sort|reverse|fill)\()/g;
  for (const m of src.matchAll(write)) found.push(`${path} writes userDataVO${m[1]}`);
  return found;
}

describe('the player record', () => {
  it.each([
    ['a field set by a screen', 'viewCtrl/box/Box.ts', 'model.userDataVO.starChest = null;', ['viewCtrl/box/Box.ts writes userDataVO.starChest']],
    ['a count raised', 'battle/B.ts', 'm.userDataVO.coin += 5; m.userDataVO.items[2]++;', ['battle/B.ts writes userDataVO.coin', 'battle/B.ts writes userDataVO.items[2]']],
    ['a list changed in place', 'viewCtrl/s/S.ts', 'model.userDataVO.stageStar[0].push(3);', ['viewCtrl/s/S.ts writes userDataVO.stageStar[0]']],
    ['a read and a comparison', 'viewCtrl/t/T.ts', 'const t = model.userDataVO.mainTask; if (model.userDataVO.coin === 3) go();', []],
    ['the model itself', 'core/object/model/UserDataModel.ts', 'this.userDataVO.coin = 3;', []],
  ])('%s', (_name, path, src, want) => {
    expect(recordWrites(path, src)).toEqual(want);
  });

  it('is written by the player model only', () => {
    const problems = sourceFiles(GAME).flatMap((f) => recordWrites(relative(GAME, f), readFileSync(f, 'utf8')));
    expect(problems).toEqual([]);
  });
});
