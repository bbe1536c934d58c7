// One chapter's stage list: the card with the chapter's name and stars, a scrolling grid of stage
// cells (four to a row) and the close button.
import { $asset, $node, comp, definePrefab, node } from '../../kit';
import { commonFrame, label, panel, popup, sprite } from '../../pieces';

const LIST_W = 4 * 110 + 3 * 25;
const LIST_H = 640;

definePrefab(
  'prefabs/views/ChapterStageView',
  popup({
    components: [comp('ChapterStageViewLogic', { levelItem: $asset('prefabs/items/ChapterStageItem', 'Prefab') })],
    width: 600,
    height: 900,
    cardName: '_bg',
    title: '',
    body: [
      node('stars', { y: 300, width: 220, height: 60 }, [], [
        panel('bg', { width: 220, height: 56 }, [70, 50, 100], { round: 0.5, alpha: 210 }),
        sprite('star', { x: -80, width: 48, height: 48 }, commonFrame('star')),
        label('_labChapterStar', { x: 20, width: 150, height: 44 }, { text: '0/30', size: 34, outline: 3, outlineColor: [40, 24, 70] }),
      ]),
      node('_svStage', { y: -50, width: LIST_W, height: LIST_H }, [comp('ScrollView', { content: $node('_bg/body/_svStage/view/content'), horizontal: false, vertical: true })], [
        node('view', { x: -LIST_W / 2, y: LIST_H / 2, anchorX: 0, anchorY: 1, width: LIST_W, height: LIST_H }, [comp('Mask')], [
          node('content', { anchorX: 0, anchorY: 1, width: LIST_W, height: LIST_H }),
        ]),
      ]),
    ],
  }),
);
