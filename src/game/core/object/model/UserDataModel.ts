// The player model: the one owner of the player record and of every rule that changes it.
import { Game, game } from '../../../../engine/core/index';
import { EventType } from '../../../constant/EventType';
import { GameConst } from '../../../constant/GameConst';
import { GameEnum } from '../../../constant/GameEnum';
import { TileConst } from '../../../constant/TileConst';
import { ChapterTemplate } from '../../../config/ChapterTemplate';
import { DailyTaskTemplate, type DailyTaskRow } from '../../../config/DailyTaskTemplate';
import { ItemTemplate, type ItemRow } from '../../../config/ItemTemplate';
import { GlobalCache } from '../../../caches/GlobalCache';
import { EventManager } from '../../event/EventManager';
import type { CoinFlyRequest, RewardEntry } from '../../event/EventPayloads';
import { PlatformSettings } from '../../platform/PlatformSettings';
import { ObjectManager } from '../ObjectManager';
import type { MainTaskRecord } from '../vo/MainTaskRecord';
import { STAR_CHEST_BOXES, STAR_CHEST_KEYS_PER_SET, isStarChestRecord, type StarChestRecord } from '../vo/StarChestRecord';
import { UserDataVO } from '../vo/UserDataVO';
import { AnalyticsSeam } from './AnalyticsSeam';
import { BasicModel } from './BasicModel';
import { ModelEnv } from './ModelEnv';

const SKIN = GameEnum.SKIN_TYPE;
const NORMAL = GameEnum.GAME_TYPE.NORMAL_MODEL;
const DAILY = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;

// The reward shapes travel on the bus, so the bus declares them; the economy hands them on.
export type { CoinFlyRequest, RewardEntry };

/** Owned skin ids of older records, by legacy index, per skin type. Ids without a row are dropped. */
const LEGACY_SKIN_INDEX: Readonly<Record<number, readonly number[]>> = {
  [SKIN.BG]: [-1, 13031, 13007, 13003, 13010, 13004, 13005, 10302, 13006, 13009, 13008],
  [SKIN.MOUSE]: [-1, 10511, 10501, 10504, 10505, 10503, 10502, 10508, 10506, 10507, 10509, 10510],
  [SKIN.TILE]: [-1, 10401, 10406, 10402, 10403, 10405, 10404, 10409, 10407, 10408, 10410, 10411, 10412],
};

/** Length of a daily-challenge round. */
const DAILY_ROUND_MS = 3600000 * GameConst.DAILY_CHALLENGE_TIME;

const isSkinType = (t: unknown): t is GameEnum.SKIN_TYPE => t === SKIN.TILE || t === SKIN.BG || t === SKIN.MOUSE;

function skinRows(type?: number): ItemRow[] {
  return ItemTemplate.values().filter((r) => r.itemType === GameEnum.RES_TYPE.SKIN && (type === undefined || r.subType === type));
}

function isSkinOfType(id: number, type: number): boolean {
  const row = ItemTemplate.get(id);
  return row !== undefined && row.itemType === GameEnum.RES_TYPE.SKIN && row.subType === type;
}

export class UserDataModel extends BasicModel {
  userDataKey = 'UserData';
  /** Where a stored text that could not be read in full is kept before anything overwrites it. */
  corruptDataKey = 'UserData_corrupt';
  /** Kept-aside texts, "UserData_corrupt" then "UserData_corrupt_1" and on. */
  static readonly BACKUP_SLOTS = 4;
  userDataVO: UserDataVO = new UserDataVO();
  /** End of the current save window on the device clock (informational; the window is the pending flag). */
  saveTime = 0;
  isFirstLogin = false;
  lastCurrentStar = 0;
  isFirstLoginEveryDay = false;

  private savePending = false;
  // Bumped to disown a scheduled write (an immediate write or a flush has taken its place).
  private saveGeneration = 0;
  private unsavedFailure = false;
  private pendingBackup: string | null = null;
  // The stored record could not be read: it may still exist, so it is not written over
  // until a read shows that nothing is stored.
  private recordUnread = false;

  // ---------------------------------------------------------------- start-up, save, new day

  override initModel(): void {
    const clock = ModelEnv.clock;
    this.parseDataFromDB();
    clock.setDebugGap(this.userDataVO.debugTime);
    this.isFirstLoginEveryDay = false;
    const now = clock.getRealTime(false);
    if (!clock.isSameDay(this.userDataVO.lastSaveTime, now)) {
      this.onNewDay();
      this.isFirstLoginEveryDay = true;
      if (this.userDataVO.playDay === 0) {
        this.isFirstLogin = true;
        this.userDataVO.firstLoginTime = now;
      }
      this.addPlayDay();
    }
    this.checkLastRewardInfoGet();
    this.compatibilitySkinOldPlayerData();
    this.checkOldPlayerSkin();
    const events = EventManager.getInstance();
    events.addEventListener(EventType.EVENT_NEW_DAY, () => this.onNewDay());
    events.addEventListener(EventType.EVENT_NETWORK_NEW_DAY, () => this.onNetworkNewDay());
    events.addEventListener(EventType.EVENT_GET_ONLINE_TIME, () => this.onNetworkTimeCallback());
    // A hidden page may never come back (closed, or killed in the background): write now.
    game.on(Game.EVENT_HIDE, this.onAppHide, this);
  }

  /** The app went to the background: the change waiting for its window is written at once. */
  private readonly onAppHide = (): void => {
    if (this.isReplaced()) {
      game.off(Game.EVENT_HIDE, this.onAppHide, this);
      return;
    }
    this.flushSave();
  };

  /** Another player model has taken this one's place in the registry. */
  private isReplaced(): boolean {
    const held = ObjectManager.getInstance().peekModel('userDataModel');
    return held !== undefined && held !== this;
  }

  parseDataFromDB(): void {
    const { text, failed } = this.readItem(this.userDataKey);
    this.userDataVO = new UserDataVO();
    this.initNewPlayerData();
    if (failed) {
      ModelEnv.log.error('[player] reading the stored record failed; it is not written over while it cannot be read');
      this.recordUnread = true;
    }
    if (text === undefined || text === '') {
      this.saveUserData();
      return;
    }
    const report = this.userDataVO.parseDataFromStr(text);
    if (report.unreadable) {
      ModelEnv.log.error('[player] stored record cannot be read; it is kept aside and a new record begins');
      this.keepAside(text);
      this.saveUserData();
      return;
    }
    this.boundStageProgress(report.rejected);
    this.boundBalances(report.rejected);
    if (report.rejected.length > 0) {
      ModelEnv.log.error(`[player] stored fields refused: ${report.rejected.join(', ')}; the original text is kept aside`);
      this.keepAside(text);
    }
    this.compatibilitySkinData(text);
  }

  /**
   * A stored progress must be a whole number no larger than the most levels a level pack may
   * carry, and a star list no longer: a tampered or corrupt value would otherwise make the next
   * win grow the star list past what memory and the storage quota hold. Out-of-range values are
   * brought into range (the rest of the record stays) and the field counts as refused.
   */
  private boundStageProgress(rejected: string[]): void {
    const max = UserDataModel.MAX_STAGE_PROGRESS;
    const vo = this.userDataVO;
    let progressFixed = false;
    vo.stageProgress = vo.stageProgress.map((v) => {
      const fixed = Number.isFinite(v) ? Math.max(0, Math.min(max, Math.floor(v))) : 0;
      if (fixed !== v) progressFixed = true;
      return fixed;
    });
    if (progressFixed) {
      ModelEnv.log.error(`[player] stored stage progress out of range; bounded to 0..${max}`);
      rejected.push('stageProgress');
    }
    let starsFixed = false;
    vo.stageStar = vo.stageStar.map((list) => {
      if (list.length <= max) return list;
      starsFixed = true;
      return list.slice(0, max);
    });
    if (starsFixed) {
      ModelEnv.log.error(`[player] stored star list longer than ${max} levels; cut`);
      rejected.push('stageStar');
    }
  }

