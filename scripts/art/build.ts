// Builds every picture, particle emitter and timeline under assets/.
import { join } from 'node:path';
import { blank, blit, emojiBody, emojiImage, recolor, render, svgDoc, writeFile, writePng, type Image } from './raster';
import { buildAtlas, type PackInput } from './pack';
import { tileAtlasInputs, tilePicture, tileBaseSvg, TILE_W } from './tiles';
import { THEME_PALETTES, LUCKY_PALETTES, mainBg, groundBg, padBg } from './scenery';
import {
  ALL_ITEM_IDS, BATTLE_ITEM_IDS, BG_FRAMES, COIN_ID, COMMON_ATLAS, LUCKY_BG_NUMBERS, PAD_BG_FRAMES, PARTICLE_RES_PATHS,
  PARTICLE_TEXTURES, PREFAB_PARTICLES, RES_EXTRA_ICONS, SKIN_ICON_ATLAS, TAP_EFFECTS, THEMES, TILE_ATLAS, TILE_SKINS,
  TIMELINES, TIMELINE_ATLAS, luckyFolder, luckyPadFolder, particleTexture, resIcon, skinIcon, tapEffectLayers,
  themeFolder, themePadFolder,
} from './names';
import { PARTICLES } from './particles';
import { shade } from './skins';
import { timeline } from './timelines';

/**
 * Taken from the working directory, so the script has to be started at the project root; started
 * elsewhere it would write to an assets folder there.
 */
const ROOT = join(process.cwd(), 'assets');
/**
 * Size of each written picture, in bytes, under its path below assets without the extension.
 * Filled by out, then read by atlas's log line and by the totals that close main.
 */
const sizes: Record<string, number> = {};
/**
 * Writes one picture and notes its size. The .meta.json beside it appears only when a scale is
 * passed: the backgrounds pass 0.5, while icons and atlases pass none. The test is against
 * undefined, so a scale of 0 would still be written.
 */
const out = (rel: string, img: Image, scale?: number): void => {
  sizes[rel] = writePng(join(ROOT, rel + '.png'), img);
  if (scale !== undefined) writeFile(join(ROOT, rel + '.meta.json'), JSON.stringify({ scale }) + '\n');
};
/**
 * Packs the inputs into one picture with its frame table beside it. The path has no extension: its
 * last segment names the picture handed to buildAtlas, so 'a/b/c' gives 'c.png', written next to
 * c.json. Aliases map an extra name to an existing frame.
 */
const atlas = (path: string, inputs: PackInput[], aliases: Record<string, string> = {}): void => {
  const file = path.split('/').pop()! + '.png';
  const a = buildAtlas(file, inputs, aliases);
  out(path, a.image);
  writeFile(join(ROOT, path + '.json'), JSON.stringify(a.json, null, 1) + '\n');
  // Needs the out call above to have run, since that is what puts this path into sizes.
  console.log(`${path}: ${a.image.width}x${a.image.height}, ${Object.keys(a.json.frames).length} frames, ${(sizes[path]! / 1024).toFixed(0)} KiB`);
};

// ---- shared icon drawings ----
// the rim, a deep shade of the badge's colour, makes the badge read on the pale panels it sits on
const badge = (color: string, inner: string): string =>
  `<circle cx="16" cy="17" r="14" fill="${color}" opacity=".55"/><circle cx="16" cy="16" r="14" fill="${color}" stroke="${shade(color, 0.6)}" stroke-width="1.5"/>` +
  `<ellipse cx="12" cy="9" rx="6" ry="3" fill="#ffffff" opacity=".35"/>${inner}`;
/**
 * Shrinks a drawing about (16, 16), the middle of the 32-unit icon square. With k = 0.7 the shift
 * is 16 - 11.2 = 4.8, and the middle lands on 4.8 + 0.7 * 16 = 16 again; a bare scale would pull
 * the drawing to the top left corner.
 */
