// Two renderers over one tree: the second collects change lists and syncs only what changed, the
// first (no longer the collector) walks the whole tree every frame. A scripted run of edits
// must leave both pixi trees showing the same thing. window.__sync.run() answers the mismatches.
import { Application, CanvasTextMetrics, Container, Graphics as PGraphics, NineSliceSprite, ParticleContainer, Sprite as PSprite, Text } from 'pixi.js';
import { NodeRenderer } from '../../../src/engine/browser/render/NodeRenderer';
import { DEFAULT_PARTICLE_CONFIG, director, ManualClock, Node, ParticleAsset, ParticleSystem, Scene, SpriteAtlas, SpriteFrame, Texture, tween } from '../../../src/engine/core/index';
import { Graphics, Label, Mask, RichText, Sprite } from '../../../src/engine/components/index';
import { drawRichText } from '../../../src/engine/browser/render/drawLabel';
import { setTextLanguage } from '../../../src/engine/components/fonts';

function makeAtlas(): SpriteAtlas {
  const c = document.createElement('canvas');
  c.width = 128;
  c.height = 64;
  const g = c.getContext('2d')!;
  g.fillStyle = '#e84a5f';
  g.fillRect(0, 0, 48, 48);
  g.fillStyle = '#3a6ea5';
  g.fillRect(64, 0, 48, 48);
  const tex = new Texture('sync/atlas.png', c.toDataURL('image/png'), 128, 64);
  const atlas = new SpriteAtlas(tex);
  for (const [name, x] of [['red', 0], ['blue', 64]] as const) {
    const f = new SpriteFrame(tex, { x, y: 0, width: 48, height: 48 }, 1);
    f.frameName = name;
    atlas.frames.set(name, f);
  }
  return atlas;
}

type Dump = (string | Dump)[];

const r6 = (v: number) => Math.round(v * 1e4) / 1e4;