  /**
   * A balance or an item count below 0 would let a spending check pass on a debt and make the
   * next gain vanish into it: stored ones are held at 0 (one log line for all) and count as refused.
   */
  private boundBalances(rejected: string[]): void {
    const vo = this.userDataVO;
    const fixed: string[] = [];
    if (vo.coin < 0) {
      fixed.push(`coin ${vo.coin}`);
      vo.coin = 0;
      rejected.push('coin');
    }
    let itemsFixed = false;
    for (const [kind, count] of Object.entries(vo.items)) {
      if (count >= 0) continue;
      fixed.push(`item ${kind} ${count}`);
      vo.items[kind] = 0;
      itemsFixed = true;
    }
    if (itemsFixed) rejected.push('items');
    if (fixed.length > 0) ModelEnv.log.error(`[player] stored counts below 0 held at 0: ${fixed.join(', ')}`);
  }

  /** The highest stage progress kept: the most levels a level pack may carry. */
  static readonly MAX_STAGE_PROGRESS = PlatformSettings.MAX_STAGE_COUNT;

  initNewPlayerData(): void {
    const vo = this.userDataVO;
    const res = GameConst.INIT_RES;
    for (let i = 0; i + 1 < res.length; i += 2) {
      const id = res[i];
      const count = res[i + 1];
      const kind = Math.floor(id / 100) % 100;
      if (kind === GameEnum.RES_TYPE.COIN) vo.coin = count;
      else if (kind === GameEnum.RES_TYPE.ITEM) vo.items[String(id % 100)] = count;
    }
    for (const row of skinRows()) {
      if (row.stateType !== GameEnum.STATE_TYPE.DEFAULT_GET || !isSkinType(row.subType)) continue;
      vo.skinObtainInfo[row.subType].push(row.id);
      if (row.id !== GameConst.TILE_NOT_EFFECT_ID) vo.useSkinInfo[row.subType].push(row.id);
    }
    vo.stageStar = [];
    vo.stageProgress = [];
    for (let t = 0; t < GameEnum.GAME_TYPE.MAX_MODEL; t++) {
      vo.stageStar.push([]);
      vo.stageProgress.push(0);
    }
    vo.rvCoin = GameConst.RV_INIT_VALUE;
    vo.mainTask = null;
  }

  /** Moves the owned skins of records that still hold the legacy key "skinProgress". */
  compatibilitySkinData(text: string): void {
    let legacy: unknown;
    try {
      legacy = (JSON.parse(text) as Record<string, unknown> | null)?.skinProgress;
    } catch {
      return;
    }
    if (!Array.isArray(legacy)) return;
    const vo = this.userDataVO;
    for (const type of [SKIN.BG, SKIN.MOUSE, SKIN.TILE]) {
      const indexes: unknown = legacy[type];
      if (!Array.isArray(indexes)) continue;
      const table = LEGACY_SKIN_INDEX[type];
      const owned = vo.skinObtainInfo[type];
      for (const idx of indexes) {
        if (!Number.isInteger(idx) || idx < 0 || idx >= table.length) continue;
        const id = table[idx];
        // Legacy ids without a row (and index 0, which is no skin) would leave owned skins no screen can show.
        if (!isSkinOfType(id, type)) continue;
        if (!owned.includes(id)) owned.push(id);
      }
      vo.skinNewInfo[type] = [];
    }
  }

  compatibilitySkinOldPlayerData(): void {
    for (const row of skinRows()) {
      if (row.stateType !== GameEnum.STATE_TYPE.DEFAULT_GET || !isSkinType(row.subType)) continue;
      const owned = this.userDataVO.skinObtainInfo[row.subType];
      if (!owned.includes(row.id)) owned.push(row.id);
    }
  }

  /**
   * Coalesced save: one write per window holding every change made in it. The window is a
   * pending-timer flag, not a device-clock time, so setting the clock back cannot stop saving.
   * A delay of 0 writes at once without the save stamps.
   */
  saveUserData(delay = 100): void {
    if (!(delay > 0)) {
      this.writeRecord();
      return;
    }
    if (this.savePending) return;
    this.savePending = true;
    this.saveTime = ModelEnv.clock.deviceNow() + delay;
    const generation = this.saveGeneration;
    ModelEnv.schedule(() => {
      if (generation !== this.saveGeneration) return;
      this.stampedWrite();
    }, delay);
  }

  /** Writes pending changes now (page hidden or closed). Answers whether the record is stored. */
  flushSave(): boolean {
    if (!this.savePending && !this.unsavedFailure) return true;
    this.saveGeneration++;
    return this.stampedWrite();
  }

  /** A change is waiting for its write (scheduled, or a write failed and waits for the next change). */
  hasUnsavedChanges(): boolean {
    return this.savePending || this.unsavedFailure;
  }

  onNewDay(): void {
    const vo = this.userDataVO;
    vo.rvGiftCount = 0;
    if (vo.playDay !== 0) vo.rvCoin += GameConst.RVCOIN_ADD_NEW_DAY;
    vo.passNormalLevelNumED = 0;
    vo.openGridVideoCountED = 0;
    vo.showDailyChallengeResultED = 0;
    vo.enterDailyChallengeResultED = 0;
    vo.freeSlotNumED = 0;
    vo.isEnterFreeSlotFlag = false;
    this.saveUserData();
  }

  onNetworkNewDay(): void {}

  onNetworkTimeCallback(): void {
    const clock = ModelEnv.clock;
    if (!clock.isSameDay(this.userDataVO.lastSaveNetworkTime, clock.getRealTime(true))) this.onNetworkNewDay();
  }

  getPlayDay(): number {
    return this.userDataVO.playDay;
  }
  addPlayDay(): void {
    this.userDataVO.playDay += 1;
    this.saveUserData();
  }
  checkFirstLoginEveryDay(): boolean {
    return this.isFirstLoginEveryDay;
  }
  addOnlineTime(): void {
    this.userDataVO.onlineTime += 1;
    this.saveUserData();
  }
  getTodayLaunchCount(): number {
    return this.userDataVO.todayLaunchCount;
  }
  getVersionLaunchCount(): number {
    return this.userDataVO.versionLaunchCount;
  }
  addTodayLaunchCount(save = true): void {
    const vo = this.userDataVO;
    vo.todayLaunchCount += 1;
    vo.versionLaunchCount += 1;
    vo.totalLaunchCount += 1;
    if (save) this.saveUserData();
  }
  resetVersionLaunchCount(): void {
    this.userDataVO.versionLaunchCount = 0;
    this.userDataVO.todayLaunchCount = 0;
    this.saveUserData();
  }
  getLastVersion(): number {
    return this.userDataVO.lastVersion;
  }
  setLastVersion(): void {
    AnalyticsSeam.setUserProperty({ last_version: this.userDataVO.lastVersion });
    this.userDataVO.lastVersion = ModelEnv.appVersion();
    this.saveUserData();
  }
  getDebugTime(): number {
    return this.userDataVO.debugTime;
  }
  setDebugTime(ms: number): void {
    if (!Number.isFinite(ms)) return;
    this.userDataVO.debugTime = ms;
    this.saveUserData();
  }
  getTestABGourpName(): string {
    return this.userDataVO.testABGourpName;
  }
  setTestABGourpName(name: string, save = true): void {
    if (typeof name !== 'string') return;
    this.userDataVO.testABGourpName = name;
    if (save) this.saveUserData();
  }
  getCloudLevelGroup(): number {
    return 1000000 + 1000 * GameConst.STAGE_GROUP_ID + GameConst.STAGE_VERSION;
  }