const scaled = (body: string, k: number): string => `<g transform="translate(${16 - 16 * k} ${16 - 16 * k}) scale(${k})">${body}</g>`;
const arrowBack = '<path d="M10 13 L16 7 L16 11 C22 11 25 14 25 19 C25 23 22 26 18 26 L13 26 L13 22 L18 22 C20 22 21 21 21 19 C21 17 19.5 15 16 15 L16 19Z" fill="#ffffff"/>';
const shuffle = '<path d="M8 11 L18 11 L18 8 L24 12.5 L18 17 L18 14 L8 14Z M24 21 L14 21 L14 24 L8 19.5 L14 15 L14 18 L24 18Z" fill="#ffffff"/>';
/**
 * Only the lid differs between the two states; box, band and lock are shared, so the box stays put
 * when one picture replaces the other. The lid comes first and the box is painted over it: the
 * open chest's glow spans y 12 to 18, and the box hides it from 15 down.
 */
function chest(open: boolean): string {
  const lid = open
    ? '<path d="M5 13 L8 4 L24 4 L27 13Z" fill="#c7773a"/><rect x="5" y="11" width="22" height="3" fill="#f6c549"/><ellipse cx="16" cy="15" rx="10" ry="3" fill="#fff3a0"/>'
    : '<path d="M4 15 C4 8 8 6 16 6 C24 6 28 8 28 15Z" fill="#c7773a"/><rect x="14.5" y="6" width="3" height="9" fill="#f6c549"/>';
  return `${lid}<rect x="4" y="15" width="24" height="13" rx="2" fill="#a85a26"/><rect x="4" y="15" width="24" height="3" fill="#f6c549"/>` +
    `<rect x="14.5" y="15" width="3" height="13" fill="#f6c549"/><rect x="13.5" y="17" width="5" height="5" rx="1" fill="#8a5a16"/>`;
}
/**
 * Badge drawings by item id, kept as SVG text so that each use renders them at its own size: 96 in
 * the common atlas, 120 for the reward icons, 160 for the extra icons. Each id in BATTLE_ITEM_IDS
 * needs an entry here, because main looks them up without a check.
 */
const ITEM_BODIES: Record<number, string> = {
  10201: badge('#ff9a2e', arrowBack),
  10202: badge('#6cc04a', scaled(emojiBody('light-bulb'), 0.7)),
  10203: badge('#3a8dff', shuffle),
  10204: badge('#ff5a5f', scaled(`<g transform="rotate(-45 16 16)">${emojiBody('rocket')}</g>`, 0.72)),
  10205: badge('#9b6cff', scaled(emojiBody('hammer'), 0.7)),
};
/**
 * Renders an SVG body drawn in 32 x 32 units to a picture of the given size. Particle textures,
 * timeline frames and effect cards pass a fill of 1 in place of the default.
 */
const icon = (body: string, size: number, fill = 0.92): Image => emojiImage('', size, fill, body);
/** The coin with a dark rim: its gold alone sinks into the pale cards it is shown on. */
const COIN = `${emojiBody('coin')}<circle cx="16" cy="16" r="14" fill="none" stroke="#8c4a12" stroke-width="1.6"/>`;

/**
 * Frames of the shared atlas. The empty star and key are the full drawings with their golds mapped
 * to greys, so the shapes of both states match.
 */
function commonFrames(): PackInput[] {
  const f = (name: string, body: string, size = 96): PackInput => ({ name, image: icon(body, size) });
  return [
    f('coin', COIN), f('star', emojiBody('star')),
    f('star_empty', recolor(emojiBody('star'), { '#ffb02e': '#c9c3d6', '#fcd53f': '#ddd8e6' })),
    f('key', emojiBody('key')), f('key_empty', recolor(emojiBody('key'), { '#ffb02e': '#c9c3d6', '#fcd53f': '#ddd8e6', '#f9c23c': '#ddd8e6' })),
    f('chest_closed', chest(false), 128), f('chest_open', chest(true), 128), f('lock', emojiBody('locked')),
    f('item_revoke', ITEM_BODIES[10201]!), f('item_auto', ITEM_BODIES[10202]!), f('item_refresh', ITEM_BODIES[10203]!),
    f('item_combo', ITEM_BODIES[10204]!), f('item_hammer', ITEM_BODIES[10205]!),
    f('finger', emojiBody('backhand-index-pointing-up')), f('video', emojiBody('clapper-board')), f('heart', emojiBody('red-heart')),
  ];
}

