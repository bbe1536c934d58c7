// The coin offer: the free-coin gift shown as a coin pile with its amount, a line inviting the
// video, and the video button; the claim button stays hidden.
import { $asset, comp, definePrefab, node } from '../../kit';
import { INK, coinBadge, commonFrame, label, pillButton, popup, sprite } from '../../pieces';

definePrefab(
  'prefabs/views/GetGoldCoinView',
  popup({
    components: [comp('GetGoldCoinViewLogic', { navigationPrefab: $asset('prefabs/common/NavigationBar', 'Prefab') })],
    width: 580,
    height: 620,
    cardName: '_bg',
    title: '',
    body: [
      node('pile', { y: 110 }, [], [
        sprite('coinBack', { x: -46, y: -8, width: 110, height: 110 }, commonFrame('coin')),
        sprite('coinFront', { x: 40, y: 6, width: 130, height: 130 }, commonFrame('coin')),
      ]),
      coinBadge('amount', { y: -10 }, { labelName: '_labCoin', text: '200', size: 64, width: 240 }),
      label('_labDesc', { y: -100, width: 500, height: 80 }, { id: 127103, face: 'text', size: 30, fit: 'wrap', color: INK }),
      // Where the video button stands; never shown.
      pillButton('_btnGet', { y: -220, active: false }, { color: 'green', labelName: '_labGet' }),
    ],
    buttons: [
      pillButton('_btnFree', {}, { color: 'orange', width: 300, icon: 'video', labelName: '_labFree', id: 127102 }),
    ],
  }),
);
