// After a win: the victory banner over a dimmed screen and the main-task row sliding in below it.
import { $asset, $node, comp, definePrefab, node } from '../../kit';
import { POPUP_CLIPS, clips, dimLayer, label } from '../../pieces';
import { mainTaskRow } from '../items/MainTaskItem';

definePrefab(
  'prefabs/views/MainTaskView',
  node('MainTaskView', { width: 640, height: 1136 }, [comp('MainTaskViewLogic', { mainTaskItem: $node('MainTaskItem'), spineVictory: $node('spineVictory') })], [
    dimLayer(),
    node('spineVictory', { y: 200, width: 420, height: 260 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/victoryBanner', 'TimelineAsset'), loop: false }), clips([POPUP_CLIPS[1]])], [
      label('_labTitle$121101', { y: -150, width: 420, height: 64 }, { size: 48, outline: 3, outlineColor: [128, 60, 36] }),
    ]),
    mainTaskRow('MainTaskItem', { x: 720, y: -80 }),
  ]),
);
