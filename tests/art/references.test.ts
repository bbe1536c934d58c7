/*
 * Checks the name lists in scripts/art/names from two sides: against the asset files on disk, and
 * against the game's own tables and level data. The checks collect what is missing into a list and
 * compare it with an empty one, so a failing run names the faulty entries together instead of
 * stopping at the first. Packed frames are looked up in atlas JSON, and the tile atlas is also
 * decoded to pixels to compare its pictures. Nothing is written, and the tests share only the read
 * helpers and, within the tile atlas group, one parsed atlas and image, so their order doesn't
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ALL_ITEM_IDS, BG_FRAMES, COLOR_TABLE, COMMON_ATLAS, COMMON_FRAMES, EFFECT_NAMES, KIND_PIECE_FRAMES, LUCKY_BG_NUMBERS,
  MUSIC_PATHS, PAD_BG_FRAMES, PARTICLE_RES_PATHS, PREFAB_PARTICLES, RES_EXTRA_ICONS, SKIN_ICON_ATLAS, TAP_EFFECTS, THEMES,
  TILE_ATLAS, TILE_BG_FRAME, TILE_PICTURES_PER_SKIN, TILE_SKINS, TIMELINES, colorBaseFrame, colorMarkFrame, effectPath,
  luckyFolder, luckyPadFolder, resIcon, skinIcon, tapEffectLayers, themeFolder, themePadFolder, tilePictureFrame,
} from '../../scripts/art/names';
import { decodePng } from '../../scripts/art/raster';
import { ItemTemplate } from '../../src/game/config/ItemTemplate';
import { ColorTemplate } from '../../src/game/config/ColorTemplate';
import { GameEnum } from '../../src/game/constant/GameEnum';
import { ParticleRes } from '../../src/game/template/ParticleRes';
import { SkeletonRes } from '../../src/game/template/SkeletonRes';

const root = join(__dirname, '../../assets');
const has = (rel: string): boolean => existsSync(join(root, rel));
/**
 * The path comes without its extension, and a missing or malformed file throws here. The type
 * parameter is only a cast: nothing checks the parsed shape.
 */
const json = <T>(rel: string): T => JSON.parse(readFileSync(join(root, rel + '.json'), 'utf8')) as T;
interface Atlas { image: string; scale: number; frames: Record<string, { x: number; y: number; w: number; h: number }> }

describe('every referenced resource exists', () => {
  it('effects and music', () => {
    expect([...EFFECT_NAMES.map(effectPath), ...MUSIC_PATHS].filter((p) => !has(p + '.ogg'))).toEqual([]);
  });
  it('background folders hold the frames named like the battle screen nodes', () => {
    const missing: string[] = [];
    for (const t of THEMES) {
      for (const f of BG_FRAMES) if (!has(`${themeFolder(t.defaultName)}/${f}.png`)) missing.push(`${t.defaultName}/${f}`);
      for (const f of PAD_BG_FRAMES) if (!has(`${themePadFolder(t.defaultName)}/${f}.png`)) missing.push(`${t.defaultName}/${f}`);
    }
    for (const n of LUCKY_BG_NUMBERS) {
      for (const f of BG_FRAMES) if (!has(`${luckyFolder(n)}/${f}.png`)) missing.push(`colorBg${n}/${f}`);
      for (const f of PAD_BG_FRAMES) if (!has(`${luckyPadFolder(n)}/${f}.png`)) missing.push(`colorPadBg${n}/${f}`);
    }
    expect(missing).toEqual([]);
  });
  it('reward and skin icons', () => {
    const paths = [...ALL_ITEM_IDS.map(resIcon), ...RES_EXTRA_ICONS.map(resIcon),
      ...[...TILE_SKINS, ...THEMES, ...TAP_EFFECTS].map((s) => skinIcon(s.icon))];
    expect(paths.filter((p) => !has(p + '.png'))).toEqual([]);
    const skin = json<Atlas>(SKIN_ICON_ATLAS);
    // An icon has to exist twice: as a loose PNG, checked above, and as a frame of the packed icon
    // atlas, keyed by the bare icon name.
    expect([...TILE_SKINS, ...THEMES, ...TAP_EFFECTS].map((s) => s.icon).filter((n) => !skin.frames[n])).toEqual([]);
    const common = json<Atlas>(COMMON_ATLAS);
    expect(COMMON_FRAMES.filter((n) => !common.frames[n])).toEqual([]);
  });
  it('particle emitters and their textures', () => {
    const paths = [...PARTICLE_RES_PATHS, ...PREFAB_PARTICLES, ...TAP_EFFECTS.flatMap((e) => tapEffectLayers(e.defaultName))];
    const bad: string[] = [];
    for (const p of paths) {
      // Without this early exit the read below would throw on the first absent file, and the
      // remaining paths would go unreported.
      if (!has(p + '.json')) { bad.push(p); continue; }
      const e = json<{ kind: string; texture: string; totalParticles: number }>(p);
      if (e.kind !== 'particle' || !has(e.texture + '.png')) bad.push(`${p} -> ${e.texture}`);
    }
    expect(bad).toEqual([]);
  });
});

