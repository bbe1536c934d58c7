// The start scene: the canvas, the backgrounds, the start component and the finger guide.
import { $asset, $frame, $node, comp, definePrefab, node } from '../../kit';
import { weakGuideTree } from '../common/WeakGuide';

// The canvas sits at (320, 568), half of its 640 by 1136 size, so its children count from the
// screen's centre: topNode at y 568 lies on the top edge. Each side picture is 320 wide and
// centred at 480 (320 + 160), so it starts exactly where the 640-wide background ends. The
// background's zIndex of -1 keeps it behind its siblings. GameInit finds its nodes by name, so
// renaming one here means changing its $node entry as well.
definePrefab(
  'scene/Game',
  node('Canvas', { x: 320, y: 568, width: 640, height: 1136 }, [comp('Canvas', { fitWidth: true, fitHeight: false })], [
    node('Main Camera'),
    node('background', { width: 640, height: 1136, zIndex: -1 }, [comp('Sprite', { spriteFrame: $frame('textures/battleBg/battleBgK/640_1024') })], [
      node('decorations', { width: 640, height: 1136 }),
    ]),
    node('ipadBg_left', { active: false, x: -480, width: 320, height: 1136 }, [comp('Sprite', { spriteFrame: $frame('textures/battleBg/battlePadBgK/ipad_left') })]),
    node('ipadBg_right', { active: false, x: 480, width: 320, height: 1136 }, [comp('Sprite', { spriteFrame: $frame('textures/battleBg/battlePadBgK/ipad_right') })]),
    node('topNode', { y: 568 }),
    node('blackMask', { active: false, width: 640, height: 1136, color: [0, 0, 0] }),
    node('NonFullScreenNode'),
    node('GameInit', {}, [
      comp('GameInit', {
        ipadBg: [$node('ipadBg_left'), $node('ipadBg_right')],
        topNode: $node('topNode'),
        btnDefaultAudio: 'sound_button',
        blackMask: $node('blackMask'),
        background: $node('background'),
      }),
    ]),
    node('FlyAction', {}, [
      comp('FlyAction', { coinPrefab: $asset('prefabs/effect/FlyCoin', 'Prefab'), itemPrefab: $asset('prefabs/effect/FlyItem', 'Prefab') }),
    ]),
    weakGuideTree('WeakGuide'),
  ]),
  { keepRootName: true },
);
