// Checks of the shipped level files that the rules rely on but do not check themselves.
import { parseStageRecord } from '../../src/game/battle/manager/StageRecordParser';
import type { StageMapData, StageRecord } from '../../src/game/battle/models/StageTypes';
import { DailyChangleLevelData } from '../../src/game/caches/DailyChangleLevelData';
import { GameEnum } from '../../src/game/constant/GameEnum';
import { TileConst } from '../../src/game/constant/TileConst';
import { kindLetters } from './codec';
import { DAILY_PICTURES } from './daily';

/**
 * Collects the faults of level data as texts, so one run reports many problems instead of stopping
 * at the first. The two asset checks parse each record and pass the result to levelFaults, which
 * looks at one layer at a time and hands guided levels on to guideFaults. Texts from the inner
 * checks get the record's label put in front on the way up. An empty list means that no check
 * found anything.
 */
const T = GameEnum.TILE_TYPE;

/** the faults of one parsed level, as texts (empty when sound) */
export function levelFaults(data: StageMapData, opts: { rows?: number; daily?: boolean } = {}): string[] {
  // A level counts as fixed when it has a colour or when at least one tile carries an icon type
  // other than -1. That choice decides which count must divide by 3 at the end: each picture on
  // its own, or all random-picture tiles together.
  const out: string[] = [];
  const rows = opts.rows ?? 11;
  const fixed = data.color !== null || data.tileMap.some((l) => l.some((t) => t.tileIconType !== -1));
  let random = 0;
  const perPicture = new Map<string, number>();
  data.tileMap.forEach((layer, L) => {
    const cell = new Map<string, (typeof layer)[number]>();
    // The position index has to be complete before the tiles are checked, because a link may point
    // to a tile that comes later in the list.
    for (const t of layer) cell.set(`${t.tilePos[0]},${t.tilePos[1]}`, t);
    for (const t of layer) {
      const [x, y] = t.tilePos;
      if (x < 1 || x > 9 || y < 1 || y > rows) out.push(`layer ${L}: tile at ${x},${y} outside the grid`);
      if (TileConst.RANDOM_PATTERN_TILE_TYPE.includes(t.tileType)) random++;
      if (fixed && t.tileType !== T.ROCKET) {
        // The prefixes keep colour keys and picture keys apart in one map: colour 2 counts under
        // "c2", icon type 2 with subtype 0 under "p2_0". Rockets never enter these counts.
        const key = t.colorIndex !== undefined ? `c${t.colorIndex}` : `p${t.tileIconType}_${t.tileIconSubType}`;
        perPicture.set(key, (perPicture.get(key) ?? 0) + 1);
      }
      if (t.linkBotton !== undefined) {
        if (t.tileType !== T.PARTY) out.push(`layer ${L}: link on a tile of kind ${t.tileType} at ${x},${y}`);
        // Each row holds a flag, the step to the neighbour and the flag the neighbour must carry
        // in return. Up is y + 1, so a tile at 4,5 with linkTop set needs a tile at 4,6 in the
        // same layer with linkBotton set.
        const dirs: [number | undefined, number, number, 'linkTop' | 'linkBotton' | 'linkLeft' | 'linkRight'][] = [
          [t.linkLeft, -1, 0, 'linkRight'],
          [t.linkRight, 1, 0, 'linkLeft'],
          [t.linkTop, 0, 1, 'linkBotton'],
          [t.linkBotton, 0, -1, 'linkTop'],
        ];
        let any = false;
        for (const [flag, dx, dy, back] of dirs) {
          if (flag !== 1) continue;
          any = true;
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 1 || nx > 9 || ny < 1 || ny > rows) out.push(`layer ${L}: link from ${x},${y} leaves the grid`);
          const o = cell.get(`${nx},${ny}`);
          if (!o || o[back] !== 1) out.push(`layer ${L}: link from ${x},${y} is not returned`);
        }
        if (!any) out.push(`layer ${L}: linked tile at ${x},${y} links nowhere`);
      }
    }
    // frozen clusters need a neighbour that can leave the board
    const seen = new Set<string>();
    // A flood fill gathers each frozen cluster once, through side neighbours in the same layer.
    // Marking a cell as seen when it is pushed keeps it from being stacked twice. One neighbour
    // that is neither frozen nor a rocket is enough to free the whole cluster.
    for (const t of layer) {
      const k0 = `${t.tilePos[0]},${t.tilePos[1]}`;
      if (t.tileType !== T.FREEZE || seen.has(k0)) continue;
      const stack = [t];
      seen.add(k0);
      let free = false;
      while (stack.length) {
        const c = stack.pop()!;
        for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
          const k = `${c.tilePos[0] + dx},${c.tilePos[1] + dy}`;
          const nb = cell.get(k);
          if (!nb) continue;
          if (nb.tileType === T.FREEZE) {
            if (!seen.has(k)) {
              seen.add(k);
              stack.push(nb);
            }
          } else if (nb.tileType !== T.ROCKET) free = true;
        }
      }
      if (!free) out.push(`layer ${L}: frozen cluster at ${k0} has no neighbour that can thaw it`);
    }
  });
  // With 31 random tiles the remainder is 1, so the level is reported; 30 pass.
  if (!fixed && random % 3 !== 0) out.push(`${random} random-picture tiles, not a multiple of 3`);
  if (fixed) for (const [k, c] of perPicture) if (c % 3 !== 0) out.push(`picture ${k} on ${c} tiles, not a multiple of 3`);
  if (data.guide) out.push(...guideFaults(data));
  return out;
}

