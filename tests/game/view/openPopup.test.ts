// The shared popup opener: under the given view at the popup order, `opened` after the order is
// set, `failed` (and not `opened`) when the popup cannot open.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/index';
import { GameConst } from '../../../src/game/constant/GameConst';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { openPopup } from '../../../src/game/core/view/openPopup';
import { files, flush, screenClass, setupWorld, viewPrefab, type World } from '../../world';

screenClass('OpenerHome');
screenClass('OpenerPop');
files.set('prefabs/views/OpenerHome.prefab.json', viewPrefab('OpenerHome'));
files.set('prefabs/items/OpenerPop.prefab.json', viewPrefab('OpenerPop'));

let world: World;
beforeEach(() => {
  world = setupWorld();
});
afterEach(() => world.teardown());

describe('openPopup', () => {
  it('places the popup under its view at order 400 before the caller hears of it', async () => {
    let home: BasicViewCtrl | null = null;
    world.vm.showView('OpenerHome', null, null, (c) => (home = c));
    await flush();
    // The order is read inside the callback, not after the flush, so 400 here proves it was set
    // before `opened` ran. Read afterwards, an order set too late would still pass. A list of
    // exactly one entry also shows that the callback ran once.
    const seen: number[] = [];
    let got: Node | null = null;
    openPopup('prefabs/items/OpenerPop', { a: 1 }, home!.rootView, home, (root) => {
      seen.push(root.zIndex);
      got = root;
    });
    await flush();
    expect(seen).toEqual([GameConst.VIEW_ZINDEX_400]);
    expect(got!.parent).toBe(home!.rootView);
    // Hanging the node under the root is not enough: the popup must also be listed on the
    // controller passed as its parent view, with its data.
    expect(home!.subViewCtrlList.map((c) => c.prefabName)).toEqual(['OpenerPop']);
    expect(home!.subViewCtrlList[0].data).toEqual({ a: 1 });
  });

  it('a popup that cannot open calls failed only, and leaves no mask open', async () => {
    // Both callbacks write to one list, so the single expected entry rules out a stray `opened`, a
    // second `failed` and a reason that is not an Error.
    const calls: string[] = [];
    openPopup('prefabs/items/NoSuchPopup', null, null, null, () => calls.push('opened'), (e) => calls.push(`failed: ${e instanceof Error}`));
    await flush();
    expect(calls).toEqual(['failed: true']);
    // Compares counts, so no mask at all (0 and 0) passes as well as one opened and closed again;
    // one left open would give 1 against 0.
    expect(world.mask.filter((m) => m === 'open').length).toBe(world.mask.filter((m) => m === 'close').length);
  });
});
