// Input probe: buttons, an overlay that swallows, a drag, a disabled button over a listening parent.
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { Component, director, Node, registerComponent, Scene, type TouchEvent } from '../../../src/engine/core/index';
import { Button, Graphics } from '../../../src/engine/components/index';

/**
 * One shared object that the listeners below change in place and that window.__input hands out by
 * reference, so a test reads live values. Replacing it instead of changing its fields would cut
 * the page off from what the test reads.
 */
const state = { taps: 0, tapData: [] as string[], clicks: 0, overlayTouches: 0, hiddenClicks: 0, drag: [] as string[], other: 0, parentEnds: 0, disabledClicks: 0 };

class InputProbe extends Component {
  /**
   * Reached through btnA's click event entry, whose customEventData arrives as the second
   * argument: one tap leaves taps at 1 and tapData at ['A'].
   */
  onTap(_e: TouchEvent, data: string): void {
    state.taps++;
    state.tapData.push(data);
  }
}
// The click event entry below names the component by this string, so the two must stay equal.
registerComponent('InputProbe', InputProbe);

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, rgb: [number, number, number]): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics)!;
  g.fillColor = { r: rgb[0], g: rgb[1], b: rgb[2] };
  // Drawn around the node's origin: a 200 x 80 box starts at (-100, -40), so x and y give its
  // centre.
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  parent.addChild(n);
  return n;
}

async function main(): Promise<void> {
  const engine = await startBrowserEngine({ parent: document.getElementById('game')!, width: 640, height: 1136, resolution: 1 });
  const scene = new Scene('Input');
  director.runScene(scene);
  const probe = scene.addComponent(InputProbe)!;

  const a = box(scene, 'btnA', 160, 900, 200, 80, [80, 200, 120]);
  const btn = a.addComponent(Button)!;
  btn.clickEvents.push({ target: scene, component: 'InputProbe', handler: 'onTap', customEventData: 'A' });
  // A second route beside the click event entry: a tap on btnA should raise both taps and clicks.
  a.on('click', () => state.clicks++);

  const b = box(scene, 'btnB', 480, 900, 200, 80, [80, 120, 220]);
  b.addComponent(Button)!;
  b.on('click', () => state.hiddenClicks++);
  // Same centre as btnB but larger, 300 x 200 over 200 x 80, so no part of the button sticks out;
  // hiddenClicks counts clicks that still get through.
  const overlay = box(scene, 'overlay', 480, 900, 300, 200, [0, 0, 0]);
  overlay.opacity = 60;
  overlay.zIndex = 10;
  overlay.on('touchstart', () => state.overlayTouches++);

  const d = box(scene, 'drag', 320, 500, 100, 100, [230, 180, 60]);
  d.on('touchstart', () => state.drag.push('start'));
  d.on('touchmove', () => {
    // Runs of moves collapse into one entry, so a drag reads start, move, end however many move
    // events the browser sends.
    if (state.drag[state.drag.length - 1] !== 'move') state.drag.push('move');
  });
  d.on('touchend', () => state.drag.push('end'));
  const e = box(scene, 'other', 320, 300, 200, 100, [200, 80, 80]);
  // Start and end share one counter, so a full tap here adds 2.
  e.on('touchstart', () => state.other++);
  e.on('touchend', () => state.other++);

  const parent = box(scene, 'parent', 320, 150, 400, 140, [60, 60, 60]);
  parent.on('touchend', () => state.parentEnds++);
  // Placed relative to its parent, so both share the centre (320, 150) and a touch there lies over
  // the button and the listening parent alike.
  const c = box(parent, 'btnC', 0, 0, 200, 80, [150, 150, 150]);
  const disabled = c.addComponent(Button)!;
  disabled.interactable = false;
  c.on('click', () => state.disabledClicks++);

  void probe;
  (window as unknown as Record<string, unknown>).__input = {
    state,
    /** Client point of a node's centre. */
    at(name: string): { x: number; y: number } {
      // btnC hangs under parent and not directly under the scene, hence the second lookup. The
      // name must be that of a box built above.
      const n = scene.getChildByName(name) ?? parent.getChildByName(name)!;
      return engine.toClient(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    },
  };
  // Set last, so whoever waits for it finds __input already in place.
  (window as unknown as Record<string, unknown>).__ready = true;
}

void main();
