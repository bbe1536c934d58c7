// A new theme, unlocked by reaching a level: the ribbon, the theme's picture among sparkles, the
// invitation, Use (or "Go Use" in the skin guide) and Later.
import { $component, comp, definePrefab, node } from '../../kit';
import { INK, commonFrame, label, panel, pillButton, popup, sprite } from '../../pieces';

/**
 * Built with playOnLoad false, so loading the prefab does not start the particles. The name
 * matters: the root component finds both systems by path, so ps1 and ps2 must match the references
 * below.
 */
const sparkle = (name: string, x: number, y: number) =>
  node(name, { x, y }, [comp('ParticleSystem', { file: { $asset: 'particles/ui/stars', type: 'ParticleAsset' }, playOnLoad: false })]);

// The `_aniBg/body/...` paths rely on popup's default card name and its `body` node, so passing a
// cardName would break them. Neither button sets a width, so the row is 240 + 24 + 240 = 504 wide,
// with centres at x -132 and 132, and y is -380 + 90 = -290.
definePrefab(
  'prefabs/views/UnlockNewSkinView',
  popup({
    components: [
      comp('UnlockNewSkinViewLogic', {
        iconSprite: $component('_aniBg/body/icon', 'Sprite'),
        partilces: [$component('_aniBg/body/ps1', 'ParticleSystem'), $component('_aniBg/body/ps2', 'ParticleSystem')],
      }),
    ],
    width: 580,
    height: 760,
    titleId: 125101,
    close: false,
    body: [
      sparkle('ps1', -150, 150),
      sparkle('ps2', 150, 60),
      label('_labCongrats$124108', { y: 250, width: 500, height: 56 }, { size: 42, color: [186, 72, 24], outline: 3, outlineColor: [255, 255, 255] }),
      panel('iconBg', { y: 60, width: 220, height: 300 }, [246, 236, 220], { round: 0.1 }),
      sprite('icon', { y: 60, width: 196, height: 280 }, commonFrame('star')),
      label('_labDesc$125102', { y: -150, width: 500, height: 80 }, { face: 'text', size: 30, fit: 'wrap', color: INK }),
    ],
    buttons: [
      pillButton('_btnUse', {}, { color: 'green', labelName: '_labReplay', text: 'Use' }),
      pillButton('_btnQuit', {}, { color: 'blue', id: 124109, labelName: '_labQuit' }),
    ],
  }),
);