// skin icons: a card showing what the skin looks like
function tileSkinIcon(skin: string): Image {
  const img = render(svgDoc(160, 160, '0 0 160 160', '<rect x="4" y="4" width="152" height="152" rx="28" fill="#fff3df"/>'), 160);
  // The same base picture serves all four tiles of the card.
  const base = render(tileBaseSvg('#fff8e8', '#d8b98a'), 64);
  // Two by two tiles, each base 64 wide: the columns run from 10 to 74 and from 86 to 150, which
  // leaves 10 pixels on either side of the 160-pixel card. The index i picks the skin's first four
  // pictures.
  [[10, 14], [86, 14], [10, 84], [86, 84]].forEach(([x, y], i) => {
    blit(img, base, x!, y!);
    // The base goes down first, the picture over it. An inset of 9 centres a 46-pixel picture
    // across the 64-pixel base: (64 - 46) / 2 = 9.
    blit(img, tilePicture(skin, i, 46), x! + 9, y! + 8);
  });
  return img;
}
/**
 * A small view of the theme from its palette: sky gradient, three blurred blobs, a strip of
 * ground. The palette must exist for the letter and hold at least three blob colours, as a missing
 * one would end up in the SVG as the word "undefined".
 */
function themeIcon(letter: string): Image {
  const p = THEME_PALETTES[letter]!;
  // The clip sits on the outer group and the blur on an inner one, so the soft edges of the blobs
  // are cut at the card's rounded border.
  return render(svgDoc(160, 160, '0 0 160 160',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.top}"/><stop offset="1" stop-color="${p.bottom}"/></linearGradient>` +
    `<clipPath id="c"><rect x="4" y="4" width="152" height="152" rx="28"/></clipPath><filter id="b"><feGaussianBlur stdDeviation="8"/></filter></defs>` +
    `<g clip-path="url(#c)"><rect width="160" height="160" fill="url(#g)"/><g filter="url(#b)" opacity=".6">` +
    `<circle cx="40" cy="50" r="30" fill="${p.blobs[0]}"/><circle cx="120" cy="90" r="36" fill="${p.blobs[1]}"/><circle cx="60" cy="130" r="26" fill="${p.blobs[2]}"/></g>` +
    `<path d="M0 160 L0 125 C50 105 110 140 160 118 L160 160Z" fill="${p.ground}" opacity=".7"/></g>`), 160);
}
/**
 * Keyed by the effect's defaultName; each entry of TAP_EFFECTS needs a line here. 'pinwheel' and
 * 'tap' are markers that effectIcon swaps for the drawings below; the other values go to
 * emojiBody.
 */
const EFFECT_EMOJI: Record<string, string> = {
  TouchTilePlist: 'leaf-fluttering-in-wind', TouchTilePlistBubble: 'bubbles', TouchTilePlistFlower: 'blossom',
  TouchTilePlistHeart: 'red-heart', TouchTilePlistStar: 'glowing-star', TouchTilePlistCandy: 'lollipop',
  TouchTilePlistBalloon: 'balloon', TouchTilePlistWindmill: 'pinwheel', TouchTilePlistMushroom: 'mushroom',
  TouchTilePlistIcecream: 'soft-ice-cream', TouchTilePlistNoeffect: 'tap',
};
/**
 * One blade drawn from the origin and turned by 0, 90, 180 and 270 degrees, a colour for each. The
 * outer translate then moves the hub to the middle of the icon square.
 */
export const PINWHEEL = '<g transform="translate(16 16)">' + ['#ff5a5f', '#ffc21a', '#3a8dff', '#2fbf57'].map((c, i) =>
  `<path transform="rotate(${i * 90})" d="M0 0 L0 -14 C8 -14 11 -8 0 0Z" fill="${c}"/>`).join('') + '<circle r="2.5" fill="#ffffff"/></g>';
