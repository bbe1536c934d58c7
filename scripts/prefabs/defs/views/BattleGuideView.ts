// The special-tile card: the looping demonstration on its frame (compact for the tile kinds, tall
// for the rocket), the title, the description on its backing, arrows, close and tap to continue.
import { $asset, comp, definePrefab, node } from '../../kit';
import { INK, label, panel, pillButton, popup } from '../../pieces';

definePrefab(
  'prefabs/views/BattleGuideView',
  popup({
    components: [comp('BattleGuideViewLogic')],
    width: 580,
    height: 760,
    cardName: '_bg',
    title: '',
    body: [
      panel('_bgNode', { y: 110, width: 500, height: 280 }, [236, 246, 255], { round: 0.12 }),
      panel('_bgContentNode', { y: 95, width: 500, height: 330, active: false }, [236, 246, 255], { round: 0.12 }),
      node('_spineGuide', { y: 110, width: 360, height: 260 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/battleGuide', 'TimelineAsset') })]),
      node('_descBg', { y: -145, width: 500, height: 130 }, [], [
        panel('bg', { width: 500, height: 130 }, [255, 240, 214], { round: 0.2 }),
        label('_labTapDesc', { width: 460, height: 110 }, { face: 'text', size: 30, fit: 'wrap', color: INK }),
      ]),
      pillButton('_btnLeft', { x: -250, y: 110 }, { color: 'blue', width: 88, height: 88, text: '<', labelName: 'arrow' }),
      pillButton('_btnRight', { x: 250, y: 110 }, { color: 'blue', width: 88, height: 88, text: '>', labelName: 'arrow' }),
    ],
    buttons: [
      pillButton('btnTapContinue', {}, { color: 'green', width: 360, labelName: '_labTapContinue', id: 109109, click: { component: 'BattleGuideViewLogic', handler: 'onBtnTapToContinue' } }),
    ],
  }),
);
