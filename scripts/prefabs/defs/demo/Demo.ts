// The engine demo's screen: a title and a button that counts taps.
import { $node, comp, definePrefab, node } from '../../kit';

definePrefab(
  'prefabs/demo/Demo',
  node('Demo', { anchorX: 0, anchorY: 0, width: 640, height: 1136 }, [comp('DemoLogic', { title: $node('panel/labTitle'), button: $node('panel/btnTap') })], [
    node('panel', { x: 320, y: 568, width: 520, height: 600 }, [], [
      node('labTitle', { y: 180, width: 400, height: 60 }, [comp('DemoLabel', { string: 'Tap the button' })]),
      node('btnTap', { y: -120, width: 240, height: 90 }, [comp('DemoLabel', { string: 'Tap' })]),
    ]),
  ]),
);