const TAP = '<circle cx="16" cy="16" r="12" fill="none" stroke="#b9b2c8" stroke-width="3"/><circle cx="16" cy="16" r="5" fill="#b9b2c8"/>';
function effectIcon(name: string): Image {
  const e = EFFECT_EMOJI[name]!;
  const inner = e === 'pinwheel' ? PINWHEEL : e === 'tap' ? TAP : emojiBody(e);
  return icon(`<rect x="1" y="1" width="30" height="30" rx="6" fill="#eaf6ff"/>${scaled(inner, 0.7)}`, 160, 1);
}

/**
 * Textures by the names that PARTICLE_TEXTURES lists; a name added there needs a drawing here. The
 * gradient id "r" recurs without a clash because each body is rendered as a picture of its own.
 */
function particleTextures(): Record<string, Image> {
  const w = (body: string): Image => icon(body, 64, 1);
  return {
    star: w('<polygon points="16,2 20,11 30,12 22.5,18.5 25,28.5 16,23 7,28.5 9.5,18.5 2,12 12,11" fill="#ffffff"/>'),
    sparkle: w('<radialGradient id="r"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient><circle cx="16" cy="16" r="9" fill="url(#r)"/><path d="M16 1 L18 14 L31 16 L18 18 L16 31 L14 18 L1 16 L14 14Z" fill="#ffffff"/>'),
    petal: w('<ellipse cx="16" cy="16" rx="7" ry="13" fill="#ffffff" transform="rotate(25 16 16)"/>'),
    bubble: w('<circle cx="16" cy="16" r="13" fill="#ffffff" fill-opacity=".18" stroke="#ffffff" stroke-width="2"/><ellipse cx="11" cy="10" rx="4" ry="2.5" fill="#ffffff" transform="rotate(-35 11 10)"/>'),
    circle: w('<radialGradient id="r"><stop offset="0" stop-color="#fff"/><stop offset=".6" stop-color="#fff" stop-opacity=".7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient><circle cx="16" cy="16" r="15" fill="url(#r)"/>'),
    leaf: w(emojiBody('leaf-fluttering-in-wind')), heart: w(recolor(emojiBody('red-heart'), {})),
    flower: w(emojiBody('blossom')), candy: w(emojiBody('lollipop')), balloon: w(emojiBody('balloon')), pinwheel: w(PINWHEEL),
    mushroom: w(emojiBody('mushroom')), icecream: w(emojiBody('soft-ice-cream')),
    confetti: w('<rect x="10" y="4" width="12" height="24" rx="2" fill="#ffffff"/>'),
    shard: w('<polygon points="16,2 26,14 18,30 7,16" fill="#ffffff" fill-opacity=".9"/>'),
    bolt: w('<path d="M19 2 L6 18 h8 l-3 12 L26 13 h-8z" fill="#fff176"/>'),
  };
}

/**
 * Frames for the timelines' own atlas. Names such as star, finger and chest_open also occur in the
 * common atlas, but here they are rendered larger and with a fill of 1, so a change to one atlas's
 * list leaves the other as it was.
 */