  /**
   * After a script update on the first start: the restarted game must count its start as the
   * first again. The write is immediate, and a write still scheduled is disowned so that it
   * cannot stamp the save time again before the restart.
   */
  resetHotUpdateData(): void {
    if (!this.isFirstLogin) return;
    const vo = this.userDataVO;
    vo.lastSaveTime = 0;
    vo.playDay = 0;
    vo.lastSaveNetworkTime = 0;
    this.saveGeneration++;
    this.savePending = false;
    this.writeRecord();
  }

  private keepAside(text: string): void {
    this.pendingBackup = text;
    this.writeBackup();
  }

  private writeBackup(): boolean {
    if (this.pendingBackup === null) return true;
    const key = this.backupKeyFor(this.pendingBackup);
    if (!this.saveItem(key, this.pendingBackup)) {
      ModelEnv.log.error(`[player] could not keep the unreadable record under "${key}"; "${this.userDataKey}" is left as it is`);
      return false;
    }
    this.pendingBackup = null;
    return true;
  }

  /**
   * Where a kept-aside text goes: an earlier one (perhaps the progress a player lost) is never
   * written over; a few slots are used, and when all are taken the last slot takes the newest.
   */
  private backupKeyFor(text: string): string {
    let key = this.corruptDataKey;
    for (let n = 0; n < UserDataModel.BACKUP_SLOTS; n++) {
      key = n === 0 ? this.corruptDataKey : `${this.corruptDataKey}_${n}`;
      const held = this.getItem(key);
      if (held === undefined || held === text) return key;
    }
    return key;
  }

  private stampedWrite(): boolean {
    this.savePending = false;
    const clock = ModelEnv.clock;
    this.userDataVO.lastSaveTime = clock.deviceNow();
    if (clock.isNetworkTimeKnown()) this.userDataVO.lastSaveNetworkTime = clock.getRealTime(true);
    return this.writeRecord();
  }

  private writeRecord(): boolean {
    // A model made before start-up made the real one still hears the day events and may hold
    // a pending save: its stale record must never be written over the live one.
    if (this.isReplaced()) {
      this.savePending = false;
      ModelEnv.log.error('[player] a replaced player model tried to save; its record is not written');
      return false;
    }
    if (this.recordUnread) {
      const probe = this.readItem(this.userDataKey);
      if (probe.failed || probe.text !== undefined) {
        ModelEnv.log.error('[player] the stored record is still unread; this change is kept in memory only');
        this.unsavedFailure = true;
        return false;
      }
      this.recordUnread = false;
    }
    // Never write over a record that could not be read before it is safely kept aside.
    if (!this.writeBackup() || !this.saveItem(this.userDataKey, this.userDataVO.getFormatStr())) {
      ModelEnv.log.error('[player] saving the record failed; it is tried again at the next change');
      this.unsavedFailure = true;
      return false;
    }
    this.unsavedFailure = false;
    return true;
  }

  // ---------------------------------------------------------------- coins, items, rewards

  getCoin(): number {
    return this.userDataVO.coin;
  }

