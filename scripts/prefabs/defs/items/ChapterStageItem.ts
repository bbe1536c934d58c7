// One stage cell of a chapter's list: the stage's number on a tile, its three stars, the lock of
// a stage not reached and the lucky mark of a colour stage. The cell hangs from its top-left
// corner, as the list lays cells out.
import { $component, $node, comp, definePrefab, node } from '../../kit';
import { commonFrame, label, panel, sprite } from '../../pieces';

const W = 110;
const H = 120;
const at = (x: number, y: number) => ({ x: x + W / 2, y: y - H / 2 });

definePrefab(
  'prefabs/items/ChapterStageItem',
  node('ChapterStageItem', { anchorX: 0, anchorY: 1, width: W, height: H }, [
    comp('ChapterStageItemLogic', {
      lockSpriteFrame: commonFrame('star_empty'),
      unlockSpriteFrame: commonFrame('star'),
      spFrameLucky: [commonFrame('chest_closed'), commonFrame('chest_open')],
      _star1: $component('_star1', 'Sprite'),
      _star2: $component('_star2', 'Sprite'),
      _star3: $component('_star3', 'Sprite'),
      _lucky: $component('_lucky', 'Sprite'),
      _btnStage: $component('_btnStage', 'UserButton'),
      _lock: $node('_lock'),
      _labLevelIndex: $component('_btnStage/face/_labLevelIndex', 'Label'),
    }),
  ], [
    node('_btnStage', { ...at(0, 8), width: 100, height: 100 }, [
      comp('UserButtonData', { continuousTime: 0.5 }),
      comp('UserButton', { transition: 'NONE', clickEvents: [{ target: $node(''), component: 'ChapterStageItemLogic', handler: 'onBtnPlayClick' }] }),
      comp('PressSink', { depth: 6 }),
    ], [
      panel('lip', { y: -6, width: 100, height: 96 }, [200, 164, 104], { round: 0.28 }),
      // the number rides on the face, so it sinks with it; an outline wide enough to carry the
      // white figure on the pale face at the narrowest phone
      node('face', { width: 100, height: 96 }, [comp('RoundPanel', { fillColor: [255, 238, 200], round: 0.28, lip: 0, alpha: 255 })], [
        label('_labLevelIndex', { y: 4, width: 90, height: 56 }, { text: '1', size: 44, outline: 4, outlineColor: [150, 96, 40] }),
      ]),
    ]),
    sprite('_lock', { ...at(0, 12), width: 56, height: 56 }, commonFrame('lock')),
    sprite('_lucky', { ...at(0, 12), width: 64, height: 64 }, commonFrame('chest_closed')),
    sprite('_star1', { ...at(-30, -38), width: 32, height: 32 }, commonFrame('star_empty')),
    sprite('_star2', { ...at(0, -42), width: 32, height: 32 }, commonFrame('star_empty')),
    sprite('_star3', { ...at(30, -38), width: 32, height: 32 }, commonFrame('star_empty')),
  ]),
);
