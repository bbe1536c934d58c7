// The cell of a tile skin or tap effect: picture on a card, the lock mask and lock, the price
// button (coin and price) or the free mark, the use switch and the "NEW" tag.
import { $component, $node, comp, definePrefab, node } from '../../kit';
import { INK, PILL_COLORS, commonFrame, label, panel, sprite } from '../../pieces';
import { lockIcon, newTag, unlockBurst } from './skinParts';

const W = 176;
const H = 236;
const tap = (handler: string, target = '') => [comp('UserButtonData', { continuousTime: 0.3 }), comp('UserButton', { transition: 'NONE', clickEvents: [{ target: $node(target), component: 'SkinItemStyle1', handler }] })];
const orange = PILL_COLORS.orange;
const green = PILL_COLORS.green;

definePrefab(
  'prefabs/skin/SkinItemStyle1',
  node('SkinItemStyle1', { width: W, height: H }, [
    comp('SkinItemStyle1', {
      spIcon: $component('card/spIcon', 'Sprite'),
      spLockIconBg: $node('card/spLockIconBg'),
      lock1Target: $node('lock1'),
      lock2Target: $node('lock2'),
      buyTarget: $node('buy'),
      freeTarget: $node('free'),
      useTarget: $node('use'),
      newTarget: $node('NEW'),
      aniLock: $component('lock2/ui_tips_lock', 'UserAnimation'),
      psLock1: $component('psLock1', 'ParticleSystem'),
      psLock2: $component('psLock2', 'ParticleSystem'),
    }),
    ...tap('onBtnClick'),
  ], [
    node('card', { y: 30, width: 160, height: 160 }, [], [
      panel('shadow', { y: -6, width: 164, height: 164 }, [40, 20, 10], { round: 0.2, alpha: 50 }),
      panel('face', { width: 160, height: 160 }, [255, 250, 240], { round: 0.2 }),
      // dark frames behind the pictures, whose own pale plates would melt into the card: wood for
      // a tile skin, deep blue for an effect (shown only on effects)
      panel('rim', { width: 144, height: 144 }, [130, 80, 40], { round: 0.2 }),
      panel('spLockIconBg', { width: 144, height: 144 }, [40, 80, 160], { round: 0.2 }),
      sprite('spIcon', { width: 140, height: 140 }, commonFrame('star')),
    ]),
    panel('lock1', { y: 30, width: 160, height: 160 }, [30, 20, 40], { round: 0.2, alpha: 120 }),
    lockIcon('lock2', { x: 54, y: 86, size: 52 }),
    unlockBurst('psLock1', 30),
    unlockBurst('psLock2', 86),
    node('buy', { y: -82, width: 150, height: 60 }, tap('onBtnBuyClick', ''), [
      panel('lip', { y: -6, width: 150, height: 56 }, orange.lip, { round: 0.5 }),
      panel('face', { width: 150, height: 56 }, orange.fill, { round: 0.5 }),
      // the coin on a dark disc (hidden with it): the gold coin alone melts into the orange face
      node('coin', { x: -46, y: 1, width: 48, height: 48 }, [comp('RoundPanel', { fillColor: orange.outline, round: 0.5, lip: 0, alpha: 255 })], [
        sprite('icon', { width: 40, height: 40 }, commonFrame('coin')),
      ]),
      label('labCoin', { x: 15, y: 2, width: 70, height: 44 }, { text: '0', size: 32, outline: 3, outlineColor: orange.outline }),
    ]),
    node('free', { y: -82, width: 150, height: 60, active: false }, [], [
      panel('face', { width: 150, height: 56 }, green.fill, { round: 0.5, lip: 6 }),
      label('labFree', { y: 2, width: 134, height: 44 }, { text: 'FREE', size: 28, outline: 3, outlineColor: green.outline }),
    ]),
    node('use', { y: -82, width: 150, height: 60, active: false }, [], [
      node('SwitchControl', { width: 132, height: 56 }, [
        comp('SwitchControl', {
          thumbTarget: $node('use/SwitchControl/thumb'),
          labDesc: $component('use/SwitchControl/labDesc', 'Label'),
          offTarget: $node('use/SwitchControl/off'),
          noTarget: $node('use/SwitchControl/on'),
        }),
      ], [
        panel('off', { width: 132, height: 56 }, [180, 170, 165], { round: 0.5, lip: 4 }),
        panel('on', { width: 132, height: 56, active: false }, green.fill, { round: 0.5, lip: 4 }),
        label('labDesc', { x: 28, y: 2, width: 60, height: 40 }, { text: 'OFF', size: 26, outline: 2, outlineColor: INK }),
        panel('thumb', { x: -33, width: 50, height: 50 }, [255, 255, 255], { round: 0.5, lip: 3, lipColor: [200, 200, 200] }),
      ]),
    ]),
    newTag('NEW', 52, 100),
  ]),
);
