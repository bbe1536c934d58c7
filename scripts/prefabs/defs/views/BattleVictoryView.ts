// The win screen: a card with the ribbon, the stars timeline, the level, the chest progress row
// (chest with its opening clip, bar, count, "Open chest"), the combo coins, the multiplier row
// (badge, bonus, video button, watched mark, two bursts), Next (with its icon and the lucky tag)
// and Home; the daily-challenge teaser under the card. The logic places the rows for its two
// layouts (665 or 565 tall); the positions here are those of the taller one.
import { $asset, $component, $frame, comp, definePrefab, node } from '../../kit';
import { INK, POPUP_CLIPS, clip, clips, card, commonFrame, dimLayer, header, label, panel, pillButton, sprite } from '../../pieces';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const W = 580;
const H = 665;
const TOP = H / 2;
const CARD_Y = 60;
const BAR_W = 300;

const chestClip = clip('js_djbx_tc', 0.6, { scale: [[0, 1], [0.15, 1.25, 'quadOut'], [0.3, 0.9, 'quadIn'], [0.45, 1.2, 'quadOut'], [0.6, 1, 'quadIn']], angle: [[0, 0], [0.15, -10], [0.3, 10], [0.45, -6], [0.6, 0]] });
const badgeClip = clip('mul_xh', 1, { scale: [[0, 1], [0.5, 1.12, 'sineInOut'], [1, 1, 'sineInOut']] }, 'loop');
/** Next, with its icon (the lucky level's own picture) and the lucky tag on its corner. */
function nextButton() {
  const b = pillButton('_btnNext', { x: 80, y: -H / 2 + 100 }, { color: 'green', width: 300, labelName: '_labNext$107104', offer: true });
  const face = b.children?.find((c) => c.name === 'face');
  const caption = face?.children?.find((c) => c.name === '_labNext$107104');
  if (caption) caption.x = 30;
  // a pale disc behind the picture: the heart of a lucky level is red on the green face
  face?.children?.push(
    panel('iconPlate', { x: -60, y: 2, width: 68, height: 68 }, [255, 248, 232], { round: 0.5, lip: 0 }),
    sprite('_nextIcon', { x: -60, y: 2, width: 56, height: 56 }, $frame('textures/home/AutoAtlas#map')),
  );
  // the tag is a red ribbon of its own, so its letters read over the face and the card alike
  b.children?.push(
    node('luckyTag', { x: 118, y: 44, angle: -12, width: 120, height: 44, active: false }, [], [
      panel('ribbon', { width: 120, height: 44 }, [214, 52, 44], { round: 0.5, lip: 4 }),
      label('_labLucky$107115', { y: 2, width: 108, height: 38, active: false }, { size: 26, outline: 2, outlineColor: [128, 30, 30], color: [255, 230, 90] }),
    ]),
  );
  return b;
}

/** Home: a round blue button with a little house drawn in panels. */
function homeButton() {
  const b = pillButton('_btnHome', { x: -190, y: -H / 2 + 100 }, { color: 'blue', width: 110, height: 96, offer: true });
  const face = b.children?.find((c) => c.name === 'face');
  face?.children?.push(
    node('house', { y: 2 }, [], [
      panel('roof', { y: 12, angle: 45, width: 34, height: 34 }, [255, 255, 255], { round: 0.1 }),
      panel('body', { y: -8, width: 40, height: 30 }, [255, 255, 255], { round: 0.1 }),
      panel('door', { y: -14, width: 12, height: 18 }, [50, 108, 190], { round: 0.2 }),
    ]),
  );
  return b;
}

const burst = (name: string, x: number) => node(name, { x }, [comp('ParticleSystem', { file: $asset('particles/ui/stars', 'ParticleAsset'), playOnLoad: false })]);