  /**
   * Changes the coin balance; the balance never goes below 0 (callers compare the price with
   * `getCoin` first). A missing or non-finite amount is refused and changes nothing. Answers
   * whether the change was made; analytics hear the change actually made.
   */
  coinChange(delta: number, fromType: string, notify = false, startPos?: unknown): boolean {
    if (delta === undefined || delta === null) {
      ModelEnv.log.error('coinChange: its count has no value');
      return false;
    }
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      ModelEnv.log.error(`coinChange: count ${String(delta)} is not a finite number`);
      return false;
    }
    if (!fromType) ModelEnv.log.error('coinChange fromType is ""');
    const vo = this.userDataVO;
    const before = vo.coin;
    vo.coin = Math.max(0, before + delta);
    if (before + delta < 0) ModelEnv.log.warn(`coinChange: spending ${-delta} with a balance of ${before}; the balance stops at 0`);
    if (delta > 0) {
      this.checkSkinRed(SKIN.TILE);
      this.checkSkinRed(SKIN.MOUSE);
    } else {
      this.checkSkinRedCoinLess(SKIN.TILE);
      this.checkSkinRedCoinLess(SKIN.MOUSE);
    }
    this.saveUserData();
    this.resChangeAnalytic('coin', fromType, '', vo.coin - before, vo.coin);
    const events = EventManager.getInstance();
    if (notify && delta > 0) {
      const req: CoinFlyRequest = { coinNumber: delta, startPos: startPos ?? null };
      events.emit(EventType.EVENT_COIN_START_FLY, req);
    }
    if (notify) events.emit(EventType.EVENT_COIN_UPDATE);
    return true;
  }

  /**
   * Changes an item count; the count never goes below 0. Refuses an unknown item and a
   * non-finite amount. Analytics hear the change actually made.
   */
  itemChange(subType: number, delta: number, fromType: string, notify = true): boolean {
    const row = ItemTemplate.values().find((r) => r.itemType === GameEnum.RES_TYPE.ITEM && r.subType === subType);
    if (row === undefined) {
      ModelEnv.log.error(`itemChange: no item of kind ${String(subType)}`);
      return false;
    }
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      ModelEnv.log.error(`itemChange: count ${String(delta)} is not a finite number`);
      return false;
    }
    const key = String(subType);
    const count = this.getItemCount(subType);
    const after = Math.max(0, count + delta);
    if (count + delta < 0) ModelEnv.log.warn(`itemChange: spending ${-delta} of item ${subType} with ${count} held; the count stops at 0`);
    this.userDataVO.items[key] = after;
    if (notify) {
      const id = delta > 0 ? EventType.EVENT_ADD_ITEM_REFRESH_UI : EventType.EVENT_REDUCE_ITEM_REFRESH_UI;
      EventManager.getInstance().dispatchEvent(id, subType);
    }
    if (delta < 0) this.setMainTaskUseItem(-delta);
    const itemId = GlobalCache.getInstance().itemsIdByType[subType] ?? String(row.id);
    this.resChangeAnalytic('item', fromType, itemId, after - count, after);
    this.saveUserData();
    return true;
  }

  getItemCount(subType: number): number {
    const v = this.userDataVO.items[String(subType)];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  /** Pays one reward by its item row; an id without a row pays nothing. */
  resChange(id: number | string, count: number, fromType: string, notify = true): void {
    const row = ItemTemplate.get(id);
    if (row === undefined) return;
    if (row.itemType === GameEnum.RES_TYPE.COIN) this.coinChange(count, fromType, notify);
    else if (row.itemType === GameEnum.RES_TYPE.ITEM && row.subType !== undefined) this.itemChange(row.subType, count, fromType, notify);
    else if (row.itemType === GameEnum.RES_TYPE.SKIN && row.subType !== undefined) this.unlockSkinNew(row.subType, row.id);
  }

  resChangeAnalytic(object: string, fromType: string, objectType: string, delta: number, total: number): void {
    if (delta > 0) AnalyticsSeam.act_get(object, fromType, objectType, delta, total);
    else AnalyticsSeam.act_consume(object, fromType, objectType, Math.abs(delta), total);
  }

  getRvCoin(): number {
    return this.userDataVO.rvCoin;
  }
  changeRvCoin(add: boolean): void {
    const vo = this.userDataVO;
    if (add) vo.rvCoin += 1;
    else if (vo.rvCoin > 0) vo.rvCoin -= 1;
    else return;
    this.saveUserData();
  }
  getShowInterstitialTime(): number {
    return this.userDataVO.showInterstitialTime;
  }
  setShowInterstitialTime(): void {
    this.userDataVO.showInterstitialTime = Math.floor(ModelEnv.clock.deviceNow() / 1000);
    this.saveUserData();
  }
  addRVGiftCount(): void {
    this.userDataVO.rvGiftCount += 1;
    this.saveUserData();
  }
  isRVGiftUseUp(): boolean {
    return this.userDataVO.rvGiftCount >= GameConst.RV_GIFT_LIMIT_COUNT;
  }
  checkCanShowRVGift(): boolean {
    return !this.isRVGiftUseUp() && this.getStageProgress(NORMAL) >= GameConst.RV_GIFT_UNLOCK_LV;
  }
  getCurHammerVedioTime(): number {
    return this.userDataVO.curHammerVedioTime;
  }
  addCurHammerVedioTime(): boolean {
    this.userDataVO.curHammerVedioTime += 1;
    this.saveUserData();
    return this.userDataVO.curHammerVedioTime >= GameConst.TIME_RV_FOR_HAMMER;
  }
  clearCurHammerVedioTime(): void {
    this.userDataVO.curHammerVedioTime = 0;
  }
  getIsFreeRelive(): boolean {
    return this.userDataVO.isFreeRelive;
  }
  setIsFreeRelive(): void {
    this.userDataVO.isFreeRelive = true;
    this.saveUserData();
  }
  getIsFreeMoreCell(): boolean {
    return this.userDataVO.isFreeMoreCell;
  }
  setIsFreeMoreCell(): void {
    this.userDataVO.isFreeMoreCell = true;
    this.saveUserData();
  }

  // ---------------------------------------------------------------- stage progress, stars, star chest

  getStageProgress(type: number): number {
    const v = this.userDataVO.stageProgress[type];
    return typeof v === 'number' ? v : 0;
  }

  /** Reports a won or skipped level: normal, the stage number; daily challenge, the slot. */
  setStageProgress(type: number, stage: number, star: number): void {
    if (!Number.isInteger(stage)) {
      ModelEnv.log.error(`setStageProgress: stage ${String(stage)} is not a whole number`);
      return;
    }
    if (type !== DAILY && !(type >= 0 && type < GameEnum.GAME_TYPE.MAX_MODEL)) {
      ModelEnv.log.error(`setStageProgress: no progress kept for game type ${String(type)}`);
      return;
    }
    this.setMainTaskPassLevel(type, stage);
    if (type === DAILY) {
      this._setStageProgressByDailyChallenge(stage);
      return;
    }
    if (stage < 1) {
      ModelEnv.log.error(`setStageProgress: stage ${stage} is below 1`);
      return;
    }
    if (stage > UserDataModel.MAX_STAGE_PROGRESS) {
      ModelEnv.log.error(`setStageProgress: stage ${stage} is beyond the ${UserDataModel.MAX_STAGE_PROGRESS} levels kept`);
      return;
    }
    const stars = Number.isFinite(star) ? Math.max(0, Math.min(GameConst.MAX_STAR, Math.floor(star))) : 0;
    const vo = this.userDataVO;
    while (vo.stageStar.length <= type) vo.stageStar.push([]);
    const list = vo.stageStar[type];
    const progress = this.getStageProgress(type);
    if (progress >= stage) {
      if ((list[stage - 1] ?? 0) < stars) list[stage - 1] = stars;
    } else {
      while (vo.stageProgress.length <= type) vo.stageProgress.push(0);
      vo.stageProgress[type] = stage;
      vo.passNormalLevelNumED += 1;
      while (list.length < stage) list.push(stars);
    }
    this.saveUserData();
  }

  getStageStars(type: number): number[] {
    return this.userDataVO.stageStar[type] ?? [];
  }

  getStageTotalStars(type: number): number {
    if (type !== NORMAL) return 0;
    return this.getStageStars(type).reduce((a, b) => a + b, 0);
  }

  /** "chapter-stage" of a 0-based stage index; by default the next stage to play. */
  getChapterProg(index: number = this.getStageProgress(NORMAL)): string {
    let before = 0;
    let chapter = 1;
    let stage = index + 1;
    for (let i = 0; i < ChapterTemplate.length; i++) {
      if (index < before) break;
      chapter = i + 1;
      stage = index - before + 1;
      before += ChapterTemplate[i].stageCount;
    }
    return `${chapter}-${stage}`;
  }

  getCurrentStar(): number {
    return this.userDataVO.currentStar;
  }
  getLastCurrentStar(): number {
    return this.lastCurrentStar;
  }
  currentStarChange(delta: number): void {
    if (!Number.isFinite(delta)) return;
    const vo = this.userDataVO;
    this.lastCurrentStar = vo.currentStar;
    vo.currentStar = Math.min(this.getStarChestNeed(), Math.max(0, vo.currentStar + delta));
    this.saveUserData();
  }
  clearCurrentStar(): void {
    this.userDataVO.currentStar = 0;
    this.saveUserData();
  }
  isGetTreasureFreeFlag(): boolean {
    return this.userDataVO.getTreasureFreeFlag;
  }
  setGetTreasureFreeFlag(): void {
    this.userDataVO.getTreasureFreeFlag = true;
    this.saveUserData();
  }
  getHasTreasureFreeTime(): boolean {
    return this.userDataVO.getTreasureFreeLeftTime > 0;
  }
  setTreasureFreeTimeReduce(): void {
    if (this.userDataVO.getTreasureFreeLeftTime > 0) this.userDataVO.getTreasureFreeLeftTime -= 1;
    this.saveUserData();
  }

  /** Stars that fill the current star chest (the first chest's count until it has been opened). */
  getStarChestNeed(): number {
    return this.userDataVO.getTreasureFreeFlag ? GameConst.OPEN_TREASURE_BOX_STAR : GameConst.FRIST_OPEN_TREASURE_BOX_STAR;
  }

  /**
   * The star chest earned and not yet left, kept in the record so a reload finds it again.
   * A malformed stored chest is dropped.
   */
  getPendingStarChest(): StarChestRecord | null {
    const r = this.userDataVO.starChest;
    if (r === null || r === undefined) return null;
    if (!isStarChestRecord(r)) {
      ModelEnv.log.error('[player] the stored star chest is malformed; it is dropped');
      this.userDataVO.starChest = null;
      this.saveUserData();
      return null;
    }
    return r;
  }

  /**
   * Turns full chest stars into a stored chest, once: a chest already stored is kept. `draw`
   * gives the nine amounts of a first or a later chest. The stars go to 0 and the free first
   * chest is used up once the chest is stored.
   */
  beginStarChest(draw: (first: boolean) => number[]): StarChestRecord {
    const held = this.getPendingStarChest();
    if (held) {
      if (this.getCurrentStar() >= this.getStarChestNeed()) this.clearCurrentStar();
      return held;
    }
    const first = this.getHasTreasureFreeTime();
    const record: StarChestRecord = { coins: draw(first), opened: [], keys: STAR_CHEST_KEYS_PER_SET, first, watched: false };
    this.userDataVO.starChest = record;
    if (first) {
      this.setGetTreasureFreeFlag();
      this.setTreasureFreeTimeReduce();
    }
    this.clearCurrentStar();
    return record;
  }

  /** Records the opening of a box and answers its amount; null when no key is left or the box is open. */
  openStarChestBox(index: number): number | null {
    const r = this.getPendingStarChest();
    if (!r || !Number.isInteger(index) || index < 0 || index >= STAR_CHEST_BOXES || r.opened.includes(index) || r.opened.length >= r.keys) return null;
    r.opened.push(index);
    this.saveUserData();
    return r.coins[r.opened.length - 1];
  }

  /** Three more keys, once the keys so far are used up and boxes are left. */
  addStarChestKeys(watched: boolean): boolean {
    const r = this.getPendingStarChest();
    if (!r || r.opened.length < r.keys || r.keys >= STAR_CHEST_BOXES) return false;
    r.keys += STAR_CHEST_KEYS_PER_SET;
    if (watched) r.watched = true;
    this.saveUserData();
    return true;
  }

  /** The chest is left: nothing of it stays. */
  clearStarChest(): void {
    if (this.userDataVO.starChest === null) return;
    this.userDataVO.starChest = null;
    this.saveUserData();
  }
  getCurStageIsFail(): boolean {
    return this.userDataVO.curStageIsFail;
  }
  setCurStageIsFail(flag: boolean): void {
    this.userDataVO.curStageIsFail = !!flag;
    this.saveUserData();
  }
  getStageTreasure(): number {
    return this.userDataVO.stageTreasure;
  }
  addStageTreasure(): void {
    this.userDataVO.stageTreasure += 1;
    this.saveUserData();
  }

  isStopHandTile(): boolean {
    return this.userDataVO.curIsStopHand;
  }
  levelWin(): void {
    if (!this.inStopHandWindow()) return;
    const vo = this.userDataVO;
    vo.stopHandTileStreak += 1;
    vo.startHandTileLose = 0;
    this.checkIsStopHand();
    ModelEnv.log.log(`[player] stop-hand streak ${vo.stopHandTileStreak}, losses ${vo.startHandTileLose}`);
    this.saveUserData();
  }
  levelFailed(): void {
    if (!this.inStopHandWindow()) return;
    const vo = this.userDataVO;
    vo.startHandTileLose += 1;
    vo.stopHandTileStreak = 0;
    this.checkIsStopHand();
    ModelEnv.log.log(`[player] stop-hand streak ${vo.stopHandTileStreak}, losses ${vo.startHandTileLose}`);
    this.saveUserData();
  }
  checkIsStopHand(): void {
    if (!this.inStopHandWindow()) return;
    const vo = this.userDataVO;
    if (vo.startHandTileLose >= GameConst.FAILED_TIME_START_HAND) vo.curIsStopHand = false;
    const streaks = GameConst.WIN_TIME_STOP_HAND;
    const need = streaks[vo.hasStopedHand ? 1 : 0] ?? streaks[streaks.length - 1];
    if (vo.stopHandTileStreak >= need) {
      vo.curIsStopHand = true;
      vo.hasStopedHand = true;
    }
    this.saveUserData();
  }
  private inStopHandWindow(): boolean {
    const p = this.getStageProgress(NORMAL);
    return p >= GameConst.START_COUNT_LVL_STOP_HAND && p < GameConst.STOP_HAND_TILE_LEVEL;
  }

  // ---------------------------------------------------------------- daily challenge

  openDailyChallenge(checkOnly = false): GameEnum.REFRESH_STATE {
    const S = GameEnum.REFRESH_STATE;
    if (this.getStageProgress(NORMAL) < GameConst.OPEN_DAILY_CHALLENGE_LEVEL) return S.NOT_LOCK;
    const clock = ModelEnv.clock;
    const vo = this.userDataVO;
    this.holdDailyChallengeRound();
    if (clock.timestampToday(false) > vo.dailyChallengeStartTime) {
      vo.dailyChallengeStartTime = clock.getRealTime(false);
      vo.dailyChallengeEndTime = vo.dailyChallengeStartTime + DAILY_ROUND_MS;
      vo.dailyChallengeRefreshCount = 0;
      this._refreshDailyChallengeLevelInfo();
      return S.SUCCESS;
    }
    if (checkOnly) return S.FAIL;
    if (vo.coin < GameConst.REFRESH_DAILY_CHALLENGE_COIN) return S.FAIL_COIN;
    if (vo.dailyChallengeRefreshCount >= GameConst.REFRESH_DAILY_CHALLENGE_LIMIT) return S.FAIL_LIMIT_COUNT;
    if (!this.coinChange(-GameConst.REFRESH_DAILY_CHALLENGE_COIN, 'daily_challenge', true)) return S.FAIL_COIN;
    vo.dailyChallengeRefreshCount += 1;
    this._refreshDailyChallengeLevelInfo();
    return S.SUCCESS;
  }

  /**
   * A device clock set back before the round's start would leave the round open for as long
   * as the clock went back (a year back: a year). The round keeps its levels, passes, boxes and
   * re-draws and is held to one round's length from now; a new day still begins a new round.
   */
  private holdDailyChallengeRound(): void {
    const vo = this.userDataVO;
    const now = ModelEnv.clock.getRealTime(false);
    if (vo.dailyChallengeEndTime - now <= DAILY_ROUND_MS) return;
    const hours = GameConst.DAILY_CHALLENGE_TIME;
    ModelEnv.log.warn(`[player] the daily round would end ${Math.round((vo.dailyChallengeEndTime - now) / 3600000)} h from now, past its ${hours} h (the clock went back); it now ends ${hours} h from now`);
    vo.dailyChallengeStartTime = now;
    vo.dailyChallengeEndTime = now + DAILY_ROUND_MS;
    this.saveUserData();
  }

  private _refreshDailyChallengeLevelInfo(): void {
    const vo = this.userDataVO;
    const count = GameConst.DAILY_CHALLENGE_LEVEL_COUNT;
    const first = GameConst.DAILY_CHALLENGE_FRIST_LEVEL_LIST;
    if (vo.dailyChallengeFristJoin) {
      vo.dailyChallengeMapArr = Array.from({ length: count }, (_, s) => first[s] ?? 0);
    } else {
      const cache = GlobalCache.getInstance();
      const idxInfo = cache.getDailyChallengeStageLevelIdxInfo();
      const typeInfo = cache.getDailyChallengeStageLevelTypeInfo();
      const previous = vo.dailyChallengeMapArr;
      const drawn: number[] = [];
      for (let s = 0; s < count; s++) {
        const group = idxInfo[s] ?? [];
        let candidates = group.slice();
        if (!GameConst.DAILY_CHALLENGE_FRIST_RANDOM_FLAG) candidates = candidates.filter((l) => l !== first[s]);
        const beforeGuides = candidates;
        if (s >= GameConst.REFRESH_DAILY_CHALLENGE_COUNT) {
          candidates = candidates.filter((l) => this.checkSpeciaTileGuide(typeInfo[s]?.[l] ?? []));
        }
        if (candidates.length === 0) {
          ModelEnv.log.warn(`[player] daily slot ${s}: no level left after the exclusions`);
          // A playable level beats an empty slot: relax the exclusions one by one.
          candidates = beforeGuides.length > 0 ? beforeGuides : group;
        }
        if (candidates.length === 0) {
          const keep = previous[s];
          drawn.push(Number.isInteger(keep) ? keep : (first[s] ?? 0));
          ModelEnv.log.error(`[player] daily slot ${s}: the level data has no level; slot keeps level ${drawn[s]}`);
          continue;
        }
        drawn.push(candidates[ModelEnv.randomInt(0, candidates.length - 1)]);
      }
      vo.dailyChallengeMapArr = drawn;
      vo.dailyChallengeFristJoinReward = false;
    }
    vo.dailyChallengePassLevelArr = Array.from({ length: count }, () => false);
    vo.dailyChallengeRewardsInfo = [false, false];
    this.saveUserData();
  }

  getDailyChallengeState(): GameEnum.DAILY_CHALLENGE_STATE {
    const S = GameEnum.DAILY_CHALLENGE_STATE;
    if (this.getStageProgress(NORMAL) < GameConst.OPEN_DAILY_CHALLENGE_LEVEL) return S.LOCK;
    if (this.getDailyChallengeAllPassLevelByRound() && !this.getRefreshDailyChallenge()) return S.COMPLATE;
    if (this.getDailyChallengeEndTime() - ModelEnv.clock.getRealTime(false) < 1000) return S.TIME_END;
    return S.CHALLENGE;
  }

  getRefreshDailyChallenge(): boolean {
    return this.userDataVO.dailyChallengeRefreshCount < GameConst.REFRESH_DAILY_CHALLENGE_LIMIT;
  }
  getDailyChallengeEndTime(): number {
    this.holdDailyChallengeRound();
    return this.userDataVO.dailyChallengeEndTime;
  }
  getDailyChallengeLevelInfo(): number[] {
    return this.userDataVO.dailyChallengeMapArr;
  }
  getDailyChallengePassLevelInfo(): boolean[] {
    return this.userDataVO.dailyChallengePassLevelArr;
  }
  getDailyChallengeAllPassLevelByRound(): boolean {
    return this.userDataVO.dailyChallengePassLevelArr.every((p) => p);
  }
  getDailyChallengeRewardsInfo(): boolean[] {
    return this.userDataVO.dailyChallengeRewardsInfo;
  }
  setDailyChallengeRewardsInfo(box: number): void {
    const info = this.userDataVO.dailyChallengeRewardsInfo;
    if (!Number.isInteger(box) || box < 0 || box >= info.length) return;
    info[box] = true;
    this.saveUserData();
  }
  getdailyChallengeFristJoinReward(): boolean {
    return this.userDataVO.dailyChallengeFristJoinReward;
  }

  getDailyChallengeBoxRewardInfo(box: number): RewardEntry[] {
    let list: readonly number[];
    if (box === 1) list = GameConst.DAILY_CHALLENGE_STAGE1_REWARD;
    else if (box === 2) {
      list = this.userDataVO.dailyChallengeFristJoinReward ? GameConst.DAILY_CHALLENGE_STAGE_REWARD : GameConst.DAILY_CHALLENGE_STAGE2_REWARD;
    } else return [];
    const out: RewardEntry[] = [];
    for (let i = 0; i + 1 < list.length; i += 2) out.push({ type: list[i], num: list[i + 1] });
    return out;
  }

  /** Pays reward boxes that were earned in an earlier run but never claimed. */
  checkLastRewardInfoGet(): void {
    const vo = this.userDataVO;
    const passed = vo.dailyChallengePassLevelArr.filter((p) => p).length;
    const earned = [passed > 1, passed > 4];
    for (let b = 0; b < 2; b++) {
      if (!earned[b] || vo.dailyChallengeRewardsInfo[b] !== false) continue;
      for (const r of this.getDailyChallengeBoxRewardInfo(b + 1)) this.resChange(String(r.type), r.num, 'daily_challenge', true);
      this.setDailyChallengeRewardsInfo(b);
    }
  }

  refreshModel(): void {
    if (!this.userDataVO.dailyChallengeFristJoin) this.userDataVO.dailyChallengeFristJoinReward = false;
  }

  /** Every special tile type in the list has had its guide shown. */
  checkSpeciaTileGuide(types: readonly number[]): boolean {
    for (const t of types) {
      const i = TileConst.SPECIA_TILE_TYPE_ARR.indexOf(t);
      if (i >= 0 && !this.checkIsGuide(TileConst.SPECIA_TILE_GUIDE_ARR[i])) return false;
    }
    return true;
  }

  joinDailyChallenge(): boolean {
    const vo = this.userDataVO;
    if (ModelEnv.clock.timestampToday(false) > vo.dailyChallengeEndTime) return false;
    return !(this.getDailyChallengeAllPassLevelByRound() && !this.getRefreshDailyChallenge());
  }

  private _setStageProgressByDailyChallenge(slot: number): void {
    const vo = this.userDataVO;
    if (slot < 0 || slot >= vo.dailyChallengePassLevelArr.length) {
      ModelEnv.log.error(`[player] daily slot ${slot} is not in the round`);
      return;
    }
    vo.dailyChallengePassLevelArr[slot] = true;
    if (this.getDailyChallengeAllPassLevelByRound()) vo.dailyChallengeFristJoin = false;
    this.saveUserData();
  }

  getAutoPushDailyChallengeUnlockFlag(): boolean {
    return this.userDataVO.autoPushDailyChallengeUnlockFlag;
  }
  signAutoPushDailyChallengeUnlockFlag(): void {
    this.userDataVO.autoPushDailyChallengeUnlockFlag = false;
  }
  setDailyChallengeOpenView(): void {
    this.userDataVO.dailyChallengeOpenView = true;
    this.saveUserData();
  }
  getDailyChallengeOpenView(): boolean {
    return this.userDataVO.dailyChallengeOpenView;
  }
  getShowDailyChallengeResultEDNumED(): number {
    return this.userDataVO.showDailyChallengeResultED;
  }
  recordShowDailyChallengeResultEDNumED(): void {
    this.userDataVO.showDailyChallengeResultED += 1;
    this.saveUserData();
  }
  getEnterDailyChallengeResultED(): boolean {
    return this.userDataVO.enterDailyChallengeResultED >= 1;
  }
  recordEnterDailyChallengeResultED(): void {
    if (this.userDataVO.enterDailyChallengeResultED === 1) return;
    this.userDataVO.enterDailyChallengeResultED = 1;
    this.saveUserData();
  }

  // ---------------------------------------------------------------- main task, sign-in

  createNextMainTask(): void {
    const vo = this.userDataVO;
    const openings = GameConst.MAIN_TASK_DEFAULT_ID;
    const cur = vo.mainTask;
    if (cur === null) {
      this.setOpeningTask(openings[0]);
      return;
    }
    const at = openings.indexOf(cur.id);
    if (at >= 0 && at + 1 < openings.length) {
      this.setOpeningTask(openings[at + 1]);
      return;
    }
    const progress = this.getStageProgress(NORMAL);
    const rows = DailyTaskTemplate.values().filter((r) => !openings.includes(r.id) && r.targets.length > 0);
    let candidates = rows.filter((r) => r.unlock <= progress && r.id !== cur.id);
    if (candidates.length === 0) {
      ModelEnv.log.warn('[player] no main task to draw; the rules are relaxed');
      // Never leave a paid task in place: it would pay again.
      candidates = rows.filter((r) => r.id !== cur.id);
      if (candidates.length === 0) candidates = rows;
      if (candidates.length === 0) return;
    }
    const row = candidates[ModelEnv.randomInt(0, candidates.length - 1)];
    const pos = ModelEnv.randomInt(0, row.targets.length - 1);
    vo.mainTask = UserDataModel.taskOf(row, pos);
    this.saveUserData();
  }

  private setOpeningTask(id: number): void {
    const row = DailyTaskTemplate.get(id);
    if (row === undefined || row.targets.length === 0) {
      ModelEnv.log.error(`[player] opening task ${id} has no row`);
      return;
    }
    this.userDataVO.mainTask = UserDataModel.taskOf(row, 0);
  }

  private static taskOf(row: DailyTaskRow, pos: number): MainTaskRecord {
    const reward = row.rewards[pos] ?? row.rewards[0] ?? [0, 0];
    return { id: row.id, type: row.type, target: row.targets[pos], rewards: [reward[0], reward[1]], value: 0, isGet: false, autoPush: false, desc: row.desc };
  }

  /** The reward pair when the current task is complete, else undefined; creates the first task. */
  checkMainTaskCompleted(): number[] | undefined {
    if (this.userDataVO.mainTask === null) this.createNextMainTask();
    const t = this.userDataVO.mainTask;
    if (t === null) return undefined;
    return t.value >= t.target ? t.rewards : undefined;
  }

  setMainTaskPassLevel(type: number, _stage: number): void {
    const t = this.userDataVO.mainTask;
    if (t === null) return;
    if ((t.type === GameEnum.DAILY_TASK_TYPE.PASS_LEVEL && type === NORMAL) || (t.type === GameEnum.DAILY_TASK_TYPE.CHALLENGE && type === DAILY)) {
      t.value += 1;
    }
  }

  setMainTaskUseItem(count: number): void {
    const t = this.userDataVO.mainTask;
    if (t !== null && t.type === GameEnum.DAILY_TASK_TYPE.USE_ITEM && Number.isFinite(count)) t.value += count;
  }

  setMainTaskEliminateTile(count: number): void {
    const t = this.userDataVO.mainTask;
    if (t !== null && t.type === GameEnum.DAILY_TASK_TYPE.ELIMINATE && Number.isFinite(count)) t.value += count;
  }

  getDailySignInDay(): number {
    const d = this.userDataVO.dailySignInDayNum;
    return Number.isInteger(d) && d >= 1 && d <= 7 ? d : 1;
  }
  signDailySignInGetRewardTime(): void {
    const vo = this.userDataVO;
    vo.dailySignInGetTime = ModelEnv.clock.getRealTime(true);
    const day = this.getDailySignInDay();
    vo.dailySignInDayNum = day >= 7 ? 1 : day + 1;
    this.saveUserData();
  }
  checkDailySignInGetReward(): boolean {
    return this.userDataVO.dailySignInGetTime < ModelEnv.clock.timestampToday(true);
  }

  // ---------------------------------------------------------------- skins

  getCurrentUseSkin(type: number): number[] | undefined {
    return isSkinType(type) ? this.userDataVO.useSkinInfo[type] : undefined;
  }
  getUnlockSkin(type: number): number[] {
    return isSkinType(type) ? this.userDataVO.skinObtainInfo[type] : [];
  }
  getSkinNewFlagNew(type: number): number[] {
    return isSkinType(type) ? this.userDataVO.skinNewInfo[type] : [];
  }
  isUnlockSkin(type: number, id: number): boolean {
    return this.getUnlockSkin(type).includes(id);
  }

  useSkinNew(type: number, id: number): void {
    if (!isSkinType(type)) return;
    const vo = this.userDataVO;
    if (!Array.isArray(vo.useSkinInfo) || vo.useSkinInfo.length < 3) vo.useSkinInfo = [[], [], []];
    const inUse = vo.useSkinInfo[type];
    if (type === SKIN.BG) inUse.length = 0;
    if (!inUse.includes(id)) inUse.push(id);
    vo.skinNewInfo[type] = vo.skinNewInfo[type].filter((s) => s !== id);
    vo.skinRedPointInfo[type] = false;
    this.saveUserData();
  }

  unUseSkinNew(type: number, id: number): void {
    if (!isSkinType(type)) return;
    const inUse = this.userDataVO.useSkinInfo[type];
    const at = inUse.indexOf(id);
    if (at >= 0) inUse.splice(at, 1);
    this.saveUserData();
  }

  cancelAllUseSkin(type: number): void {
    if (!isSkinType(type)) return;
    this.userDataVO.useSkinInfo[type] = [];
    this.saveUserData();
  }

  unlockSkinNew(type: number, id: number): void {
    if (!isSkinType(type)) return;
    const vo = this.userDataVO;
    const owned = vo.skinObtainInfo[type];
    if (!Array.isArray(owned) || owned.includes(id)) return;
    owned.push(id);
    if (!vo.skinNewInfo[type].includes(id)) vo.skinNewInfo[type].push(id);
    if (type !== SKIN.BG) this.useSkinNew(type, id);
    this.saveUserData();
  }

  /** Buys or unlocks a skin. Refuses an id that is not a skin, a skin already owned, and a price above the balance. */
  buySkinNew(id: number, fromType: string): boolean {
    const row = ItemTemplate.get(id);
    if (row === undefined || row.itemType !== GameEnum.RES_TYPE.SKIN || !isSkinType(row.subType)) return false;
    if (this.isUnlockSkin(row.subType, row.id)) return false;
    if (row.stateType === GameEnum.STATE_TYPE.VIDEO_GET) {
      this.unlockSkinNew(row.subType, row.id);
      return true;
    }
    const price = row.price ?? 0;
    if (price > this.getCoin()) return false;
    if (!this.coinChange(-price, fromType, true)) return false;
    this.unlockSkinNew(row.subType, row.id);
    return true;
  }

  /** The tile skin of a level: each skin in use once per cycle, in random order. */
  getRandomCanUseSkin(level: number): number {
    const vo = this.userDataVO;
    if (level === 1 && this.isFirstLogin && this.getStageProgress(NORMAL) < 1) {
      const id = vo.skinObtainInfo[SKIN.TILE][0] ?? UserDataModel.firstDefaultSkin(SKIN.TILE);
      vo.useRandomSkinId = id;
      if (!vo.useAlreadyRandomSkinList.includes(id)) {
        vo.useAlreadyRandomSkinList.push(id);
        this.saveUserData();
      }
      return id;
    }
    const inUse = vo.useSkinInfo[SKIN.TILE];
    if (inUse.length === 0) {
      const id = vo.skinObtainInfo[SKIN.TILE][0] ?? UserDataModel.firstDefaultSkin(SKIN.TILE);
      ModelEnv.log.warn(`[player] no tile skin in use; level ${level} uses ${id}`);
      vo.useRandomSkinId = id;
      this.saveUserData();
      return id;
    }
    const { pick, drawn } = UserDataModel.drawFromBag(inUse, vo.useAlreadyRandomSkinList, vo.useRandomSkinId);
    vo.useRandomSkinId = pick;
    vo.useAlreadyRandomSkinList = drawn;
    this.saveUserData();
    return pick;
  }

  /** The tap effect of a level (the same bag as the tile skins); reuse answers the last one. */
  getRandomTileEffect(reuse = false): number {
    const vo = this.userDataVO;
    if (reuse) return vo.useRandomTileEffectId;
    const inUse = vo.useSkinInfo[SKIN.MOUSE];
    if (inUse.length === 0) {
      ModelEnv.log.warn('[player] no tap effect in use; the level shows none');
      vo.useRandomTileEffectId = GameConst.TILE_NOT_EFFECT_ID;
    } else {
      const { pick, drawn } = UserDataModel.drawFromBag(inUse, vo.useAlreadyRandomEffectList, vo.useRandomTileEffectId);
      vo.useRandomTileEffectId = pick;
      vo.useAlreadyRandomEffectList = drawn;
    }
    this.saveUserData();
    return vo.useRandomTileEffectId;
  }

  private static drawFromBag(inUse: readonly number[], drawnBefore: readonly number[], last: number): { pick: number; drawn: number[] } {
    let drawn = drawnBefore.slice();
    let candidates = inUse.filter((s) => !drawn.includes(s));
    if (candidates.length === 0) {
      drawn = [];
      candidates = inUse.filter((s) => s !== last);
      if (candidates.length === 0) candidates = inUse.slice();
    }
    const pick = candidates[ModelEnv.randomInt(0, candidates.length - 1)];
    drawn.push(pick);
    return { pick, drawn };
  }

  private static firstDefaultSkin(type: number): number {
    return skinRows(type).find((r) => r.stateType === GameEnum.STATE_TYPE.DEFAULT_GET)?.id ?? 0;
  }

  getUseRandomSkinId(): number {
    return this.userDataVO.useRandomSkinId;
  }

  /** Gives the theme of the chapter end the progress has reached. */
  checkUnlockBgSkin(): boolean {
    const p = this.getStageProgress(NORMAL);
    const inUse = this.userDataVO.useSkinInfo[SKIN.BG];
    const row = skinRows(SKIN.BG).find((r) => r.price === p && !inUse.includes(r.id));
    if (row === undefined) return false;
    this.unlockSkinNew(SKIN.BG, row.id);
    return true;
  }

  /** Whether the popup for a theme given at this progress is due; true once per run. */
  checkCanGetNewBgSkin(): boolean {
    const p = this.getStageProgress(NORMAL);
    const row = skinRows(SKIN.BG).find((r) => r.price === p);
    if (row === undefined) return false;
    const cache = GlobalCache.getInstance();
    if (cache.AutoPushUnlockBgSkin === row.id) return false;
    if (!this.userDataVO.skinNewInfo[SKIN.BG].includes(row.id)) return false;
    cache.AutoPushUnlockBgSkin = row.id;
    return true;
  }

  /** Gives older records exactly the themes of the chapter ends they reached. */
  checkOldPlayerSkin(): void {
    const vo = this.userDataVO;
    const themes = skinRows(SKIN.BG);
    const p = this.getStageProgress(NORMAL);
    const reachable = themes.filter((r) => (r.price ?? 0) <= p);
    if (reachable.some((r) => !vo.skinObtainInfo[SKIN.BG].includes(r.id))) {
      vo.skinObtainInfo[SKIN.BG] = [];
      for (const r of reachable) this.unlockSkinNew(SKIN.BG, r.id);
      vo.skinNewInfo[SKIN.BG] = [];
    }
    const owned = vo.skinObtainInfo[SKIN.BG];
    const inUse = vo.useSkinInfo[SKIN.BG]?.[0];
    if ((inUse === undefined || !owned.includes(inUse)) && owned.length > 0) this.useSkinNew(SKIN.BG, owned[0]);
    this.saveUserData();
  }

  /** Announces skins that became affordable, each once; answers the type's red dot. */
  checkSkinRed(type: number): boolean {
    if (type !== SKIN.TILE && type !== SKIN.MOUSE) return false;
    const vo = this.userDataVO;
    const announced = vo.skinOldRedPointInfo[type];
    const owned = vo.skinObtainInfo[type];
    for (const r of skinRows(type)) {
      if (announced.includes(r.id) || r.stateType !== GameEnum.STATE_TYPE.BUY_GET || owned.includes(r.id)) continue;
      if ((r.price ?? 0) <= vo.coin) {
        announced.push(r.id);
        vo.skinRedPointInfo[type] = true;
      }
    }
    return vo.skinRedPointInfo[type];
  }

  checkSkinRedCoinLess(type: number): void {
    if (type !== SKIN.TILE && type !== SKIN.MOUSE) return;
    const vo = this.userDataVO;
    const affordable = vo.skinOldRedPointInfo[type].some((id) => (ItemTemplate.get(id)?.price ?? Infinity) <= vo.coin);
    if (!affordable) vo.skinRedPointInfo[type] = false;
  }

  cleanSkinRedPoint(type: number): void {
    if (!isSkinType(type)) return;
    this.userDataVO.skinRedPointInfo[type] = false;
    this.saveUserData();
    EventManager.getInstance().emit(EventType.EVENT_SKIN_RED_POINT_UPDATE);
  }
  getSkinRedPoint(type: number): boolean {
    return isSkinType(type) ? this.userDataVO.skinRedPointInfo[type] === true : false;
  }
  getAllSkinRedPoint(): boolean {
    return this.userDataVO.skinRedPointInfo.some((r) => r === true);
  }
  signSkinGuideFlag(): void {
    this.userDataVO.skinGuideFlag = true;
    this.saveUserData();
  }
  checkSkinGuideFinger(): boolean {
    const vo = this.userDataVO;
    if (vo.skinGuideFlag) return false;
    if (vo.skinObtainInfo[SKIN.TILE].includes(GameConst.SKIN_GUIDE_TILE_BG_ID)) {
      vo.skinGuideFlag = true;
      return false;
    }
    return true;
  }
  getWatchVideoSkinInfo(id: number): number {
    const v = this.userDataVO.watchVideoSkinInfo[String(id)];
    return typeof v === 'number' ? v : 0;
  }
  recordWatchVideoSkinInfo(id: number): void {
    this.userDataVO.watchVideoSkinInfo[String(id)] = this.getWatchVideoSkinInfo(id) + 1;
    this.saveUserData();
  }

  // ---------------------------------------------------------------- guides, settings, rate prompt, per-day counters

  checkIsGuide(type: number): boolean {
    return this.userDataVO.guideCache.includes(type);
  }
  addGuide(type: number): void {
    if (!Number.isFinite(type) || this.checkIsGuide(type)) return;
    this.userDataVO.guideCache.push(type);
    this.saveUserData();
  }
  getIsCompleteGuide(stage: number): boolean {
    return this.userDataVO.maxGuideStage >= stage;
  }
  setMaxGuideStage(stage: number): void {
    if (!Number.isFinite(stage) || stage <= this.userDataVO.maxGuideStage) return;
    this.userDataVO.maxGuideStage = stage;
    this.saveUserData();
  }
  getIsGuideMainPlay(): boolean {
    return this.userDataVO.isGuideMainPlay;
  }
  setIsGuideMainPlay(): void {
    this.userDataVO.isGuideMainPlay = true;
    this.saveUserData();
  }
  getLanguage(): string {
    return this.userDataVO.language;
  }
  setLanguage(code: string): void {
    if (typeof code !== 'string') return;
    this.userDataVO.language = code;
    this.saveUserData();
  }
  getIsAcceptPrivacy(): boolean {
    return this.userDataVO.isAcceptPrivacy;
  }
  setIsAcceptPrivacy(flag: boolean): void {
    this.userDataVO.isAcceptPrivacy = !!flag;
    this.saveUserData();
  }

  /** The automatic rate prompt is due: at progress 12, 72, 132, ... each at most once. */
  autoHadComments(): boolean {
    const vo = this.userDataVO;
    if (vo.autoHadComment) return false;
    const p = this.getStageProgress(NORMAL);
    const first = GameConst.FRIST_OPEN_RATE_LEVEL;
    if (p < first) return false;
    const last = vo.autoHadCommentLevel;
    return (p === first && p > last) || (p > last && (p - first) % GameConst.OPEN_RATE_LEVEL_SPACE === 0);
  }
  signHadCommentsLevel(): void {
    this.userDataVO.autoHadCommentLevel = this.getStageProgress(NORMAL);
    this.saveUserData();
  }
  signHadComments(): void {
    this.userDataVO.hadComments = true;
    this.userDataVO.autoHadComment = true;
    this.saveUserData();
  }
  signAutoHadComments(): void {
    this.userDataVO.autoHadComment = true;
    this.saveUserData();
  }

  getPassNormalLevelNumED(): number {
    return this.userDataVO.passNormalLevelNumED;
  }
  getOpenGridVideoCountED(): number {
    return this.userDataVO.openGridVideoCountED;
  }
  recordOpenGridVideoCountED(): void {
    this.userDataVO.openGridVideoCountED += 1;
    this.saveUserData();
  }
  getFreeSlotED(): boolean {
    return this.userDataVO.freeSlotNumED < GameConst.FREE_SLOTS_TIME;
  }
  getFreeSlotNumED(): number {
    return GameConst.FREE_SLOTS_TIME - this.userDataVO.freeSlotNumED;
  }
  recordFreeSlotNumED(): void {
    this.userDataVO.freeSlotNumED += 1;
    this.saveUserData();
  }
  recordEnterFreeSlotFlag(): void {
    if (this.userDataVO.isEnterFreeSlotFlag) return;
    this.userDataVO.isEnterFreeSlotFlag = true;
    this.saveUserData();
  }
  getEnterFreeSlotFlag(): boolean {
    return this.userDataVO.isEnterFreeSlotFlag;
  }
}
