// Shown while a rewarded video is not ready: a dark cover, a turning waiting sign, and the close
// button that appears after a second.
import { $frame, comp, definePrefab, node } from '../../kit';
import { clip, closeButton, panel, sprite } from '../../pieces';

// Built from plain nodes rather than popup, so there is no card and no enter or leave clip. The
// cover far exceeds the 640 x 1136 root so that other screen shapes stay covered too. The dots sit
// about 118 from the spinner's centre, 30 degrees apart (59, 102 and 102, 59), shrinking and
// fading; a full -360 turn ends in the starting pose, so the loop has no jump.
definePrefab(
  'prefabs/views/VideoLoadingView',
  node('VideoLoadingView', { width: 640, height: 1136 }, [comp('VideoLoadingViewLogic')], [
    node('cover', { width: 2000, height: 3000 }, [comp('RoundPanel', { fillColor: [20, 14, 40], round: 0, lip: 0, alpha: 200 }), comp('TouchSwallow')]),
    node('sign', { width: 200, height: 200 }, [], [
      panel('disc', { width: 200, height: 200 }, [255, 250, 240], { round: 0.5, lip: 8 }),
      sprite('video', { y: 6, width: 110, height: 110 }, $frame('textures/common/AutoAtlas#video')),
      node('spinner', { width: 250, height: 250 }, [comp('UserAnimation', { defaultClip: 'wait', playOnLoad: true, clips: [clip('wait', 1.2, { angle: [[0, 0], [1.2, -360]] }, 'loop')] })], [
        panel('dot', { y: 118, width: 24, height: 24 }, [255, 184, 48], { round: 0.5 }),
        panel('dot2', { x: 59, y: 102, width: 18, height: 18 }, [255, 184, 48], { round: 0.5, alpha: 180 }),
        panel('dot3', { x: 102, y: 59, width: 13, height: 13 }, [255, 184, 48], { round: 0.5, alpha: 110 }),
      ]),
    ]),
    closeButton({ x: 230, y: 420 }),
  ]),
);
