// The new-item card: the looping demonstration, the item's title, a pulsing copy of its battle
// button with the player's count, and the OK button that appears after a moment.
import { $asset, $node, comp, definePrefab, node } from '../../kit';
import { itemIcon, panel, pillButton, popup } from '../../pieces';

/** A copy of a battle item button, for show: not a control. */
function itemCopy(name: string, frame: string, countName: string) {
  return node(name, { y: -150, width: 120, height: 120 }, [comp('UserButton', { interactable: false })], [
    panel('disc', { width: 120, height: 120 }, [255, 214, 102], { round: 0.5, lip: 6 }),
    itemIcon('item', {}, { frame, count: '0', size: 96, countName }),
  ]);
}

definePrefab(
  'prefabs/views/ItemGuideView',
  popup({
    components: [comp('ItemGuideViewLogic', { nodeCombo: $node('_bg/body/_btnComboItem'), nodeHammer: $node('_bg/body/_btnHammerItem') })],
    width: 580,
    height: 760,
    cardName: '_bg',
    title: '',
    close: false,
    body: [
      panel('frame', { y: 110, width: 500, height: 280 }, [236, 246, 255], { round: 0.12 }),
      node('_spineGuide', { y: 110, width: 360, height: 260 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/battleGuide', 'TimelineAsset') })]),
      itemCopy('_btnComboItem', 'item_combo', '_labComboItemNum'),
      itemCopy('_btnHammerItem', 'item_hammer', '_labUnlockItemNum'),
    ],
    buttons: [pillButton('_btnOK', { active: false }, { color: 'green', labelName: '_labOK', id: 109126 })],
  }),
);
