// What skins need for the run: every tile skin's pictures filed from the one tile atlas, the
// tap-effect prefabs loaded on first demand, and the battle background of the theme in use.
import { Prefab, resources, SpriteAtlas, SpriteFrame } from '../../engine/core/index';
import { GlobalCache } from '../caches/GlobalCache';
import { ItemTemplate, type ItemRow } from '../config/ItemTemplate';
import { EventType } from '../constant/EventType';
import { GameEnum } from '../constant/GameEnum';
import { SingleInstance } from '../core/design/SingleInstance';
import { EventManager } from '../core/event/EventManager';
import { mirovak } from '../core/mirovak';
import { ObjectManager } from '../core/object/ObjectManager';
import { UserDataModel } from '../core/object/model/UserDataModel';
import { logE, logW } from '../core/tools/LogHelper';

export const TILE_ATLAS = 'textures/tileIcon/AutoAtlas';
export const TILE_FOLDER = 'textures/tileIcon';
export const TAP_EFFECT_FOLDER = 'prefabs/items/';
export const BATTLE_BG_FOLDER = 'textures/battleBg/battleBg';
export const BATTLE_PAD_BG_FOLDER = 'textures/battleBg/battlePadBg';
/** atlas pieces that are not skin pictures */
const NOT_A_PICTURE = ['tile_bg_', 'tile_party_bg_', 'ZDJM_DJZ_D'];

/** The loads the skin cache makes; tests install their own. */
export interface SkinLoader {
  /** every frame of the atlas; none (or an empty list) when it cannot be read */
  atlasFrames(path: string, done: (frames: SpriteFrame[] | null) => void): void;
  /** every frame of a folder; none when it cannot be read */
  folderFrames(path: string, done: (frames: SpriteFrame[] | null) => void): void;
  prefab(path: string, done: (prefab: Prefab | null) => void): void;
}

const engineLoader: SkinLoader = {
  atlasFrames: (path, done) => resources.load(path, SpriteAtlas, (err, atlas) => done(err || !atlas ? null : atlas.getSpriteFrames())),
  folderFrames: (path, done) => resources.loadDir(path, SpriteFrame, (err, frames) => done(err && frames.length === 0 ? null : frames)),
  prefab: (path, done) => resources.load(path, Prefab, (err, prefab) => done(err || !prefab ? null : prefab)),
};

/** Skin name and picture index of an atlas frame, or null for a frame that is no skin picture. */
export function parseSkinFrameName(name: string): { skin: string; index: number } | null {
  if (NOT_A_PICTURE.some((p) => name.includes(p))) return null;
  const parts = name.split('_');
  if (parts.length < 3) return null;
  const index = Number.parseInt(parts[parts.length - 1], 10);
  if (!Number.isInteger(index) || index < 0) return null;
  return { skin: parts.slice(0, -2).join('_'), index };
}

export class SkinUtils extends SingleInstance {
  loadSkinSuccessful = false;
  tileSkinCache = new Map<string, (SpriteFrame | null)[]>();
  tileEffectCache = new Map<string, Prefab>();
  loader: SkinLoader = engineLoader;
  private _loading: (() => void)[] | null = null;