definePrefab(
  'prefabs/views/BattleVictoryView',
  node('BattleVictoryView', { width: 640, height: 1136 }, [
    comp('BattleVictoryViewLogic', {
      navigationPrefab: NAV,
      mulBgSpriteFrameArr: [commonFrame('star'), commonFrame('star')],
      challengeSpriteFrameArr: [$frame('textures/home/AutoAtlas#trophy'), $frame('textures/home/AutoAtlas#gift')],
      nextSpriteFrameArr: [$frame('textures/home/AutoAtlas#map'), commonFrame('heart')],
    }),
  ], [
    dimLayer(),
    card('_bg', { y: CARD_Y, width: W, height: H }, [
      header({ y: TOP - 10 }, { id: 107102 }),
      node('_spineStar', { y: TOP - 102, width: 360, height: 150 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/victoryStar', 'TimelineAsset'), loop: true })]),
      label('_labLevel', { y: TOP - 182, width: 400, height: 50 }, { size: 38, color: INK }),
      node('chestRow', { y: TOP - 252, width: 520, height: 100 }, [], [
        node('_treasureBox', { x: -200, width: 96, height: 96 }, [clips([chestClip])], [sprite('chest', { width: 96, height: 96 }, commonFrame('chest_closed'))]),
        label('_labOpenChest', { x: 40, y: 30, width: BAR_W, height: 36 }, { face: 'text', size: 26, color: INK }),
        node('_probStar', { x: 40, y: -14, width: BAR_W, height: 34 }, [comp('ProgressBar', { barSprite: $component('_bg/chestRow/_probStar/bar', 'Sprite'), totalLength: BAR_W })], [
          sprite('bg', { width: BAR_W, height: 34 }, $frame('textures/battleHud/star_bar_bg')),
          sprite('bar', { width: BAR_W, height: 34 }, $frame('textures/battleHud/star_bar')),
          // the count is the bar's own caption, drawn on it
          label('_labProgress', { width: 200, height: 34 }, { text: '0/20', size: 28, outline: 3, outlineColor: [70, 48, 110] }),
        ]),
        sprite('star', { x: 200, y: -14, width: 50, height: 50 }, commonFrame('star')),
      ]),
      node('_coinBg', { y: TOP - 342, width: 420, height: 80 }, [comp('RoundPanel', { fillColor: [255, 236, 200], round: 0.5, lip: 0, alpha: 255 })], [
        sprite('coin', { x: -150, width: 60, height: 60 }, commonFrame('coin')),
        // white, then gold, on the pale pill: the outline carries the figure
        label('_labCoin', { x: -30, width: 150, height: 60 }, { text: '+0', size: 44, outline: 5, outlineColor: [120, 70, 20], align: 'LEFT', extra: [comp('NumberBeat', { prefix: '+' })] }),
        label('_labCombo', { x: 120, width: 150, height: 50 }, { id: 107112, size: 32, color: INK }),
      ]),
      node('mulRow', { y: TOP - 432, width: 540, height: 90 }, [], [
        node('_mulBg', { x: -210, width: 100, height: 100 }, [comp('Sprite', { spriteFrame: commonFrame('star') }), clips([badgeClip])], [
          label('_labMulCoin', { y: -4, width: 80, height: 44 }, { text: 'X4', size: 34, outline: 4, outlineColor: [199, 12, 0] }),
        ]),
        label('_labAddCoin', { x: -100, width: 120, height: 50 }, { text: '+0', size: 36, outline: 5, outlineColor: [120, 70, 20] }),
        pillButton('_btnRVReward', { x: 120 }, { color: 'green', width: 280, height: 84, icon: 'video', labelName: '_labRVDouble', offer: true }),
        node('_watchedRV', { x: 250, y: 26, width: 44, height: 44, active: false }, [], [
          panel('bg', { width: 44, height: 44 }, [92, 200, 90], { round: 0.5, lip: 3 }),
          label('mark', { width: 40, height: 40 }, { text: '✓', size: 32 }),
        ]),
        burst('_ps1', 60),
        burst('_ps2', 180),
      ]),
      homeButton(),
      nextButton(),
    ], [clips(POPUP_CLIPS)]),
    node('_challenge', { y: CARD_Y - H / 2 - 110, width: 560, height: 150, active: false }, [], [
      panel('bg', { width: 560, height: 150 }, [120, 80, 200], { round: 0.25, lip: 6 }),
      sprite('_spChanllenge', { x: -210, width: 110, height: 110 }, $frame('textures/home/AutoAtlas#trophy')),
      // between the picture and Go, clear of both
      label('_labPlayChanllenge', { x: -15, y: 30, width: 250, height: 60 }, { face: 'text', size: 26, fit: 'wrap' }),
      label('_labChallengeTime', { x: -15, y: -34, width: 220, height: 40 }, { text: '00H 00M', size: 30, outline: 2, outlineColor: [60, 30, 110] }),
      pillButton('_btnGoChallenge', { x: 200 }, { color: 'orange', width: 140, height: 80, labelName: '_labGo' }),
    ]),
  ]),
);