describe('tile atlas', () => {
  // Read while the tests are being collected, so an absent or broken atlas fails this file before
  // any single test runs.
  const atlas = json<Atlas>(TILE_ATLAS);
  const png = decodePng(readFileSync(join(root, TILE_ATLAS + '.png')));

  it('has 20 pictures for every skin, the base, colours and kind pieces, all inside the image', () => {
    const want = [
      ...TILE_SKINS.flatMap((s) => [...Array(TILE_PICTURES_PER_SKIN).keys()].map((i) => tilePictureFrame(s.defaultName, i))),
      TILE_BG_FRAME, ...COLOR_TABLE.flatMap((_, i) => [colorBaseFrame(i + 1), colorMarkFrame(i + 1)]), ...KIND_PIECE_FRAMES,
    ];
    expect(want.filter((n) => !atlas.frames[n])).toEqual([]);
    expect(png.width).toBeLessThanOrEqual(2048);
    expect(png.height).toBeLessThanOrEqual(2048);
    // A frame may touch the right or bottom edge but not pass it: in an image 2048 wide, x 1948
    // with w 100 ends at 2048 and fits.
    const outside = Object.entries(atlas.frames).filter(([, f]) => f.x < 0 || f.y < 0 || f.x + f.w > png.width || f.y + f.h > png.height);
    expect(outside).toEqual([]);
  });

  it('files frames the way both loaders parse names', () => {
    // skin filing: last part the index, drop two parts for the skin name; colour frames by their number part
    const skins = new Map<string, number[]>();
    let bgFrames = 0;
    for (const name of Object.keys(atlas.frames)) {
      // Must come before the tile_color_ test, which these names match as well. There, part 2 of
      // tile_color_icon_4 would be "icon", giving NaN, and the comparison with 0 would fail; here
      // part 3 gives 4.
      if (name.includes('tile_color_icon_')) { expect(Number(name.split('_')[3])).toBeGreaterThan(0); continue; }
      if (name.includes('tile_color_')) { expect(Number(name.split('_')[2])).toBeGreaterThan(0); continue; }
      if (name.includes('tile_bg_')) { bgFrames++; continue; }
      if (name.includes('tile_party_bg_') || name.includes('ZDJM_DJZ_D')) continue;
      // A name such as red_fox_pic_7 gives index 7 and skin red_fox, so a skin name may itself
      // contain underscores.
      const parts = name.split('_');
      const index = parseInt(parts[parts.length - 1]!, 10);
      const skin = parts.slice(0, -2).join('_');
      skins.set(skin, [...(skins.get(skin) ?? []), index]);
    }
    expect(bgFrames).toBe(1);
    expect([...skins.keys()].sort()).toEqual(TILE_SKINS.map((s) => s.defaultName).sort());
    // Sorted indices must equal 0, 1, 2 and so on exactly, so a gap, a duplicate or a NaN from an
    // unparsable name all fail.
    for (const idx of skins.values()) expect(idx.sort((a, b) => a - b)).toEqual([...Array(TILE_PICTURES_PER_SKIN).keys()]);
    // the loading screen picks the first owned skin's frames by substring: no stem may contain another
    for (const a of TILE_SKINS) for (const b of TILE_SKINS) if (a !== b) expect(`${b.defaultName}_`.includes(`${a.defaultName}_`)).toBe(false);
  });

  it('keeps the pictures of one skin apart in colour or outline', () => {
    // mean colour and an 8x8 coverage mask per picture; a pair close in both would be confused on a phone
    const sig = (f: { x: number; y: number; w: number; h: number }): { rgb: number[]; mask: number[] } => {
      const rgb = [0, 0, 0]; let n = 0; const mask = new Array<number>(64).fill(0);
      for (let y = 0; y < f.h; y++) for (let x = 0; x < f.w; x++) {
        const o = ((f.y + y) * png.width + f.x + x) * 4;
        // Pixels less than about half opaque count neither towards the colour nor the mask, so
        // soft edges and the transparent surround don't blur the comparison.
        if (png.data[o + 3]! < 128) continue;
        rgb[0]! += png.data[o]!; rgb[1]! += png.data[o + 1]!; rgb[2]! += png.data[o + 2]!; n++;
        // Scaled by area so that a fully covered cell reaches about 1 whatever the frame size: at
        // 80x80 a cell has 100 pixels, each adding 0.01.
        mask[Math.floor((y * 8) / f.h) * 8 + Math.floor((x * 8) / f.w)]! += 64 / (f.w * f.h);
      }
      return { rgb: rgb.map((v) => v / Math.max(1, n)), mask };
    };
    const close: string[] = [];
    for (const s of TILE_SKINS) {
      const sigs = [...Array(TILE_PICTURES_PER_SKIN).keys()].map((i) => sig(atlas.frames[tilePictureFrame(s.defaultName, i)]!));
      for (let i = 0; i < sigs.length; i++) for (let j = i + 1; j < sigs.length; j++) {
        const dc = Math.hypot(...sigs[i]!.rgb.map((v, k) => v - sigs[j]!.rgb[k]!));
        const dm = sigs[i]!.mask.reduce((sum, v, k) => sum + Math.abs(v - sigs[j]!.mask[k]!), 0) / 64;
        // Both distances must be small to report a pair. Masks that differ fully in 5 of 64 cells
        // score 0.078 and count as close, 6 cells score 0.094 and don't; a colour distance of 30
        // or more clears the pair regardless.
        if (dc < 30 && dm < 0.08) close.push(`${s.defaultName} ${i}/${j}`);
      }
    }
    expect(close).toEqual([]);
  });
});