  /** Files every tile skin's pictures once; later calls only tell the boards to redraw. */
  loadTileSkinData(completion?: (() => void) | null): void {
    if (this.loadSkinSuccessful) {
      completion?.();
      EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_SKIN_UPDATE);
      return;
    }
    if (this._loading) {
      if (completion) this._loading.push(completion);
      return;
    }
    this._loading = completion ? [completion] : [];
    const finish = (frames: SpriteFrame[]): void => {
      for (const f of frames) this.fileFrame(f);
      this.loadSkinSuccessful = true;
      const waiting = this._loading ?? [];
      this._loading = null;
      for (const cb of waiting) cb();
    };
    this.loader.atlasFrames(TILE_ATLAS, (frames) => {
      if (frames && frames.length > 0) {
        finish(frames);
        return;
      }
      this.loader.folderFrames(TILE_FOLDER, (loose) => {
        if (!loose) logE(`[skin] neither the tile atlas "${TILE_ATLAS}" nor the folder "${TILE_FOLDER}" could be read`);
        finish(loose ?? []);
      });
    });
  }

  private fileFrame(frame: SpriteFrame): void {
    const parsed = parseSkinFrameName(frame.name);
    if (!parsed) return;
    let list = this.tileSkinCache.get(parsed.skin);
    if (!list) {
      list = [];
      this.tileSkinCache.set(parsed.skin, list);
    }
    while (list.length < parsed.index) list.push(null);
    list[parsed.index] = frame;
  }

  /** The pictures of a tile skin by picture number: a copy, so a caller cannot change the cache. */
  getSkinData(name: string): (SpriteFrame | null)[] {
    const list = this.tileSkinCache.get(name);
    if (!list) {
      logW(`[skin] no tile skin "${name}"`);
      return [];
    }
    return list.slice();
  }

  /**
   * The tap effect of the row, from the cache at once or after its first load. On a failed load
   * the callback is not called (nothing is cached, a later call tries again); `failed` is.
   */
  loadTileEffectData(row: Pick<ItemRow, 'defaultName'> | null | undefined, callback: (prefab: Prefab) => void, failed?: () => void): void {
    const name = row?.defaultName;
    if (!name) {
      logE('[skin] a tap effect without a resource name');
      failed?.();
      return;
    }
    const cached = this.tileEffectCache.get(name);
    if (cached) {
      callback(cached);
      return;
    }
    this.loader.prefab(TAP_EFFECT_FOLDER + name, (prefab) => {
      if (!prefab) {
        logE(`[skin] the tap effect "${TAP_EFFECT_FOLDER + name}" did not load`);
        failed?.();
        return;
      }
      this.tileEffectCache.set(name, prefab);
      callback(prefab);
    });
  }

  /** Loads the battle background of the theme in use into the run cache, then tells the screen. */
  reloadingBgSkin(): void {
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    const id = model.getCurrentUseSkin(GameEnum.SKIN_TYPE.BG)?.[0];
    const row = id === undefined ? undefined : ItemTemplate.get(id);
    if (!row?.defaultName) {
      logE(`[skin] the theme in use (${String(id)}) has no background`);
      return;
    }
    const cache = GlobalCache.getInstance();
    let left = 2;
    const oneDone = (): void => {
      if (--left === 0) EventManager.getInstance().dispatchEvent(EventType.EVENT_BG_SKIN_UPDATE);
    };
    const store = (path: string) => (frames: SpriteFrame[] | null): void => {
      if (!frames) logW(`[skin] the background folder "${path}" could not be read`);
      for (const f of frames ?? []) cache.abTestBattleBg.set(f.name, f);
      oneDone();
    };
    const main = BATTLE_BG_FOLDER + row.defaultName;
    this.loader.folderFrames(main, store(main));
    if (mirovak.isWideScreen) {
      const pad = BATTLE_PAD_BG_FOLDER + row.defaultName;
      this.loader.folderFrames(pad, store(pad));
    } else {
      oneDone();
    }
  }

  /**
   * The level entry's draw of a tile skin and a tap effect: the skin's pictures become the level's
   * only frame group, and the effect prefab goes to `done` (which the entry makes the tap pool).
   */
  drawLevelSkin(stage: number, done: (tapEffectPrefab?: unknown) => void): void {
    if (!this.loadSkinSuccessful) {
      // entered before the pictures were filed (a developer entry): file them first
      this.loadTileSkinData(() => this.drawLevelSkin(stage, done));
      return;
    }
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    const skinRow = ItemTemplate.get(model.getRandomCanUseSkin(stage));
    const frames = skinRow?.defaultName ? this.getSkinData(skinRow.defaultName) : [];
    if (!skinRow) logE(`[skin] level ${stage}: the tile skin drawn has no item row`);
    GlobalCache.getInstance().tileFrames = [frames];
    const effectRow = ItemTemplate.get(model.getRandomTileEffect());
    if (!effectRow) {
      logE(`[skin] level ${stage}: the tap effect drawn has no item row; the level goes on without one`);
      done();
      return;
    }
    // a tap effect that does not load must not stop the level: it goes on with the last one
    this.loadTileEffectData(effectRow, (prefab) => done(prefab), () => done());
  }
}