function timelineFrames(): PackInput[] {
  const f = (name: string, body: string, size: number): PackInput => ({ name, image: icon(body, size, 1) });
  return [
    f('bolt', '<path d="M19 0 L5 18 h9 l-4 14 L28 11 h-9z" fill="#fff176" stroke="#ffb300" stroke-width="1.2"/>', 128),
    f('flash', '<radialGradient id="r"><stop offset="0" stop-color="#fff"/><stop offset=".4" stop-color="#fff6a0" stop-opacity=".8"/><stop offset="1" stop-color="#ffd54f" stop-opacity="0"/></radialGradient><circle cx="16" cy="16" r="16" fill="url(#r)"/>', 128),
    f('ring', '<circle cx="16" cy="16" r="13" fill="none" stroke="#ffffff" stroke-width="3"/>', 128),
    f('burst', '<polygon points="16,0 19,11 30,6 22,15 32,20 20,20 22,32 16,23 10,32 12,20 0,20 10,15 2,6 13,11" fill="#ffcf40"/><circle cx="16" cy="16" r="6" fill="#fff7d0"/>', 128),
    f('hammer', emojiBody('hammer'), 160), f('rocket', `<g transform="rotate(-45 16 16)">${emojiBody('rocket')}</g>`, 128),
    f('fire', emojiBody('fire'), 64), f('finger', emojiBody('backhand-index-pointing-up'), 112),
    f('tap_ring', '<circle cx="16" cy="16" r="12" fill="#ffffff" fill-opacity=".25" stroke="#ffffff" stroke-width="2.5"/>', 96),
    f('dot', '<circle cx="16" cy="16" r="10" fill="#ffffff"/>', 32),
    f('star', emojiBody('star'), 128), f('star_slot', recolor(emojiBody('star'), { '#ffb02e': '#b8b0c8', '#fcd53f': '#d8d2e2' }), 128),
    f('chest_closed', chest(false), 192), f('chest_open', chest(true), 192),
    f('glow', '<radialGradient id="r"><stop offset="0" stop-color="#fff7c0"/><stop offset="1" stop-color="#ffe066" stop-opacity="0"/></radialGradient><circle cx="16" cy="16" r="16" fill="url(#r)"/>', 192),
    f('banner', '<path d="M0 10 L4 10 L4 22 L0 22 L3 16Z M32 10 L28 10 L28 22 L32 22 L29 16Z" fill="#d9434e"/><rect x="3" y="8" width="26" height="13" rx="2" fill="#ff5a64"/>', 256),
    f('lamp', '<circle cx="16" cy="16" r="9" fill="#fff2a8" stroke="#ffb300" stroke-width="2"/>', 32),
  ];
}

/**
 * The order matters in two places: the skin icons come before the reward icons that reuse them,
 * and the totals come last, once sizes is full.
 */
