// After a win: the victory banner over a dimmed screen and the main-task row sliding in below it.
import { $asset, $node, comp, definePrefab, node } from '../../kit';
import { clip, clips, dimLayer, label } from '../../pieces';
import { mainTaskRow } from '../items/MainTaskItem';

/** The banner is drawn at 2.2 times its size, wide enough for the title; its leave starts from there. */
const BANNER_LEAVE = clip('ty_tc_tc', 0.18, { scale: [[0, 2.2], [0.18, 1.3, 'quadIn']], opacity: [[0, 255], [0.18, 0]] });

definePrefab(
  'prefabs/views/MainTaskView',
  node('MainTaskView', { width: 640, height: 1136 }, [comp('MainTaskViewLogic', { mainTaskItem: $node('MainTaskItem'), spineVictory: $node('spineVictory') })], [
    dimLayer(),
    node('spineVictory', { y: 250, scale: 2.2, width: 420, height: 260 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/victoryBanner', 'TimelineAsset'), loop: false }), clips([BANNER_LEAVE])], [
      label('_labTitle$121101', { y: 6, width: 104, height: 30, zIndex: 5 }, { size: 22, outline: 2, outlineColor: [128, 60, 36] }),
    ]),
    mainTaskRow('MainTaskItem', { x: 720, y: -60 }),
  ]),
);
