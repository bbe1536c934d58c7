// The revive card: title and line, a copy of the full bar (with the cover of the slot a level
// may add), the free, video and coin revives, the give-up on the corner, and the way back to
// the normal levels in a row at the top of the screen.
import { $asset, $frame, comp, definePrefab, node } from '../../kit';
import { INK, OFFER_CLIPS, clip, clips, commonFrame, header, label, pillButton, popup, sprite } from '../../pieces';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const W = 600;
const H = 660;
const BACK_W = 240;
/** The way back slides in from the left edge. */
const slideIn = clip('backLevel_rc', 0.35, { x: [[0, -BACK_W], [0.35, BACK_W / 2 + 24, 'backOut']] });

/** The coin revive with what it does written above it; the line shows and hides with the button. */
const coinRevive = pillButton('_btnCoin', { y: -190 }, { color: 'orange', width: 300, icon: 'coin', text: '300', labelName: '_labCoin', offer: true });
coinRevive.children = [...(coinRevive.children ?? []), label('_labCoinCaption', { y: 72, width: 420, height: 44 }, { id: 106112, face: 'text', size: 26, color: INK })];

const root = popup({
  components: [comp('BattleReviveViewLogic', { navigationPrefab: NAV })],
  width: W,
  height: H,
  cardName: '_aniBg',
  header: false,
  body: [
    header({ y: H / 2 - 10 }, { id: 106101, labelName: '_labTile' }),
    label('_labDesc', { y: 205, width: 520, height: 80 }, { id: 106108, face: 'text', size: 30, fit: 'wrap', color: INK }),
    node('bar', { y: 95, width: 560, height: 100 }, [], [
      node('_tileRootBg', { x: -3, width: 540, height: 96 }, [comp('Sprite', { spriteFrame: $frame('textures/battleHud/grid_bg'), type: 'SLICED' })]),
      node('_tileRoot', { width: 0, height: 0 }),
      node('_moreCellByAdsBg', { x: 221, width: 64, height: 64 }, [comp('RoundPanel', { fillColor: [226, 208, 176], round: 0.3, lip: 0 })], [
        label('_moreCellFree', { width: 60, height: 40 }, { text: '+1', size: 30, outline: 2, outlineColor: [36, 102, 40] }),
        sprite('_moreCellAd', { width: 40, height: 40 }, commonFrame('video')),
      ]),
    ]),
    pillButton('_btnFree', { y: -40 }, { color: 'green', width: 380, id: 106109, labelName: '_labFree', offer: true }),
    pillButton('_btnVideo', { y: -40 }, { color: 'orange', width: 380, icon: 'video', id: 106107, labelName: '_labVideo', offer: true }),
    coinRevive,
  ],
});

// The way back to the normal levels: a row level with the top bar, outside the card.
root.children = [
  ...(root.children ?? []),
  node('backLevelRow', { x: -320, width: 0, height: 0 }, [], [
    pillButton('_btnBackLevel', { x: -BACK_W, active: false }, { color: 'blue', width: BACK_W, height: 80, id: 106111, labelName: '_labBackLevel' }),
  ]),
];
// the row's button carries its slide as the default clip, with the offer clips after it
const back = root.children[root.children.length - 1].children![0];
back.components = [clips([slideIn, ...OFFER_CLIPS]), ...(back.components ?? []).filter((c) => c.type !== 'UserAnimation')];

definePrefab('prefabs/views/BattleReviveView', root);