/** What a display object shows: invisible ones count as nothing, whatever they hold. */
function dump(d: Container): Dump | string {
  if (!d.visible || d.alpha === 0) return '-';
  const f = d instanceof PSprite ? d.texture.frame : null;
  const own = [
    d.constructor.name, r6(d.x), r6(d.y), r6(d.scale.x), r6(d.scale.y), r6(d.rotation), r6(d.alpha),
    d instanceof PSprite ? d.tint : '', f ? `${f.x},${f.y},${f.width},${f.height}` : '', d instanceof Text ? d.text : '',
  ].join(' ');
  return [own, ...d.children.map(dump).filter((x) => x !== '-')];
}

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ width: 64, height: 64, autoStart: false, sharedTicker: false, preference: 'webgl' });
  app.ticker.stop();
  const whole = new NodeRenderer(app.renderer);
  const changes = new NodeRenderer(app.renderer); // the latest renderer collects the changes
  const atlas = makeAtlas();
  const red = atlas.getSpriteFrame('red')!;
  const blue = atlas.getSpriteFrame('blue')!;
  await changes.textures.whenLoaded(atlas.texture);
  whole.textures.get(red);
  await whole.textures.whenLoaded(atlas.texture);
  // the edits below are synced by hand: the text, nine-slice and particle drawing must be in first
  await Promise.all([whole.loadLaterKinds(), changes.loadLaterKinds()]);

  const clock = new ManualClock();
  director.start(clock);
  let scene = new Scene('Sync');
  director.runScene(scene);
  /** One frame: the clock, the changed nodes synced, pixi's render. */
  const drawFrame = (): void => {
    clock.frame();
    changes.sync(scene);
    changes.render();
  };

  const sprite = (parent: Node, name: string, f: SpriteFrame, x: number, y: number): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(40, 40);
    n.addComponent(Sprite)!.spriteFrame = f;
    parent.addChild(n);
    return n;
  };
  const board = new Node('board');
  scene.addChild(board);
  const tiles = Array.from({ length: 6 }, (_, i) => sprite(board, `tile${i}`, i % 2 ? red : blue, i * 50, 100));
  tween(tiles[0]).repeatForever(tween().by(0.3, { x: 20 }).by(0.3, { x: -20 })).start();
  tween(tiles[1]).to(0.5, { angle: 90, scale: 1.5 }).start();
  const popup = new Node('popup');
  popup.active = false;
  scene.addChild(popup);
  const panel = sprite(popup, 'panel', red, 0, 0);
  const title = new Node('title');
  title.addComponent(Label)!.string = 'Hello';
  popup.addChild(title);
  const other = new Node('other');
  other.setPosition(300, 300);
  scene.addChild(other);

  // One edit per frame, each of a kind the renderer must notice.
  const edits: [string, () => void][] = [
    ['nothing', () => {}],
    ['zIndex', () => (tiles[2].zIndex = -1)],
    ['a leaf gets a child', () => sprite(tiles[3], 'badge', red, 10, 10)],
    ['the child goes again', () => tiles[3].getChildByName('badge')!.destroy()],
    ['hide the board', () => (board.active = false)],
    ['changes under the hidden board', () => {
      tiles[4].setPosition(7, 7);
      tiles[4].color = { r: 255, g: 0, b: 0 };
      tiles[5].getComponent(Sprite)!.enabled = false;
      sprite(tiles[5], 'late', blue, 5, 5);
      sprite(board, 'newcomer', red, 0, 200).opacity = 128;
    }],
    ['show the board', () => (board.active = true)],
    ['show the popup', () => (popup.active = true)],
    ['label text', () => (title.getComponent(Label)!.string = 'World')],
    ['sprite frame', () => (panel.getComponent(Sprite)!.spriteFrame = blue)],
    ['move between parents', () => other.addChild(tiles[2])],
    ['detach, change, attach', () => {
      tiles[0].removeFromParent();
      tiles[0].setScale(2);
      sprite(tiles[0], 'kid', blue, 0, 0);
    }],
    ['attach again', () => board.addChild(tiles[0])],
    ['disable a drawn sprite', () => (tiles[1].getComponent(Sprite)!.enabled = false)],
    ['enable it again', () => (tiles[1].getComponent(Sprite)!.enabled = true)],
    ['a new subtree at once', () => {
      const group = new Node('group');
      sprite(sprite(group, 'g1', red, 0, 0), 'g2', blue, 3, 3);
      scene.addChild(group);
    }],
    // Moves are synced by a shorter path; any other change in the same frame must still show.
    ['move, then recolour', () => {
      tiles[4].setPosition(30, 40);
      tiles[4].color = { r: 0, g: 255, b: 0 };
    }],
    ['recolour, then move', () => {
      tiles[4].color = { r: 0, g: 0, b: 255 };
      tiles[4].x = 60;
    }],
    // A tint alone takes a shorter path still; with a look change in the same frame, both show.
    ['recolour alone', () => (tiles[3].color = { r: 40, g: 200, b: 90 })],
    ['recolour, then switch the frame', () => {
      tiles[3].color = { r: 200, g: 40, b: 90 };
      tiles[3].getComponent(Sprite)!.spriteFrame = blue;
    }],
    ['fade out, then recolour', () => {
      tiles[3].opacity = 0;
      tiles[3].color = { r: 90, g: 90, b: 200 };
    }],
    ['fade in again', () => (tiles[3].opacity = 255)],
    ['recolour, then resize', () => {
      tiles[3].color = { r: 255, g: 255, b: 255 };
      tiles[3].setContentSize(30, 50);
    }],
    ['move, then scale and turn', () => {
      tiles[4].y = 90;
      tiles[4].setScale(0.5, 1.5);
      tiles[4].angle = 30;
    }],
    ['move, then resize and fade', () => {
      tiles[4].x = 10;
      tiles[4].setContentSize(20, 60);
      tiles[4].opacity = 100;
    }],
    ['move, then switch the frame', () => {
      other.x = 310;
      tiles[2].y = 120;
      tiles[2].getComponent(Sprite)!.spriteFrame = red;
    }],
    ['move, then hide', () => {
      tiles[4].x = 15;
      tiles[4].active = false;
    }],
    ['show, then move', () => {
      tiles[4].active = true;
      tiles[4].x = 25;
    }],
    ['move and turn a container', () => {
      board.setPosition(5, -5);
      board.angle = 10;
      board.setScale(1.2);
    }],
    ['move a container, then give it a child', () => {
      board.x = 0;
      sprite(board, 'late2', blue, 70, 70);
    }],
    ['destroy a parent', () => board.destroy()],
    ['anchor and size', () => {
      panel.setAnchorPoint(0, 1);
      panel.setContentSize(60, 30);
    }],
    ['a container gets a label child', () => {
      const n = new Node('caption');
      n.addComponent(Label)!.string = 'Hi';
      other.addChild(n);
      sprite(panel, 'tag', red, 0, 0);
    }],
    // The last child going turns the parent back into a lone sprite.
    ['the last child of a sprite goes', () => panel.getChildByName('tag')!.destroy()],
    ['detach a subtree', () => {
      const wrap = new Node('wrap');
      const caption = new Node('caption2');
      caption.addComponent(Label)!.string = 'Bye';
      wrap.addChild(caption);
      sprite(wrap, 'icon', blue, 0, 0);
      other.addChild(wrap);
    }],
    ['keep it off the tree', () => other.getChildByName('wrap')!.removeFromParent()],
    ['destroy it while detached', () => keep.wrap?.destroy()],
    // A node moves out of a parent that goes in the same frame: it must not go with it.
    ['move a child out, destroy its old parent', () => {
      popup.x = 5;
      scene.insertChild(panel, 0);
      popup.destroy();
    }],
    ['a new scene', () => {
      scene = new Scene('Next');
      director.runScene(scene);
      sprite(scene, 'first', red, 20, 20);
    }],
  ];
  const keep: { wrap?: Node } = {};

  (window as unknown as Record<string, unknown>).__sync = {
    /**
     * What pixi holds for the renderer (vector drawings' paths and GPU batches, GPU buffers) before
     * a drawing of the kind is made, once drawn, and after its node was destroyed.
     */
    drawingsKept(kind: 'vector' | 'particles'): number[] {
      const r = app.renderer as unknown as { graphicsContext: { _managedContexts: { items: Record<string, unknown> } }; buffer: { _managedBuffers: { items: Record<string, unknown> } } };
      const list = kind === 'vector' ? r.graphicsContext._managedContexts : r.buffer._managedBuffers;
      const held = (): number => Object.values(list.items).filter((x) => x).length;
      drawFrame();
      const before = held();
      const box = new Node('box');
      const bar = new Node('bar');
      box.addChild(bar);
      scene.addChild(box);
      for (const n of [box, bar]) {
        if (kind === 'vector') {
          const g = n.addComponent(Graphics)!;
          g.rect(0, 0, 10, 10);
          g.fill();
        } else {
          const ps = n.addComponent(ParticleSystem)!;
          ps.setSeed(7);
          ps.file = new ParticleAsset({ ...DEFAULT_PARTICLE_CONFIG, duration: -1, life: 5, emissionRate: 20 });
          ps.resetSystem();
        }
      }
      for (let i = 0; i < 10; i++) drawFrame();
      const drawn = held();
      box.destroy();
      drawFrame();
      return [before, drawn, held()];
    },
    /** Slots, empty ones too, of pixi's list of vector drawings: before, and after five screens of 100 drawings came and went. */
    drawingSlots(): number[] {
      const r = app.renderer as unknown as { graphicsContext: { _managedContexts: { items: Record<string, unknown> } } };
      const slots = (): number => Object.keys(r.graphicsContext._managedContexts.items).length;
      drawFrame();
      const before = slots();
      for (let round = 0; round < 5; round++) {
        const screen = new Node('screen');
        scene.addChild(screen);
        for (let i = 0; i < 100; i++) {
          const n = new Node(`panel${i}`);
          screen.addChild(n);
          const g = n.addComponent(Graphics)!;
          g.rect(0, 0, 10, 10);
          g.fill();
        }
        drawFrame();
        screen.destroy();
        drawFrame();
      }
      return [before, slots()];
    },
    /**
     * Text measurements and text texture keys pixi keeps (it never forgets a texture key) after
     * each case: a screen's labels made and drawn, then the same screen made again, and again.
     */
    textKept(): Record<string, number[]> {
      const measured = () => (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache.size;
      const keys = () => Object.keys((app.renderer as unknown as { canvasText: { _activeTextures: Record<string, unknown> } }).canvasText._activeTextures).length;
      const screen = (): Node => {
        const box = new Node('screen');
        scene.addChild(box);
        const plain = new Node('plain');
        plain.addComponent(Label)!.string = 'Play';
        const ringed = new Node('ringed');
        const l = ringed.addComponent(Label)!;
        l.string = 'Level 60';
        l.bold = true;
        l.outline = { color: [20, 30, 40], width: 2 };
        const rich = new Node('rich');
        rich.addComponent(RichText)!.string = 'Get <color=#ffd23f>3</color> stars';
        for (const n of [plain, ringed, rich]) box.addChild(n);
        return box;
      };
      drawFrame();
      const out: Record<string, number[]> = {};
      let last = screen();
      drawFrame();
      out.first = [measured(), keys()];
      for (const again of ['second', 'third']) {
        last.destroy();
        drawFrame();
        last = screen();
        drawFrame();
        out[again] = [measured(), keys()];
      }
      last.destroy();
      drawFrame();
      return out;
    },
    /** The faces a label made after each language switch is drawn with, its own face first. */
    languageFaces(): string[][] {
      const out: string[][] = [];
      for (const lang of ['en', 'ja', 'ko', 'en']) {
        setTextLanguage(lang);
        const n = new Node('faces');
        n.addComponent(Label)!.string = '1250';
        scene.addChild(n);
        clock.frame();
        changes.sync(scene);
        const t = changes.displayOf(n)!.children[0] as Text;
        // pixi quotes the names in place once it has drawn with the style
        out.push((t.style.fontFamily as string[]).slice(0, 2).map((f) => f.replace(/"/g, '')));
        n.destroy();
        clock.frame();
        changes.sync(scene);
      }
      return out;
    },
    /**
     * Pixi objects a drawn node with children costs, per kind of drawing: its container holds its
     * drawing and then its children's objects, with nothing between; so does it after its drawing
     * changed kind. Answers, per case, the classes under the node's container.
     */
    objects(): Record<string, string[]> {
      const cases: Record<string, (n: Node) => void> = {
        sprite: (n) => {
          n.setContentSize(40, 40);
          n.addComponent(Sprite)!.spriteFrame = red;
        },
        label: (n) => {
          n.addComponent(Label)!.string = 'Hi';
        },
        graphics: (n) => {
          const g = n.addComponent(Graphics)!;
          g.rect(0, 0, 10, 10);
          g.fill();
        },
        'sprite, then a label': (n) => {
          n.setContentSize(40, 40);
          const sp = n.addComponent(Sprite)!;
          sp.spriteFrame = red;
          changes.sync(scene);
          sp.destroy();
          n.addComponent(Label)!.string = 'Hi';
        },
      };
      const out: Record<string, string[]> = {};
      for (const [name, make] of Object.entries(cases)) {
        const n = new Node(name);
        scene.addChild(n);
        sprite(n, `${name}-kid`, blue, 10, 10);
        make(n);
        clock.frame();
        changes.sync(scene);
        const box = changes.displayOf(n);
        out[name] = box ? box.children.map((c) => c.constructor.name) : ['no container'];
        n.destroy();
        clock.frame();
        changes.sync(scene);
      }
      return out;
    },
    /** Siblings hidden, faded out or emptied leave pixi's tree and come back in their drawing place. */
    order(): string[] {
      const row = new Node('row');
      scene.addChild(row);
      // Leaves (one sprite each) and containers (a sprite with a child) alike.
      const kids = ['a', 'b', 'c', 'd', 'e'].map((name, i) => sprite(row, name, red, i * 10, 0));
      sprite(kids[1], 'b-kid', blue, 2, 2);
      sprite(kids[3], 'd-kid', blue, 2, 2);
      const empty = new Node('empty');
      row.insertChild(empty, 2);
      const frame = () => {
        clock.frame();
        changes.sync(scene);
      };
      const bad: string[] = [];
      const check = (when: string, off: Node[]) => {
        const box = changes.displayOf(row)!;
        const want = row.sortedChildren.filter((n) => !off.includes(n)).map((n) => changes.displayOf(n));
        if (want.some((d, i) => box.children[i] !== d) || box.children.length !== want.length) bad.push(`${when}: pixi order ${box.children.map((c) => row.children.find((n) => changes.displayOf(n) === c)?.name ?? '?').join(',')}`);
      };
      frame();
      check('at first', [empty]);
      kids[1].active = false;
      kids[2].opacity = 0;
      kids[3].opacity = 0;
      frame();
      check('hidden', [empty, kids[1], kids[2], kids[3]]);
      kids[3].opacity = 255;
      frame();
      check('one back', [empty, kids[1], kids[2]]);
      kids[1].active = true;
      kids[2].opacity = 40;
      sprite(empty, 'now drawn', blue, 0, 0);
      frame();
      check('all back', []);
      kids[4].zIndex = -1;
      kids[0].active = false;
      frame();
      check('reordered while one is hidden', [kids[0]]);
      kids[0].active = true;
      frame();
      check('reordered, all back', []);
      row.destroy();
      frame();
      return bad;
    },
    /** A picture whose image comes in while its node is out of sight must show once back. */
    async lateImage(): Promise<string[]> {
      const c = document.createElement('canvas');
      c.width = c.height = 48;
      const g = c.getContext('2d')!;
      g.fillStyle = '#4caf50';
      g.fillRect(0, 0, 48, 48);
      const tex = new Texture('sync/late.png', c.toDataURL('image/png'), 48, 48);
      const green = new SpriteFrame(tex, { x: 0, y: 0, width: 48, height: 48 }, 1);
      const shelf = new Node('shelf');
      scene.addChild(shelf);
      const hidden = sprite(shelf, 'under a hidden parent', green, 0, 0);
      const offTree = sprite(scene, 'off the tree', green, 60, 0);
      const frame = () => {
        clock.frame();
        changes.sync(scene);
      };
      frame(); // drawn while the image loads
      shelf.active = false;
      offTree.removeFromParent();
      frame();
      await changes.textures.whenLoaded(tex);
      frame(); // the image is in
      shelf.active = true;
      scene.addChild(offTree);
      frame();
      return [hidden, offTree]
        .filter((n) => {
          const d = changes.displayOf(n);
          return !(d instanceof PSprite && d.visible && d.texture.source === changes.textures.get(green)?.source);
        })
        .map((n) => n.name);
    },
    /**
     * Nodes of the kinds whose drawing code comes later, synced by a renderer that has not got it
     * yet: each draws nothing (and breaks nothing) until the code is in, then shows on the next
     * frame with nothing else changed. Answers, per node, the class of its drawing before and after.
     */
    async laterKinds(): Promise<Record<string, [string, string]>> {
      const fresh = new NodeRenderer(app.renderer); // it collects the changes from now on
      fresh.textures.get(red);
      await fresh.textures.whenLoaded(atlas.texture);
      const later = new Scene('Later');
      director.runScene(later);
      const framed = new SpriteFrame(atlas.texture, { x: 0, y: 0, width: 48, height: 48 }, 1, { left: 8, top: 8, right: 8, bottom: 8 });
      const kinds: Record<string, (n: Node) => void> = {
        label: (n) => (n.addComponent(Label)!.string = 'Hello'),
        'rich text': (n) => (n.addComponent(RichText)!.string = '<b>Hi</b> there'),
        'nine-slice picture': (n) => {
          const sp = n.addComponent(Sprite)!;
          sp.type = 'SLICED';
          sp.spriteFrame = framed;
        },
        particles: (n) => void n.addComponent(ParticleSystem),
        'picture-shaped mask': (n) => {
          const m = n.addComponent(Mask)!;
          m.type = 'IMAGE_STENCIL';
          m.spriteFrame = red;
          sprite(n, 'clipped', blue, 0, 0);
        },
      };
      const nodes = Object.entries(kinds).map(([name, make]) => {
        const n = new Node(name);
        n.setContentSize(60, 30);
        make(n);
        later.addChild(n);
        return n;
      });
      const frame = () => {
        clock.frame();
        fresh.sync(later);
        fresh.render();
      };
      // the mask's drawing is its clip; the others' is the first object in the node's container
      const drawing = (n: Node): string => {
        const root = fresh.displayOf(n);
        const d = n.getComponent(Mask) ? root?.mask : root?.children[0];
        if (!(d instanceof Container) || !d.visible || (d instanceof PGraphics && d.context.instructions.length === 0)) return '-';
        const kinds: [string, new (...a: never[]) => Container][] = [['Text', Text], ['NineSliceSprite', NineSliceSprite], ['ParticleContainer', ParticleContainer], ['Sprite', PSprite]];
        return kinds.find(([, k]) => d instanceof k)?.[0] ?? d.constructor.name;
      };
      frame();
      frame();
      const before = nodes.map(drawing);
      await fresh.loadLaterKinds();
      frame();
      return Object.fromEntries(nodes.map((n, i) => [n.name, [before[i], drawing(n)]]));
    },
    /**
     * A child taken out of a hidden parent (a guide lifts a node, hides, hands it back) and later
     * destroyed: neither renderer's record of the hidden parent may still hold it.
     */
    hiddenParent(): string[] {
      const holder = new Node('holder');
      scene.addChild(holder);
      const home = new Node('home');
      scene.addChild(home);
      const lifted = sprite(holder, 'lifted', red, 0, 0);
      const stays = sprite(holder, 'stays', blue, 10, 0);
      const frame = () => {
        clock.frame();
        whole.sync(scene);
        changes.sync(scene);
      };
      frame();
      holder.active = false;
      home.addChild(lifted);
      frame();
      lifted.destroy();
      frame();
      const bad: string[] = [];
      for (const [name, r] of [['whole walk', whole], ['change lists', changes]] as const) {
        const kids = (r as unknown as { views: WeakMap<Node, { kids: Node[] }> }).views.get(holder)?.kids ?? [];
        if (kids.includes(lifted)) bad.push(`${name}: the hidden parent still lists the destroyed child`);
      }
      holder.active = true;
      frame();
      if (!changes.displayOf(stays)?.parent || changes.displayOf(stays)?.parent !== changes.displayOf(holder)) bad.push('the child that stayed is not drawn in its parent once shown');
      holder.destroy();
      home.destroy();
      frame();
      return bad;
    },
    /**
     * Nodes that showed nothing at first (empty, hidden, faded out) and were moved, turned or
     * tinted meanwhile must show, once they hold something, as the same node made that way would;
     * and a drawing whose node changed shape must be drawn anew.
     */
    lateShow(): string[] {
      const frame = () => {
        clock.frame();
        whole.sync(scene);
        changes.sync(scene);
      };
      const place = (n: Node) => {
        n.setPosition(12, -7);
        n.angle = 30;
        n.setScale(1.5, 0.5);
        n.color = { r: 255, g: 0, b: 0 };
      };
      const picture = (n: Node) => {
        n.setContentSize(40, 40);
        n.addComponent(Sprite)!.spriteFrame = blue;
      };
      const pictures = (n: Node) => void sprite(sprite(n, 'kid', red, 3, 4), 'grandkid', blue, 1, 1);
      // the node as it shows in the end, and the way the late one gets there (a frame between steps)
      const cases: [string, (n: Node) => void, ((n: Node) => void)[]][] = [
        ['empty, then given a picture child', (n) => void sprite(n, 'kid', red, 3, 4), [place, (n) => void sprite(n, 'kid', red, 3, 4)]],
        ['empty, then given a picture of its own', picture, [place, picture]],
        ['a picture moved, then tinted alone', picture, [picture, (n) => {
          n.setPosition(12, -7);
          n.angle = 30;
          n.setScale(1.5, 0.5);
        }, (n) => (n.color = { r: 255, g: 0, b: 0 })]],
        ['a hidden picture', picture, [(n) => ((n.active = false), picture(n)), place, (n) => (n.active = true)]],
        ['a hidden node holding pictures', pictures, [(n) => ((n.active = false), pictures(n)), place, (n) => (n.active = true)]],
        ['empty and faded out, given a child, then faded in', pictures, [(n) => (n.opacity = 0), place, pictures, (n) => (n.opacity = 255)]],
        ['holding a child, resized and re-anchored, then given a picture of its own', (n) => {
          pictures(n);
          n.setAnchorPoint(0, 1);
          picture(n);
        }, [pictures, place, (n) => n.setAnchorPoint(0, 1), picture]],
        ['holding a child and a picture, then resized and re-anchored', (n) => {
          pictures(n);
          picture(n);
          n.setAnchorPoint(0, 1);
          n.setContentSize(30, 50);
        }, [(n) => (pictures(n), picture(n)), place, (n) => (n.setAnchorPoint(0, 1), n.setContentSize(30, 50))]],
      ];
      const bad: string[] = [];
      for (const [name, made, steps] of cases) {
        const lateHolder = new Node('late');
        const madeHolder = new Node('made');
        for (const holder of [lateHolder, madeHolder]) scene.addChild(holder);
        const a = new Node('a');
        lateHolder.addChild(a);
        frame();
        for (const step of steps) {
          step(a);
          frame();
        }
        const b = new Node('b');
        place(b);
        made(b);
        madeHolder.addChild(b);
        frame();
        for (const [rname, r] of [['whole walk', whole], ['change lists', changes]] as const) {
          const got = r.displayOf(a);
          const want = r.displayOf(b);
          const same = got && want && JSON.stringify(dump(got)) === JSON.stringify(dump(want)) && got.parent === r.displayOf(lateHolder) && want.parent === r.displayOf(madeHolder);
          if (!same) bad.push(`${name}, ${rname}: ${got ? JSON.stringify(dump(got)) : 'nothing'} against ${want ? JSON.stringify(dump(want)) : 'nothing'}`);
        }
        lateHolder.destroy();
        madeHolder.destroy();
        frame();
      }
      return bad;
    },
    run(): { edit: string; whole: unknown; changes: unknown }[] {
      const bad: { edit: string; whole: unknown; changes: unknown }[] = [];
      // Every display object the change-list renderer made, by its node: once a node is
      // destroyed and a frame synced, its pixi objects must be destroyed too (text textures).
      const shown = new Map<Node, Container>();
      const note = (n: Node) => {
        const d = changes.displayOf(n);
        if (d) shown.set(n, d);
        for (const c of n.children) note(c);
      };
      for (const [name, edit] of edits) {
        note(scene);
        keep.wrap ??= other.getChildByName('wrap') ?? undefined;
        if (keep.wrap?.isValid) note(keep.wrap);
        try {
          edit();
          clock.frame();
          whole.sync(scene);
          changes.sync(scene);
        } catch (e) {
          bad.push({ edit: name, whole: 'no error', changes: String(e) });
          break;
        }
        const a = dump(whole.stage);
        const b = dump(changes.stage);
        if (JSON.stringify(a) !== JSON.stringify(b)) bad.push({ edit: name, whole: a, changes: b });
        const kept = [...shown].filter(([n, d]) => !n.isValid && !d.destroyed).map(([n]) => n.name);
        if (kept.length) bad.push({ edit: name, whole: 'destroyed nodes', changes: `pixi objects kept: ${kept.join(', ')}` });
        for (const [n] of shown) if (!n.isValid) shown.delete(n);
      }
      return bad;
    },
    /** A narrow rich text in Japanese: the text of each line it lays out, top to bottom. */
    richLines(text: string, maxWidth: number): string[] {
      const n = new Node('rich');
      const rt = n.addComponent(RichText)!;
      rt.fontSize = 30;
      rt.maxWidth = maxWidth;
      rt.string = text;
      const box = new Container();
      drawRichText(rt, n, box, changes.textures, 1);
      const rows = new Map<number, string>();
      for (const c of box.children) if (c instanceof Text) rows.set(Math.round(c.y), (rows.get(Math.round(c.y)) ?? '') + c.text);
      return [...rows].sort((a, b) => b[0] - a[0]).map(([, t]) => t);
    },
  };
  (window as unknown as Record<string, unknown>).__ready = true;
}

void main();