/** every guide group holds a tile, and each group lies open once the groups before it are gone */
export function guideFaults(data: StageMapData): string[] {
  const out: string[] = [];
  // The caller must have made sure that the guide exists, as levelFaults does. Group numbers run
  // from 0 to the length of guideLang minus 1.
  const groups = data.guide!.guideLang.length;
  // Layer offsets count in half cells, so positions are brought to one common scale before layers
  // are compared. An offset of 1 moves a tile at x 3 to 3.5.
  const tiles = data.tileMap.flatMap((layer, L) =>
    layer.map((t) => ({ t, L, x: t.tilePos[0] + data.mapOffset[L][0] / 2, y: t.tilePos[1] + data.mapOffset[L][1] / 2 })),
  );
  const gone = new Set<number>();
  for (let g = 0; g < groups; g++) {
    const members = tiles.map((e, i) => [e, i] as const).filter(([e]) => e.t.guideIndex === g);
    if (members.length === 0) out.push(`guide group ${g} has no tile`);
    for (const [e] of members) {
      // Tiles overlap when they are less than 0.9 apart on both axes: a half-cell shift of 0.5
      // covers, a direct neighbour at distance 1 does not. Only higher layers can cover.
      const covered = tiles.some((o, j) => !gone.has(j) && o.L > e.L && Math.abs(o.x - e.x) < 0.9 && Math.abs(o.y - e.y) < 0.9);
      if (covered) out.push(`guide group ${g}: tile at ${e.t.tilePos} is covered when its turn comes`);
    }
    // Members are removed after the whole group is checked, so a tile lying under another of its
    // own group is still reported as covered.
    for (const [, i] of members) gone.add(i);
  }
  return out;
}

/** the faults of the whole normal-level asset */
export function allmapFaults(asset: unknown, expected = 1000): string[] {
  const out: string[] = [];
  const all = (asset as { all?: unknown })?.all;
  if (!Array.isArray(all)) return ['"all" is not a list'];
  if (all.length !== expected) out.push(`${all.length} records, not ${expected}`);
  all.forEach((rec: StageRecord, i) => {
    // The try sits inside the loop, so a record that fails to parse adds its message and the
    // following ones are still checked.
    try {
      const data = parseStageRecord(rec, `${i + 1}`);
      if (rec.mIdx !== i + 1) out.push(`record ${i + 1}: mIdx ${rec.mIdx}`);
      if (Number(rec.pT) !== 1) out.push(`record ${i + 1}: pT ${rec.pT}`);
      // Records 1 to 20 may have a pTL from 1 to 18; from record 21 on the lower bound is 4.
      if (rec.pTL < 1 || rec.pTL > 18 || (i + 1 > 20 && rec.pTL < 4)) out.push(`record ${i + 1}: pTL ${rec.pTL} out of range`);
      if (rec.color !== undefined && !(Number(rec.luckyBg) >= 1)) out.push(`record ${i + 1}: a colour level without its background`);
      for (const f of levelFaults(data)) out.push(`record ${i + 1}: ${f}`);
    } catch (e) {
      out.push(String((e as Error).message));
    }
  });
  return out;
}

/** the faults of the daily asset: the container, the bounds and the letters of each level */
export function dailyFaults(asset: unknown): string[] {
  const out: string[] = [];
  const d = new DailyChangleLevelData(asset);
  out.push(...d.errors);
  const groups = d.levelDataInfoList;
  if (groups.length !== 5) out.push(`${groups.length} groups, not 5`);
  // levelType separates groups by commas and levels by bars: in "AD|AI,AI" the second level of
  // group 0 is "AI". A missing entry reads as undefined and is reported as a mismatch below.
  const typeTexts = String((asset as { levelType?: string }).levelType ?? '').split(',');
  groups.forEach((g, gi) => {
    if (g.length < 3) out.push(`group ${gi}: only ${g.length} levels`);
    const letters = (typeTexts[gi] ?? '').split('|');
    g.forEach((_text, li) => {
      const label = `daily ${gi}/${li}`;
      const rec = d.toStageRecord(gi, li);
      if (!rec) {
        out.push(`${label}: not a level`);
        return;
      }
      const r = rec as unknown as StageRecord;
      if (r.tM.includes('-') || r.tM.includes('~')) out.push(`${label}: forbidden suffix in the tile map`);
      try {
        const data = parseStageRecord(r, label);
        const [lo, hi] = DAILY_PICTURES[gi] ?? [4, 12];
        if (r.pTL < lo || r.pTL > hi) out.push(`${label}: pTL ${r.pTL} outside ${lo}..${hi}`);
        if (Number(r.pT) !== 1 || r.cT !== '0_50_2' || (r.rule ?? []).length !== 0) out.push(`${label}: pT, cT or rule off the shipped form`);
        // Layer values must alternate from 4, as in 4, 8, 4, with two to seven entries.
        if (r.layers.length < 2 || r.layers.length > 7 || r.layers.some((c, k) => c !== (k % 2 === 0 ? 4 : 8))) out.push(`${label}: layers ${r.layers}`);
        const n = data.tileMap.reduce((a, l) => a + l.length, 0);
        if (n < 33 || n > 111) out.push(`${label}: ${n} tiles outside 33..111`);
        const kinds = kindLetters(r.tM);
        if (kinds !== 'AD' && kinds !== 'AI') out.push(`${label}: kinds "${kinds}", not normal plus linked or frozen`);
        if (letters[li] !== kinds) out.push(`${label}: levelType "${letters[li]}" but the tile map has "${kinds}"`);
        for (const f of levelFaults(data, { rows: 9, daily: true })) out.push(`${label}: ${f}`);
      } catch (e) {
        out.push(String((e as Error).message));
      }
    });
  });
  return out;
}
