// Small visual scenes on a stepped clock, for reference images. window.__scenes.show(name) builds
// one in the middle of the design area and draws it.
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import {
  director, ManualClock, Node, ParticleAsset, ParticleSystem, Scene, Skeleton, SpriteAtlas, SpriteFrame, Texture, TimelineAsset,
  DEFAULT_PARTICLE_CONFIG, type ParticleConfig,
} from '../../../src/engine/core/index';
import { frameRegistry, Graphics, Label, Mask, RichText, Sprite } from '../../../src/engine/components/index';
import { SCENES, type SceneName } from './sceneList';

/**
 * Middle of the 640x1136 canvas, where show() puts each scene's 400x400 root. That root spans x
 * 120 to 520 and y 368 to 768, the same region as SCENE_CLIP, so a change here has to be made
 * there too. Since 568 is half of 1136, the region is the same whether y is counted from the top
 * or the bottom.
 */
const CX = 320;
const CY = 568;

/** A small atlas drawn here, so the scenes need no art files. */
function makeAtlas(): SpriteAtlas {
  const c = document.createElement('canvas');
  c.width = 256;
  c.height = 128;
  const g = c.getContext('2d')!;
  // box: 64x64, red with a white ring
  g.fillStyle = '#e84a5f';
  g.fillRect(0, 0, 64, 64);
  g.strokeStyle = '#ffffff';
  g.lineWidth = 6;
  g.beginPath();
  g.arc(32, 32, 18, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, 64, 8); // a white top band shows which way is up
  // Frames sit 4 px apart so filtering at their edges never picks up a neighbour.
  // panel: 48x48 at (68, 0), white card with a blue 6 px frame and round corners
  g.fillStyle = '#3a6ea5';
  // Outer and inner shapes share a centre: the white card is inset 6 px on each side, 48 - 2 * 6 =
  // 36, and what stays blue around it is the frame.
  roundRect(g, 68, 0, 48, 48, 14);
  g.fill();
  g.fillStyle = '#ffffff';
  roundRect(g, 74, 6, 36, 36, 9);
  g.fill();
  // coin: 64x64 at (120, 0)
  g.fillStyle = '#c98a12';
  g.beginPath();
  g.arc(152, 32, 30, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#ffd23f';
  g.beginPath();
  g.arc(152, 32, 23, 0, Math.PI * 2);
  g.fill();
  // white: 32x32 at (188, 0)
  g.fillStyle = '#ffffff';
  g.fillRect(188, 0, 32, 32);
  // The width and height repeat the canvas size set above and must change with it, as the frame
  // rectangles are in those pixels. The image is a data URL, which a browser decodes
  // asynchronously, hence the wait for this texture in main().
  const tex = new Texture('test/atlas.png', c.toDataURL('image/png'), 256, 128);
  const atlas = new SpriteAtlas(tex);
  atlas.path = 'test/atlas';
  // Registers one rectangle of the canvas, measured from its top left, under a name that frame()
  // and the 'test/atlas#name' strings look up. A border applies equally to all four sides; without
  // one the frame has no slicing information.
  const add = (name: string, x: number, y: number, w: number, h: number, border?: number) => {
    const f = new SpriteFrame(tex, { x, y, width: w, height: h }, 1, border ? { left: border, top: border, right: border, bottom: border } : undefined);
    f.frameName = name;
    atlas.frames.set(name, f);
  };
  add('box', 0, 0, 64, 64);
  // The 16 px border is wider than the 14 px corner radius, so each round corner lies wholly
  // inside a corner slice. A 16x16 middle is left to stretch (48 - 2 * 16).
  add('panel', 68, 0, 48, 48, 16);
  add('coin', 120, 0, 64, 64);
  add('white', 188, 0, 32, 32);
  return atlas;
}

/**
 * Only lays the path, dropping any path begun before; the caller fills it. It starts just past the
 * top left corner and each arcTo draws the straight edge as well as the next corner, so r should
 * be at most half the shorter side.
 */
function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

const atlas = makeAtlas();
// Runs at module load, before any scene is built, because the timeline parts name their frames by
// this key ('test/atlas#box') instead of passing frame objects.
frameRegistry.addAtlas('test/atlas', atlas);
const frame = (n: string) => atlas.getSpriteFrame(n)!;

/**
 * Position is relative to the parent, so nested nodes add up: a child at y -120 under a node at y
 * 60 stands at y -60 in the root. The node is already in the tree when the caller adds components
 * to it.
 */
function node(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A one-shot burst of white dots from the middle, seeded, with the given settings over a common base. */
function burst(parent: Node, name: string, seed: number, over: Partial<ParticleConfig>): void {
  // The caller's settings are spread last and win over the base. An angle of 90 with a variance of
  // 180 covers the full circle. With a duration of 0.1 s, a rate of 400 per second gives 40
  // particles and 600 gives 60, matching the totalParticles the two scenes pass.
  const cfg: ParticleConfig = {
    ...DEFAULT_PARTICLE_CONFIG,
    duration: 0.1,
    life: 1,
    lifeVar: 0.2,
    angle: 90,
    angleVar: 180,
    startSizeVar: 8,
    positionType: 'relative',
    ...over,
  };
  const ps = node(parent, name, 0, 0).addComponent(ParticleSystem)!;
  ps.setSeed(seed);
  ps.file = new ParticleAsset(cfg, frame('white'));
  ps.resetSystem();
}

/**
 * The frame name doubles as the node name. It returns the node, not the Sprite, because callers go
 * on to set node properties such as angle, color and zIndex.
 */
function sprite(parent: Node, f: string, x: number, y: number, w: number, h: number, sliced = false): Node {
  const n = node(parent, f, x, y, w, h);
  const s = n.addComponent(Sprite)!;
  if (sliced) s.type = 'SLICED';
  s.spriteFrame = frame(f);
  return n;
}

/**
 * Fills the whole clip region around the root's centre. show() calls it before the scene's
 * builder, so it is the root's first child and the scene's nodes are drawn over it.
 */
function backdrop(root: Node): void {
  const g = node(root, 'backdrop', 0, 0, 400, 400).addComponent(Graphics)!;
  g.fillColor = { r: 40, g: 52, b: 80 };
  g.rect(-200, -200, 400, 400);
  g.fill();
}

/**
 * Each builder fills the root, with (0, 0) at its middle and y pointing up, and returns how many
 * milliseconds show() must advance the clock before the picture is final; 0 means a still scene.
 * The Record type makes a name in SCENES without a builder a compile error.
 */
const build: Record<SceneName, (root: Node) => number> = {
  sprite(root) {
    sprite(root, 'box', -90, 60, 128, 128);
    const turned = sprite(root, 'box', 90, 60, 96, 96);
    turned.angle = 30; // counter-clockwise
    const anchored = sprite(root, 'coin', 0, -140, 64, 64);
    anchored.setAnchorPoint(0, 0); // lower-left corner at the point
    const mirrored = sprite(root, 'box', -110, -100, 64, 64);
    mirrored.scaleX = -1;
    const missing = node(root, 'missing', 110, -100, 64, 64).addComponent(Sprite)!;
    missing.spriteFrame = 'test/atlas#nope'; // draws nothing, logs once
    const lost = new SpriteFrame(new Texture('test/lost.png', '/no/such/lost.png', 64, 64), { x: 0, y: 0, width: 64, height: 64 }, 1);
    for (const x of [-40, 40]) node(root, 'lost', x, -180, 40, 40).addComponent(Sprite)!.spriteFrame = lost; // an image that 404s: nothing, one log
    return 0;
  },
  'nine-slice'(root) {
    sprite(root, 'panel', 0, 70, 320, 160, true);
    sprite(root, 'panel', -100, -110, 100, 120, true);
    // Without slicing the whole frame scales by 120 / 48 = 2.5, so the 16 px corners come out 40
    // px wide, in contrast to the two sliced panels.
    sprite(root, 'panel', 60, -110, 120, 120); // simple: stretched corners
    return 0;
  },
  'label-outline'(root) {
    const a = node(root, 'title', 0, 80).addComponent(Label)!;
    a.fontFamily = 'Fredoka';
    a.fontSize = 56;
    a.string = 'Level 12';
    a.outline = { color: { r: 30, g: 40, b: 90 }, width: 4 };
    const b = node(root, 'text', 0, -40).addComponent(Label)!;
    b.fontSize = 36;
    b.string = 'Nunito, tinted gold';
    b.node.color = { r: 255, g: 220, b: 90 };
    return 0;
  },
  'label-fit'(root) {
    // The outline is a separate node of the same place and size as the label, so the picture shows
    // how the text sits against its 300x70 box.
    const box = (y: number, overflow: 'SHRINK' | 'CLAMP' | 'RESIZE_HEIGHT', text: string) => {
      const frameNode = node(root, `frame-${overflow}`, 0, y, 300, 70);
      const g = frameNode.addComponent(Graphics)!;
      g.strokeColor = { r: 120, g: 200, b: 255 };
      g.lineWidth = 2;
      g.rect(-150, -35, 300, 70);
      g.stroke();
      const l = node(root, overflow, 0, y, 300, 70).addComponent(Label)!;
      l.overflow = overflow;
      l.fontSize = 40;
      l.string = text;
      return l;
    };
    box(120, 'SHRINK', 'A much longer caption that must shrink to fit');
    box(0, 'CLAMP', 'Clamped text that runs past the bottom of its box and is cut');
    const r = box(-120, 'RESIZE_HEIGHT', 'Grows downwards');
    // Hangs the label from its top edge, so added height goes downwards. The outline is centred at
    // -120 and 70 high, which puts its top at -120 + 35 = -85, the y given to the label.
    r.node.setAnchorPoint(0.5, 1);
    r.node.y = -85;
    return 0;
  },
  'rich-text'(root) {
    const rt = node(root, 'rich', 0, 40).addComponent(RichText)!;
    // The img tag below finds 'coin' in this atlas; the second text has no image and needs none.
    rt.imageAtlas = atlas;
    rt.fontSize = 40;
    rt.string = "Win <color=#ffd23f>500</color> <img src='coin'/> <size=56>now</size>";
    const b = node(root, 'rich2', 0, -80).addComponent(RichText)!;
    b.fontSize = 36;
    b.string = "<outline color=#1e285a width=3>Outlined</outline> and <b>bold</b> <color=#7fe07f>green</color>";
    return 0;
  },
  tint(root) {
    const red = sprite(root, 'white', -110, 60, 96, 96);
    red.color = { r: 255, g: 60, b: 60 };
    const grey = sprite(root, 'box', 10, 60, 96, 96);
    grey.color = { r: 125, g: 125, b: 125 }; // covered tile
    const child = sprite(grey, 'box', 0, -120, 64, 64); // the tint does not reach the child
    child.name = 'untinted';
    const g = node(root, 'shape', 120, 60, 80, 80).addComponent(Graphics)!;
    g.fillColor = { r: 255, g: 255, b: 255 };
    g.circle(0, 0, 40);
    g.fill();
    // Tinting multiplies, so the white fill takes exactly this colour.
    g.node.color = { r: 80, g: 160, b: 255 };
    return 0;
  },
  opacity(root) {
    const parent = sprite(root, 'box', -60, 40, 160, 160);
    parent.opacity = 128;
    const child = sprite(parent, 'white', 80, -40, 96, 96); // 50% through its parent
    const grand = sprite(child, 'coin', 40, -40, 80, 80);
    grand.opacity = 128; // 25%
    return 0;
  },
  mask(root) {
    // The node's own size sets the clip, and the 200x200 picture inside is larger on both axes, so
    // the mask's edge is what shows.
    const m = node(root, 'rectMask', -90, 60, 140, 90);
    m.addComponent(Mask);
    sprite(m, 'coin', 0, 0, 200, 200);
    const e = node(root, 'ellipseMask', 90, 60, 140, 90);
    e.addComponent(Mask)!.type = 'ELLIPSE';
    sprite(e, 'box', 0, 0, 200, 200);
    const s = node(root, 'spriteMask', 0, -110, 128, 128);
    const sm = s.addComponent(Mask)!;
    sm.type = 'IMAGE_STENCIL';
    sm.spriteFrame = frame('coin');
    sprite(s, 'box', 0, 0, 160, 160);
    return 0;
  },
  'z-index'(root) {
    const a = sprite(root, 'box', -60, 20, 140, 140);
    const b = sprite(root, 'white', 0, 0, 140, 140);
    const c = sprite(root, 'coin', 60, -20, 140, 140);
    b.color = { r: 90, g: 200, b: 120 };
    a.zIndex = 3; // on top
    b.zIndex = 2;
    c.zIndex = 1; // at the bottom though added last
    return 0;
  },
  particles(root) {
    burst(root, 'burst', 7, {
      emissionRate: 400,
      totalParticles: 40,
      speed: 200,
      speedVar: 60,
      gravity: [0, -150],
      startSize: 24,
      endSize: 8,
      startColor: [255, 210, 60, 255],
      endColor: [255, 80, 80, 120],
    });
    // Emission has ended at 100 ms, and the shortest life is 1 - 0.2 = 0.8 s, so at 400 ms the
    // full burst is in flight.
    return 400;
  },
  // Additive particles over a dark panel: where they overlap they add up towards white.
  'particles-add'(root) {
    const panel = sprite(root, 'white', 0, 0, 360, 360);
    panel.color = { r: 20, g: 30, b: 80 };
    burst(root, 'glow', 11, {
      emissionRate: 600,
      totalParticles: 60,
      speed: 260,
      speedVar: 40,
      startSize: 48,
      endSize: 24,
      startColor: [120, 70, 30, 200],
      endColor: [60, 40, 120, 160],
      blend: 'add',
    });
    return 400;
  },
  timeline(root) {
    // Track keys are pairs of time in seconds and value. The lid rises from 40 to 120 in 0.5 s, so
    // at the 250 ms returned below it stands at y 80.
    const data = TimelineAsset.parse({
      kind: 'timeline',
      parts: [
        { name: 'body', frame: 'test/atlas#box', x: 0, y: -40, z: 0 },
        { name: 'lid', frame: 'test/atlas#panel', x: 0, y: 40, z: 1 },
        { name: 'star', frame: 'test/atlas#coin', x: 80, y: 80, z: 2, scale: 0.5 },
      ],
      animations: {
        RC: {
          duration: 1,
          tracks: {
            lid: { y: [[0, 40], [0.5, 120]], angle: [[0, 0], [0.5, 30]] },
            star: { opacity: [[0, 255], [1, 0]], x: [[0, 80], [1, 160]] },
          },
        },
      },
    });
    const sk = node(root, 'Skeleton', 0, 0).addComponent(Skeleton)!;
    sk.skeletonData = data;
    sk.loop = false;
    sk.animation = 'RC';
    return 250; // lid half way up and turned 15 degrees, star at half opacity
  },
};

async function main(): Promise<void> {
  const parent = document.getElementById('game')!;
  // Time moves only when show() calls the clock, so a scene does not depend on how fast the
  // machine runs.
  const clock = new ManualClock(1000 / 60);
  // Resolution 1 keeps one canvas pixel per unit, as SCENE_CLIP assumes. preserveDrawingBuffer
  // keeps the WebGL picture after it has been presented, so it can still be captured later.
  const engine = await startBrowserEngine({ parent, width: 640, height: 1136, resolution: 1, clock, preserveDrawingBuffer: true, background: 0x000000 });
  await engine.renderer.textures.whenLoaded(atlas.texture);
  // frames are stepped by hand: the text, nine-slice and particle drawing must be in first
  await engine.renderer.loadLaterKinds();
  (window as unknown as Record<string, unknown>).__scenes = {
    list: () => [...SCENES],
    show(name: SceneName): boolean {
      const make = build[name];
      // Names come from outside the page's type checking, so an unknown one answers false and
      // leaves the running scene as it was.
      if (!make) return false;
      // A fresh scene for each call keeps nodes of the previous one out of the picture.
      const scene = new Scene(name);
      director.runScene(scene);
      const root = node(scene, 'root', CX, CY, 400, 400);
      backdrop(root);
      const ms = make(root);
      clock.frame(0); // first frame: start hooks, then a draw
      if (ms > 0) clock.step(ms);
      return true;
    },
  };
  // Set last, once the textures, the drawing code and __scenes are in place, so whoever waits for
  // it can call show() at once. If the start fails, it stays unset.
  (window as unknown as Record<string, unknown>).__ready = true;
}

void main();
