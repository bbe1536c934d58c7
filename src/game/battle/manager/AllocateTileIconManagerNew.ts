/*
 * Assigns picture numbers to a level's tile records. initRandomModel stores which models to use;
 * allocateTileIcon then shuffles the layers, draws pictures from the skin, works out the copies of
 * each and hands records and cell map to one base model, then to the optional models in turn. All
 * of them work on the same layers and map, so a later model starts from what an earlier one left.
 * The result is read from the records' pattern fields at the end. A picture number is 1000 * group
 * + frame, and getIconFrameByIdx takes it apart again.
 */
import { SingleInstance } from '../../core/design/SingleInstance';
import { PlatformEnv } from '../../core/platform/PlatformEnv';
import { BattleLog } from '../common/BattleLog';
import { BattleRandom } from '../common/BattleRandom';
import { BattleServices } from '../common/BattleServices';
import type { PatternCellRecord, RandomIconData, TileRandomRecord } from '../models/StageTypes';
import type { TileBaseNormalRandom } from '../random/TileBaseNormalRandom';
import type { TileBaseOptionalRandom } from '../random/TileBaseOptionalRandom';
import { patternCellKey } from '../random/TileBaseRandom';
import { TileNonadjacentSameLayer } from '../random/TileNonadjacentSameLayer';
import { TileNonadjacentUnlikeLayer } from '../random/TileNonadjacentUnlikeLayer';
import { TileNormalRandomPattern } from '../random/TileNormalRandomPattern';
import { TileSurplusTracker } from '../random/TileSurplusTracker';
import { AllocateDebugRecorder } from './AllocateDebugRecorder';

/** Draws the level's pictures, deals them in whole triples and lets the pattern models place them. */
export class AllocateTileIconManagerNew extends SingleInstance {
  readonly _tileHorizontalMaxNum = 9;
  readonly _layerIdx = 100;
  readonly _mathTile = 3;
  _baseRandomModel = -1;
  _optionalRandomModel: number[] = [];
  _layerMatch3Percent = 0;
  _searchDeep = 0;
  /**
   * Key 0 has to stay: allocateTileIcon falls back to it, with a non-null assertion, when the
   * wanted number is absent.
   */
  readonly _baseRandomModelMap: Map<number, TileBaseNormalRandom> = new Map([[0, TileNormalRandomPattern.getInstance()]]);
  readonly _optionalRandomModelMap: Map<number, TileBaseOptionalRandom> = new Map<number, TileBaseOptionalRandom>([
    [1, TileNonadjacentSameLayer.getInstance()],
    [2, TileNonadjacentUnlikeLayer.getInstance()],
  ]);
  _maxPatternNum = 0;
  _patternLayerArr: TileRandomRecord[][] = [];
  _mapOffset: number[][] = [];
  _usePatternArr: number[] = [];
  _randomTileTotalNum = 0;
  _patternRandomInfo: Map<number, number> = new Map();
  _patternMapInfo: Map<number, PatternCellRecord> = new Map();
  readonly _tileSurplusInfo: TileSurplusTracker = new TileSurplusTracker();
  /** copies of each model's layout, kept in developer builds only */
  readonly _debugRecorder: AllocateDebugRecorder = new AllocateDebugRecorder();

  /**
   * clear() leaves these settings alone, so they hold for later allocations until the next call.
   * The rule list is copied, and a missing one means no optional models.
   */
  initRandomModel(data: RandomIconData, optionRule: readonly number[] | undefined): void {
    this._baseRandomModel = data.randomFunc;
    this._layerMatch3Percent = data.randomMatchPercent;
    this._searchDeep = data.randomSearchLayer;
    this._optionalRandomModel = optionRule ? optionRule.slice() : [];
  }

  clear(): void {
    this._maxPatternNum = 0;
    this._patternLayerArr = [];
    this._mapOffset = [];
    this._usePatternArr = [];
    this._randomTileTotalNum = 0;
    this._patternRandomInfo = new Map();
    this._patternMapInfo = new Map();
    this._tileSurplusInfo.clear();
  }

  /**
   * The pictures a model laid out in the last allocation, per layer in the order of the id
   * lists; developer builds only (an empty list otherwise, or when that model did not run).
   */
  getBaseRandomIdx(model: number, optional: boolean, idLists: readonly (readonly number[])[]): number[][] {
    if (!PlatformEnv.host.DEBUG) return [];
    const key = optional ? AllocateDebugRecorder.optionalKey(model) : AllocateDebugRecorder.baseKey(model);
    return this._debugRecorder.getTilePattern(key, idLists);
  }

  /** frames of the skin drawn for the level, per group */
  private _frameGroups(): unknown[][] {
    const frames = BattleServices.cache()?.tileFrames ?? [];
    return frames.map((g) => (Array.isArray(g) ? g : []));
  }

  /** how many distinct pictures the level's skin can show */
  availablePictureCount(): number {
    let n = 0;
    for (const g of this._frameGroups()) n += g.length;
    return n;
  }

  /**
   * The count actually used: at least one picture, and never more than the drawn skin can
   * show (so no tile is left without a frame).
   */
  clampPictureCount(n: number): number {
    const frames = this.availablePictureCount();
    const cacheCount = BattleServices.cache()?.tileFrameCount ?? frames;
    // The smaller count wins and a cached count of zero or less is ignored: 10 frames with a
    // cached 8 give a cap of 8, with a cached 0 a cap of 10.
    const cap = Math.min(frames, cacheCount > 0 ? cacheCount : frames);
    let v = Number.isFinite(n) ? Math.floor(n) : 1;
    if (v > cap) v = cap;
    // Has to follow the cap: with no frames the cap is 0, and the result must still be 1.
    if (v < 1) v = 1;
    return v;
  }