describe('timelines', () => {
  it('carry every animation and event callers wait for, and reference existing frames', () => {
    const bad: string[] = [];
    for (const [path, timeline] of Object.entries(TIMELINES)) {
      const t = json<{ kind: string; parts: { name: string; frame: string }[]; animations: Record<string, { duration: number; events: [number, string][]; tracks: Record<string, Record<string, [number, unknown][]>> }> }>(path);
      if (t.kind !== 'timeline') bad.push(`${path}: kind`);
      const frames = new Set<string>(t.parts.map((p) => p.frame));
      for (const [name, events] of Object.entries(timeline.animations)) {
        const a = t.animations[name];
        if (!a) { bad.push(`${path}: ${name} missing`); continue; }
        // An event placed exactly at the duration is left out, so with a duration of 1 an event at
        // 1 counts as missing. The comparison below also requires the same order and number of
        // events.
        const got = a.events.filter(([time]) => time >= 0 && time < a.duration).map(([, e]) => e);
        if (got.join() !== events.join()) bad.push(`${path}: ${name} events ${got.join()}`);
        for (const [partName, tracks] of Object.entries(a.tracks)) {
          if (!t.parts.some((p) => p.name === partName)) bad.push(`${path}: ${name} animates unknown ${partName}`);
          // Frames can be swapped during an animation, so the values of frame tracks join the
          // parts' initial frames before the lookup below.
          for (const [, v] of tracks.frame ?? []) frames.add(String(v));
        }
      }
      for (const ref of frames) {
        // A reference reads as atlas path, "#", frame name.
        const [atlasPath, frame] = ref.split('#');
        if (!json<Atlas>(atlasPath!).frames[frame!]) bad.push(`${path}: frame ${ref}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

// The generators build from their own name lists; these lists must say what the game itself asks for.
describe('the name lists follow the game tables and the shipped levels', () => {
  // Each row becomes one string and the lists are sorted, so id, name and icon must agree while
  // the order of rows is free.
  const skinRows = (kind: GameEnum.SKIN_TYPE): string[] =>
    ItemTemplate.values()
      .filter((r) => r.itemType === GameEnum.RES_TYPE.SKIN && r.subType === kind)
      .map((r) => `${r.id} ${r.defaultName} ${r.icon}`).sort();
  const listed = (rows: readonly { itemId: number; defaultName: string; icon: string }[]): string[] =>
    rows.map((r) => `${r.itemId} ${r.defaultName} ${r.icon}`).sort();

  it.each([
    ['tile skins', GameEnum.SKIN_TYPE.TILE, TILE_SKINS],
    ['themes', GameEnum.SKIN_TYPE.BG, THEMES],
    ['tap effects', GameEnum.SKIN_TYPE.MOUSE, TAP_EFFECTS],
  ] as const)('%s of the item table', (_name, kind, rows) => {
    expect(listed(rows)).toEqual(skinRows(kind));
  });

  it('every item has a reward icon; the colours are the colour table', () => {
    expect(ItemTemplate.keys().filter((id) => !ALL_ITEM_IDS.includes(id))).toEqual([]);
    // Order matters here, unlike in the skin lists: a colour's position in the table gives its
    // frame number.
    expect(ColorTemplate.values().map((r) => r.color)).toEqual(COLOR_TABLE);
  });

  it('particle and timeline paths of the resource tables', () => {
    expect([...Object.values(ParticleRes)].sort()).toEqual([...PARTICLE_RES_PATHS].sort());
    // Checked one way only: TIMELINES may hold paths that the table doesn't, whereas the particle
    // lists above must match exactly.
    expect(Object.values(SkeletonRes).filter((p) => !TIMELINES[p])).toEqual([]);
  });

  it('colour levels find their background folders and colour frames', () => {
    const atlas = json<Atlas>(TILE_ATLAS);
    const missing = new Set<string>();
    let seen = 0;
    for (const rel of ['stages/allmap', 'stageChange/levelInfoList']) {
      const text = readFileSync(join(root, rel + '.json'), 'utf8');
      // The number is accepted bare or in quotes, so both "luckyBg": 5 and "luckyBg": "5" yield 5.
      // A 0 is skipped below and not counted as seen.
      for (const m of text.matchAll(/"luckyBg":\s*"?(\d+)/g)) {
        const n = Number(m[1]);
        if (n === 0) continue;
        seen++;
        for (const f of BG_FRAMES) if (!has(`${luckyFolder(n)}/${f}.png`)) missing.add(`${rel}: ${luckyFolder(n)}/${f}`);
      }
      // "~" colour "+" frame number, in the tile codes of both level formats
      for (const m of text.matchAll(/~(\d+)\+(\d+)/g)) {
        // For ~3+7, row 3 must exist in the colour table and both frames numbered 7 in the atlas.
        seen++;
        if (!ColorTemplate.has(m[1]!)) missing.add(`${rel}: colour row ${m[1]}`);
        const b = Number(m[2]);
        for (const f of [colorBaseFrame(b), colorMarkFrame(b)]) if (!atlas.frames[f]) missing.add(`${rel}: ${f}`);
      }
    }
    expect([...missing]).toEqual([]);
    // Guards against an empty pass: if the level format changed and neither pattern matched,
    // nothing would be missing either.
    expect(seen).toBeGreaterThan(0);
  });
});
