// A skin won in the daily challenge: the ribbon, the skin's picture among sparkles, and Use.
import { $component, comp, definePrefab, node } from '../../kit';
import { commonFrame, panel, pillButton, popup, sprite } from '../../pieces';

/**
 * Does not play on load; the name given here is the last step of the component's `$component`
 * path, so rename both together.
 */
const sparkle = (name: string, x: number, y: number) =>
  node(name, { x, y }, [comp('ParticleSystem', { file: { $asset: 'particles/ui/stars', type: 'ParticleAsset' }, playOnLoad: false })]);

// With close false popup adds no corner button, which leaves `_btnUse` as the card's one button.
// Its width of 280 is also what popup centres by: the row starts at -140, so x is 0, and y is -340
// + 90 = -250.
definePrefab(
  'prefabs/views/UnlockSkinView',
  popup({
    components: [comp('UnlockSkinViewLogic', { partilces: [$component('_aniBg/body/ps1', 'ParticleSystem'), $component('_aniBg/body/ps2', 'ParticleSystem')] })],
    width: 580,
    height: 680,
    titleId: 124108,
    close: false,
    body: [
      sparkle('ps1', -140, 120),
      sparkle('ps2', 140, 40),
      panel('iconBg', { y: 50, width: 240, height: 240 }, [246, 236, 220], { round: 0.15 }),
      sprite('_spIcon', { y: 50, width: 220, height: 220 }, commonFrame('star')),
    ],
    buttons: [pillButton('_btnUse', {}, { color: 'green', width: 280, id: 125105, labelName: '_labUse' })],
  }),
);