  allocateTileIcon(n: number, layers: TileRandomRecord[][], offsets: number[][], idLists: number[][]): number[][] {
    // arrIdx below is a record's position in its shuffled layer, so the shuffle must come before
    // the cell map is built. The shuffled arrays replace the entries of the caller's outer array.
    for (let L = 0; L < layers.length; L++) layers[L] = BattleRandom.shuffled(layers[L]);
    const count = this.clampPictureCount(n);
    if (count !== n) BattleLog.warn(`picture count ${n} clamped to ${count}`);
    this.clear();
    this._maxPatternNum = count;
    this._patternLayerArr = layers;
    this._mapOffset = offsets;
    this._usePatternArr = this._drawPictures(count);
    this._randomTileTotalNum = layers.reduce((s, l) => s + l.length, 0);
    this._patternRandomInfo = this._deal(this._randomTileTotalNum, this._usePatternArr);
    for (let L = 0; L < layers.length; L++) {
      layers[L].forEach((r, i) => {
        this._patternMapInfo.set(patternCellKey(L, r.tilePosX, r.tilePosY), {
          tilePosX: r.tilePosX,
          tilePosY: r.tilePosY,
          layer: L,
          arrIdx: i,
          pattern: -1,
        });
      });
    }
    const baseNo = this._baseRandomModel < 0 ? 0 : this._baseRandomModel;
    const base = this._baseRandomModelMap.get(baseNo) ?? this._baseRandomModelMap.get(0)!;
    if (!this._baseRandomModelMap.has(baseNo)) BattleLog.error(`no base pattern model ${baseNo}; model 0 used`);
    // The model gets a copy of the deal, so whatever it does to the counts leaves
    // _patternRandomInfo whole. A negative search depth is passed as 0.
    base.startRandom(this._patternMapInfo, layers, new Map(this._patternRandomInfo), this._clampPercent(), Math.max(0, this._searchDeep));
    const debug = PlatformEnv.host.DEBUG;
    if (debug) {
      this._debugRecorder.clear();
      this._debugRecorder.copyData(AllocateDebugRecorder.baseKey(baseNo), layers);
    }
    for (const no of this._optionalRandomModel) {
      const model = this._optionalRandomModelMap.get(no);
      if (!model) {
        BattleLog.error(`no optional pattern model ${no}; skipped`);
        continue;
      }
      model.startRandom(this._patternMapInfo, layers, offsets);
      if (debug) this._debugRecorder.copyData(AllocateDebugRecorder.optionalKey(no), layers);
    }
    // Patterns are read only after the last model has run, since each model receives the same
    // records. An id found in no layer gives -1.
    const byId = new Map<number, TileRandomRecord>();
    for (const l of layers) for (const r of l) byId.set(r.tileId, r);
    return idLists.map((ids) => ids.map((id) => byId.get(id)?.pattern ?? -1));
  }

  private _clampPercent(): number {
    const p = this._layerMatch3Percent;
    return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
  }

  /** uniform without repetition inside a group, groups taken in random turns */
  private _drawPictures(count: number): number[] {
    // Builds fresh arrays of numbers, so the splices below do not eat into the skin's own lists.
    // Frame 3 of group 2 becomes 2003.
    const groups = this._frameGroups().map((g, gi) => g.map((_f, k) => 1000 * gi + k));
    const out: number[] = [];
    let active = groups.filter((g) => g.length > 0);
    while (out.length < count && active.length > 0) {
      const gi = Math.floor(BattleRandom.random() * active.length);
      const group = active[gi];
      active.splice(gi, 1);
      const pi = Math.floor(BattleRandom.random() * group.length);
      out.push(group[pi]);
      group.splice(pi, 1);
      // A round ends when each active group has had its turn or when the group just used ran
      // empty; the next round takes the groups that still hold pictures. groups and active share
      // the inner arrays, so a drawn picture is gone for later rounds too.
      if (active.length === 0 || group.length === 0) active = groups.filter((g) => g.length > 0);
    }
    return out;
  }

  /** whole triples, pass after pass over the drawn pictures, until every tile has a copy */
  private _deal(total: number, pictures: readonly number[]): Map<number, number> {
    const info = new Map<number, number>();
    for (const p of pictures) info.set(p, 0);
    // Without pictures dealt could not grow, and the loop below would not end.
    if (pictures.length === 0) return info;
    let dealt = 0;
    // With 10 tiles and three pictures the first pass deals 9 and the second gives the first
    // picture 3 more: counts 6, 3, 3, a sum of 12. A total divisible by three is met exactly.
    // Pictures not reached keep 0.
    while (dealt < total) {
      for (const p of pictures) {
        if (dealt >= total) break;
        info.set(p, info.get(p)! + this._mathTile);
        dealt += this._mathTile;
      }
    }
    return info;
  }

  /**
   * 2003 gives group 2, frame 3. A negative number, such as the -1 of a tile without a picture,
   * gives undefined, as does a group or frame the skin lacks.
   */
  getIconFrameByIdx(idx: number): unknown {
    if (idx < 0) return undefined;
    const group = this._frameGroups()[Math.floor(idx / 1000)];
    return group ? group[idx % 1000] : undefined;
  }
}
