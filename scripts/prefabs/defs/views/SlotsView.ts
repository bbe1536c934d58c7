// The lucky wheel: a card with the title, the wheel of six sectors under a fixed pointer, the
// frame's lamps, the free mark and the spin button with its video mark; the coin bar on top.
import { $asset, $component, $frame, $node, comp, definePrefab, node, type Rgb } from '../../kit';
import { card, clip, clips, cornerClose, dimLayer, header, label, panel, pillButton, sprite, commonFrame } from '../../pieces';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const CARD_W = 600;
const CARD_H = 880;
const WHEEL_Y = 40;
const PAD_RADIUS = 150;
/** Reward picture of each sector, in wheel order (the sector table's rows 0 to 5). */
const SECTOR_ICONS = [10101, 10202, 10101, 10203, 10101, 10201];
/** Coins on deep red, items on deep blue: pale pads left the gold coins and the item badges unseen. */
const COIN_PAD = { fill: [184, 56, 52] as Rgb, lip: [120, 30, 30] as Rgb };
const ITEM_PAD = { fill: [52, 92, 196] as Rgb, lip: [30, 56, 130] as Rgb };
const SECTOR_PADS = SECTOR_ICONS.map((id) => (id === 10101 ? COIN_PAD : ITEM_PAD));

/** Sector k sits under the pointer when the wheel's angle is -60 x (6 - k): at 90 - 60k degrees. */
const polar = (k: number) => ((90 - 60 * k) * Math.PI) / 180;

// A sector's round pad stands upright wherever the wheel turns it, so no prize reads upside down.
const sector = (k: number) =>
  node(`item_${k}`, { x: Math.round(PAD_RADIUS * Math.cos(polar(k))), y: Math.round(PAD_RADIUS * Math.sin(polar(k))), width: 130, height: 130 }, [comp('Upright')], [
    panel('pad', { width: 124, height: 124 }, SECTOR_PADS[k].fill, { round: 0.5, lip: 4, lipColor: SECTOR_PADS[k].lip }),
    sprite('icon', { y: 14, width: 72, height: 72 }, $frame(`textures/res/${SECTOR_ICONS[k]}`)),
    label('num', { y: -38, width: 110, height: 40 }, { text: 'X1', size: 32, outline: 4, outlineColor: [120, 70, 20] }),
  ]);

const light = (k: number) =>
  node(`lg${k}`, { active: false, x: Math.round(PAD_RADIUS * Math.cos(polar(k))), y: Math.round(PAD_RADIUS * Math.sin(polar(k))), width: 150, height: 150 }, [
    comp('RoundPanel', { fillColor: [255, 255, 200], round: 0.5, lip: 0, alpha: 150 }),
    clips([clip('wheel_light', 1.2, { opacity: [[0, 0], [0.2, 255], [0.4, 60], [0.6, 255], [0.8, 60], [1, 255], [1.2, 0]] })]),
  ]);

const spinButton = pillButton('_btnSlots', { y: -330 }, { color: 'green', width: 300, height: 100, id: 114104, labelName: '_labSpin', guard: 0.3 });
spinButton.children = [...(spinButton.children ?? []), sprite('ad_show', { x: -110, y: 4, width: 56, height: 56 }, commonFrame('video'))];

definePrefab(
  'prefabs/views/SlotsView',
  node(
    'root',
    { width: 640, height: 1136 },
    [
      comp('SlotsViewLogic', {
        navigationPrefab: NAV,
        slotsRoot: $node('_bg/wheel'),
        slotsBtn: $component('_bg/_btnSlots', 'UserButton'),
        bgSpine: $component('_bg/frame', 'Skeleton'),
        freeLab: $node('_bg/_labFree$117103'),
      }),
    ],
    [
      dimLayer(),
      card(
        '_bg',
        { y: -30, width: CARD_W, height: CARD_H },
        [
          header({ y: 430 }, { id: 117101 }),
          panel('rim', { y: WHEEL_Y, width: 500, height: 500 }, [214, 126, 22], { round: 0.5, lip: 10, lipColor: [148, 78, 10] }),
          node('frame', { y: WHEEL_Y, width: 520, height: 520 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/slotsBg', 'TimelineAsset'), loop: true })]),
          node('wheel', { y: WHEEL_Y, width: 460, height: 460 }, [], [
            panel('disk', { width: 460, height: 460 }, [255, 246, 226], { round: 0.5 }),
            ...[0, 60, 120].map((a) => panel(`spoke${a}`, { angle: a, width: 440, height: 8 }, [214, 160, 90], { round: 0.5 })),
            ...[0, 1, 2, 3, 4, 5].map(sector),
            node('wheellight', { width: 460, height: 460 }, [], [0, 1, 2, 3, 4, 5].map(light)),
            panel('hub', { width: 90, height: 90 }, [240, 92, 80], { round: 0.5, lip: 6, lipColor: [180, 52, 48] }),
          ]),
          node('pointer', { y: WHEEL_Y + 236, width: 60, height: 60 }, [], [
            panel('tip', { y: -8, angle: 45, width: 44, height: 44 }, [240, 92, 80], { round: 0.15, lip: 4, lipColor: [128, 30, 30] }),
          ]),
          label('_labFree$117103', { y: -250, width: 360, height: 48 }, { size: 36, color: [36, 118, 40] }),
          spinButton,
          cornerClose(CARD_W, CARD_H),
        ],
        [clips([clip('zpjm_zp_rc', 0.35, { scale: [[0, 0.5], [0.35, 1, 'backOut']], opacity: [[0, 0], [0.15, 255]] })])],
      ),
    ],
  ),
);