function main(): void {
  const t0 = Date.now();
  const { inputs, aliases } = tileAtlasInputs();
  atlas(TILE_ATLAS, inputs, aliases);

  for (const t of THEMES) {
    // The theme's item id is the seed shared by its four pictures, so a changed id is passed on to
    // all of them.
    const p = THEME_PALETTES[t.defaultName]!, seed = t.itemId;
    out(`${themeFolder(t.defaultName)}/${BG_FRAMES[0]}`, mainBg(p, seed), 0.5);
    out(`${themeFolder(t.defaultName)}/${BG_FRAMES[1]}`, groundBg(p, seed), 0.5);
    out(`${themePadFolder(t.defaultName)}/${PAD_BG_FRAMES[0]}`, padBg(p, seed, 'left'), 0.5);
    out(`${themePadFolder(t.defaultName)}/${PAD_BG_FRAMES[1]}`, padBg(p, seed, 'right'), 0.5);
  }
  LUCKY_BG_NUMBERS.forEach((n, i) => {
    // The palette goes by position in the list, the folder and seed by the number itself: number 3
    // in first place would take palette 0 and seed 503. Reordering LUCKY_BG_NUMBERS therefore
    // gives the folders other palettes.
    const p = LUCKY_PALETTES[i]!, seed = 500 + n;
    out(`${luckyFolder(n)}/${BG_FRAMES[0]}`, mainBg(p, seed), 0.5);
    out(`${luckyFolder(n)}/${BG_FRAMES[1]}`, groundBg(p, seed), 0.5);
    out(`${luckyPadFolder(n)}/${PAD_BG_FRAMES[0]}`, padBg(p, seed, 'left'), 0.5);
    out(`${luckyPadFolder(n)}/${PAD_BG_FRAMES[1]}`, padBg(p, seed, 'right'), 0.5);
  });

  // reward icons by ItemId; skins reuse their collection picture
  const skinIcons: PackInput[] = [];
  // The three kinds share one list and one namespace. Icon names must differ across all of them: a
  // repeated name would overwrite the earlier file, and the lookup by name further down would
  // return the first picture for both.
  for (const s of TILE_SKINS) skinIcons.push({ name: s.icon, image: tileSkinIcon(s.defaultName) });
  for (const s of THEMES) skinIcons.push({ name: s.icon, image: themeIcon(s.defaultName) });
  for (const s of TAP_EFFECTS) skinIcons.push({ name: s.icon, image: effectIcon(s.defaultName) });
  for (const s of skinIcons) out(skinIcon(s.name), s.image);
  atlas(SKIN_ICON_ATLAS, skinIcons);
  const byId = new Map<number, Image>([[COIN_ID, icon(COIN, 120)]]);
  for (const id of BATTLE_ITEM_IDS) byId.set(id, icon(ITEM_BODIES[id]!, 120));
  // Finds a match for each skin, since skinIcons was filled from these same three lists. The
  // pictures are reused at their 160 pixels, not rendered again at 120.
  for (const s of [...TILE_SKINS, ...THEMES, ...TAP_EFFECTS]) byId.set(s.itemId, skinIcons.find((i) => i.name === s.icon)!.image);
  // Each id listed must have been put into byId above; a new kind of item needs its picture added
  // there first.
  for (const id of ALL_ITEM_IDS) out(resIcon(id), byId.get(id)!);
  out(resIcon(RES_EXTRA_ICONS[0]), icon(ITEM_BODIES[10204]!, 160));
  out(resIcon(RES_EXTRA_ICONS[1]), icon(ITEM_BODIES[10205]!, 160));
  // Rich texts name the coin picture "10100".
  atlas(COMMON_ATLAS, commonFrames(), { '10100': 'coin' });

  const tex = particleTextures();
  for (const name of PARTICLE_TEXTURES) out(particleTexture(name), tex[name]!);
  // Gathers the emitter paths from three sources, with each tap effect contributing its layers. A
  // path named twice is merely written twice with the same content.
  const emitterPaths = [...PARTICLE_RES_PATHS, ...PREFAB_PARTICLES, ...TAP_EFFECTS.flatMap((e) => tapEffectLayers(e.defaultName))];
  for (const path of emitterPaths) {
    const p = PARTICLES[path];
    // Stops the build at a path without an emitter, naming it. Files written up to then stay on
    // disk.
    if (!p) throw new Error(`no emitter for ${path}`);
    // The spread comes after kind, so a kind field in the emitter itself would win over
    // 'particle'.
    writeFile(join(ROOT, path + '.json'), JSON.stringify({ kind: 'particle', ...p }, null, 1) + '\n');
  }

  atlas(TIMELINE_ATLAS, timelineFrames());
  for (const path of Object.keys(TIMELINES)) writeFile(join(ROOT, path + '.json'), JSON.stringify(timeline(path), null, 1) + '\n');

  // Adds up the pictures whose path starts with the prefix; JSON files are not counted, as only
  // out records sizes. Entries of 2048 and 1024 bytes give 3072, printed as 3 KiB.
  const sum = (pre: string): number => Object.entries(sizes).filter(([k]) => k.startsWith(pre)).reduce((n, [, v]) => n + v, 0);
  // The 14 is plain text and has to be kept in step with THEMES by hand.
  console.log(`theme backgrounds: ${(sum('textures/battleBg/battleBg') / 1024).toFixed(0)} KiB for 14 themes; pads ${(sum('textures/battleBg/battlePadBg') / 1024).toFixed(0)} KiB; lucky ${(sum('textures/battleBg/color') / 1024).toFixed(0)} KiB`);
  // These two names are spelled out and must equal the BG_FRAMES entries used above; a name
  // missing from sizes would turn the sum into NaN.
  console.log(`theme K first load: ${((sizes[`${themeFolder('K')}/640_1024`]! + sizes[`${themeFolder('K')}/640_256_1`]!) / 1024).toFixed(0)} KiB`);
  console.log(`res icons ${(sum('textures/res/') / 1024).toFixed(0)} KiB, skin icons ${(sum('textures/skin/') / 1024).toFixed(0)} KiB, particles ${(sum('textures/particle/') / 1024).toFixed(0)} KiB; ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  void blank; void TILE_W;
}

// Has to stay below the constants above, which cannot be read before their declarations have run.
// It runs on load, so importing PINWHEEL from this module starts the whole build as well.
main();
