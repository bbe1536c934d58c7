// The bar at the top of the home and battle screens: lives, back, and the coin counter with its
// add button. Each part slides in from the right and out to its side. The view controller puts
// the bar 70 below the visible top; it carries no widget, which would pin it to its screen root's
// top edge instead (a 1136-high popup root is not the visible area on every phone).
import { $frame, $node, comp, definePrefab, node, type Rgb } from '../../kit';
import { clip, panel } from '../../pieces';

const OUTLINE = { color: [90, 50, 20] as Rgb, width: 3 };
/** White on the green button reads only with a solid outline (2 px on the smallest phone). */
const PLUS_OUTLINE = { color: [36, 102, 40] as Rgb, width: 4 };

/**
 * A part's enter clip "<name>_rc" (from the right edge) and leave clip "<name>_tc" (to `outTo`).
 * A part bound for the left side comes to rest without the back-out's overshoot, which would
 * carry it past the screen's left edge on its way.
 */
function slide(name: string, x: number, outTo: number) {
  const arrive = x < 0 ? 'quartOut' : 'backOut';
  return comp('Animation', {
    clips: [clip(`${name}_rc`, 0.35, { x: [[0, 640], [0.35, x, arrive]] }), clip(`${name}_tc`, 0.35, { x: [[0, x], [0.35, outTo, 'backIn']] })],
  });
}

/** A part that taps through to a handler of the bar. */
function tapTo(handler: string) {
  return [comp('UserButtonData', { continuousTime: 0.2 }), comp('UserButton', { clickEvents: [{ target: $node(''), component: 'NavigationBar', handler }] })];
}

definePrefab(
  'prefabs/common/NavigationBar',
  node('NavigationBar', { width: 640, height: 120 }, [
    comp('NavigationBar', {
      labCoin: $node('coinNode/labCoin'),
      headNode: $node('headNode'),
      coinNode: $node('coinNode'),
      coinAddNode: $node('coinNode/coinAddNode'),
      nodeGoldNode: $node('coinNode/nodeGoldNode'),
      backNode: $node('backNode'),
    }),
  ], [
    node('headNode', { x: -250, width: 92, height: 92 }, [slide('lan', -250, -640)], [
      panel('bg', { x: 0, y: 0, width: 92, height: 92 }, [255, 214, 102], { round: 0.5, lip: 6 }),
      panel('face', { x: 0, y: 0, width: 74, height: 74 }, [255, 247, 230], { round: 0.5 }),
      node('icon', { x: 0, y: 0, width: 52, height: 52 }, [comp('Sprite', { spriteFrame: $frame('textures/common/AutoAtlas#heart') })]),
    ]),
    node('backNode', { x: -250, width: 96, height: 80 }, [slide('lan', -250, -640), ...tapTo('onBtnBackClick')], [
      panel('bg', { x: 0, y: 0, width: 96, height: 80 }, [86, 156, 240], { round: 0.45, lip: 7 }),
      node('arrow', { x: 0, y: 2, width: 80, height: 70, color: [255, 255, 255] }, [comp('Label', { string: '<', fontSize: 52, fontFamily: 'Fredoka', overflow: 'SHRINK', outline: OUTLINE })]),
    ]),
    node('coinNode', { x: 175, width: 230, height: 64 }, [slide('coin', 175, 640), ...tapTo('onBtnCoinClick')], [
      // the plate runs under the coin too, and is dark enough for the gold to stand out of it on
      // any screen behind
      panel('bg', { x: -4, y: 0, width: 228, height: 60 }, [60, 40, 90], { round: 0.5, alpha: 215 }),
      node('nodeGoldNode', { x: -86, y: 0, width: 56, height: 56 }, [comp('Sprite', { spriteFrame: $frame('textures/common/AutoAtlas#coin') })]),
      node('labCoin', { x: 8, y: 0, width: 130, height: 50, color: [255, 255, 255] }, [
        comp('Label', { string: '0', fontSize: 34, fontFamily: 'Fredoka', overflow: 'SHRINK', outline: OUTLINE }),
        comp('NumberBeat'),
      ]),
      node('coinAddNode', { x: 96, width: 46, height: 46 }, [], [
        panel('bg', { x: 0, y: 0, width: 46, height: 46 }, [92, 200, 90], { round: 0.5, lip: 4 }),
        node('plus', { x: 0, y: 3, width: 40, height: 40, color: [255, 255, 255] }, [comp('Label', { string: '+', fontSize: 40, fontFamily: 'Fredoka', overflow: 'SHRINK', outline: PLUS_OUTLINE })]),
      ]),
    ]),
  ]),
);
