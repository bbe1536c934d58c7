// The demo screen: a card with a title, a coin, a tap counter and a pill button that bumps it.
import '../engine/components/index';
import { Button, frameRegistry, Graphics, Label, Sprite } from '../engine/components/index';
import { director, Node, resources, Scene, screenSize, SpriteAtlas, tween, Tween } from '../engine/core/index';
import { PillButton } from './PillButton';

const DARK = { r: 30, g: 40, b: 90 };

/**
 * Positions are relative to the parent, with y pointing up. Names matter: PillButton looks up its
 * face by name, and the page's __demo helper finds nodes by path.
 */
function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, y: number, text: string, size: number, family = 'Fredoka'): Label {
  const l = child(parent, name, 0, y).addComponent(Label)!;
  l.fontFamily = family;
  l.fontSize = size;
  l.string = text;
  return l;
}

export function buildDemoScene(): Scene {
  const { width: W, height: H } = screenSize.getVisibleSize();
  const scene = new Scene('Demo');
  // Centred on the visible area, so its children measure from the middle of the screen.
  const canvas = child(scene, 'Canvas', W / 2, H / 2, W, H);

  const bg = child(canvas, 'bg', 0, 0, W, H).addComponent(Graphics)!;
  const bands = 12;
  for (let i = 0; i < bands; i++) {
    // Runs from 0 at the top band to 1 at the bottom one, taking the colour from (120, 200, 255)
    // to (180, 160, 235).
    const t = i / (bands - 1);
    bg.fillColor = { r: Math.round(120 + 60 * t), g: Math.round(200 - 40 * t), b: Math.round(255 - 20 * t) };
    // Each band is one unit taller than its share and overlaps the band above, which hides seams.
    // With H = 960 the first band starts at y 400 and is 81 high.
    bg.rect(-W / 2, H / 2 - ((i + 1) * H) / bands, W, H / bands + 1);
    bg.fill();
  }

  const card = child(canvas, 'card', 0, 40, 520, 620);
  const cg = card.addComponent(Graphics)!;
  // The shadow goes down first, 4 units right and 8 below the white card, so only its edge shows.
  cg.fillColor = { r: 0, g: 0, b: 0, a: 40 };
  cg.roundRect(-256, -318, 520, 620, 48); // shadow
  cg.fill();
  cg.fillColor = { r: 255, g: 255, b: 255 };
  cg.roundRect(-260, -310, 520, 620, 48);
  cg.fill();
  const ribbon = child(card, 'ribbon', 0, 300, 400, 90).addComponent(Graphics)!;
  ribbon.fillColor = { r: 255, g: 150, b: 60 };
  ribbon.roundRect(-200, -45, 400, 90, 45);
  ribbon.fill();
  const title = label(card, 'title', 300, 'Tile Match', 52);
  title.outline = { color: { r: 150, g: 70, b: 20 }, width: 4 };

  const coin = child(card, 'coin', 0, 110, 150, 150);
  const coinSprite = coin.addComponent(Sprite)!;
  // The atlas may arrive after this function has returned; the sprite stays without a frame until
  // then.
  resources.load('textures/common/AutoAtlas', SpriteAtlas, (err, atlas) => {
    if (err || !atlas) return; // logged by the loader; the card shows without the coin
    frameRegistry.addAtlas('textures/common/AutoAtlas', atlas);
    coinSprite.spriteFrame = atlas.getSpriteFrame('coin');
  });

  const count = label(card, 'count', -50, 'Taps: 0', 60);
  count.node.color = DARK;
  const hint = label(card, 'hint', -120, 'Tap the green button', 30, 'Nunito');
  hint.node.color = { r: 90, g: 100, b: 130 };

  const btnNode = child(card, 'btnTap', 0, -220, 280, 104);
  // PillButton draws on this child and needs the name 'face' when it loads. It takes its
  // measurements from btnNode, so the two sizes should stay equal.
  child(btnNode, 'face', 0, 0, 280, 104);
  btnNode.addComponent(PillButton);
  const caption = label(btnNode, 'caption', 4, 'TAP', 44);
  caption.outline = { color: { r: 30, g: 100, b: 40 }, width: 3 };
  const btn = btnNode.addComponent(Button)!;
  btn.transition = 'NONE'; // the pill sinks instead (PillButton)

  let taps = 0;
  btnNode.on('click', () => {
    taps++;
    count.string = `Taps: ${taps}`;
    // A quick second tap can land during the 0.28 s pulse. Stopping the old tween and resetting
    // the scale keeps two tweens from competing and starts the pulse from rest.
    Tween.stopAllByTarget(coin);
    coin.scale = 1;
    tween(coin).to(0.08, { scale: 1.2 }, { easing: 'quadOut' }).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  });
  director.runScene(scene);
  return scene;
}
