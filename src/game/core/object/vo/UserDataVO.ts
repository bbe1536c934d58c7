// The saved player record, one compact JSON object under "UserData".
// The field order below is the key order of the stored text: keep it.
import { GameConst } from '../../../constant/GameConst';
import { ModelEnv } from '../model/ModelEnv';
import { BasicVO, type FieldCheck } from './BasicVO';
import { isMainTaskRecord, type MainTaskRecord } from './MainTaskRecord';
import { isStarChestRecord, type StarChestRecord } from './StarChestRecord';

/**
 * Rejects NaN and the infinities, which JSON.stringify would write as null.
 */
const isNum = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
/**
 * Builds a list check from an element check, so checks can nest. An empty list passes, because
 * every() is true when there is nothing to test.
 */
const listOf = (el: FieldCheck): FieldCheck => (v) => Array.isArray(v) && v.every(el);
const isBool = (v: unknown): boolean => typeof v === 'boolean';
const numList = listOf(isNum);
/**
 * Accepts [[1, 2], []] but rejects [1, 2], whose elements are not lists.
 */
const numListList = listOf(numList);
/**
 * Null and arrays are ruled out first because typeof reports both as 'object'. {} passes, {"3": 2}
 * passes, {"3": "2"} fails.
 */
const mapOfNum: FieldCheck = (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v as object).every(isNum);
/**
 * Only the outer length is fixed: [[], [], []] passes and [[], []] fails. The list check runs
 * first, so length is read from a real array.
 */
const threeLists: FieldCheck = (v) => numListList(v) && (v as unknown[]).length === 3;

/**
 * The initialisers run anew for every instance, so two records never share a default list or map.
 * The container defaults below also satisfy their own entries in USER_DATA_CHECKS; keep both sides
 * in step when a shape changes.
 */
export class UserDataVO extends BasicVO {
  coin = 0;
  stageProgress: number[] = [];
  stageStar: number[][] = [[]];
  items: Record<string, number> = {};
  language = '';
  isAcceptPrivacy = false;
  debugTime = 0;
  currentStar = 0;
  stageTreasure = 0;
  lastSaveTime = 0;
  lastSaveNetworkTime = 0;
  playDay = 0;
  onlineDay = 0;
  firstLoginTime = 0;
  onlineTime = 0;
  todayLaunchCount = 0;
  versionLaunchCount = 0;
  totalLaunchCount = 0;
  testABGourpName = 'default';
  lastVersion = 0;
  rvGiftCount = 0;
  hadComments = false;
  autoHadCommentLevel = 0;
  autoHadComment = false;
  guideCache: number[] = [];
  curStageIsFail = false;
  maxGuideStage = 0;
  getTreasureFreeFlag = false;
  getTreasureFreeLeftTime: number = GameConst.FREE_TIME_STARBOX;
  isFreeRelive = false;
  isFreeMoreCell = false;
  rvCoin = 0;
  showInterstitialTime = 0;
  curHammerVedioTime = 0;
  hasStopedHand = false;
  stopHandTileStreak = 0;
  startHandTileLose = 0;
  curIsStopHand = false;
  isGuideMainPlay = false;
  dailyChallengeEndTime = -1;
  dailyChallengeStartTime = -1;
  dailyChallengeFristJoin = true;
  dailyChallengeFristJoinReward = true;
  dailyChallengeRefreshCount = 3;
  dailyChallengeMapArr: number[] = [];
  dailyChallengePassLevelArr: boolean[] = [];
  dailyChallengeRewardsInfo: boolean[] = [];
  autoPushDailyChallengeUnlockFlag = true;
  dailyChallengeOpenView = false;
  passNormalLevelNumED = 0;
  openGridVideoCountED = 0;
  showDailyChallengeResultED = 0;
  enterDailyChallengeResultED = 0;
  freeSlotNumED = 0;
  isEnterFreeSlotFlag = false;
  dailySignInGetTime = 0;
  dailySignInDayNum = 1;
  mainTask: MainTaskRecord | null = null;
  /**
   * Changing the number of inner lists here means changing threeLists too, since it accepts
   * exactly three.
   */
  skinObtainInfo: number[][] = [[], [], []];
  skinOldRedPointInfo: number[][] = [[], [], []];
  skinRedPointInfo: boolean[] = [false, false, false];
  useSkinInfo: number[][] = [[], [], []];
  skinNewInfo: number[][] = [[], [], []];
  useRandomSkinId = 0;
  useAlreadyRandomSkinList: number[] = [];
  useRandomTileEffectId = 0;
  useAlreadyRandomEffectList: number[] = [];
  skinGuideFlag = false;
  watchVideoSkinInfo: Record<string, number> = {};
  /** The earned star chest until it is left; older records have none. */
  starChest: StarChestRecord | null = null;

  protected override getFieldChecks(): Readonly<Record<string, FieldCheck>> {
    // The table is declared below the class, which works because it is read only when this method
    // runs, after the module has been evaluated.
    return USER_DATA_CHECKS;
  }

  protected override reportError(message: string): void {
    ModelEnv.log.error(message);
  }
}

// Shapes of the lists and maps: a stored value is taken only when it has them.
const USER_DATA_CHECKS: Readonly<Record<string, FieldCheck>> = {
  stageProgress: numList,
  stageStar: numListList,
  items: mapOfNum,
  guideCache: numList,
  dailyChallengeMapArr: numList,
  dailyChallengePassLevelArr: listOf(isBool),
  dailyChallengeRewardsInfo: listOf(isBool),
  // Null is tested first because the guard itself rejects it. Rewards must hold exactly two
  // numbers, while desc, isGet and autoPush may be absent.
  mainTask: (v) => v === null || isMainTaskRecord(v),
  skinObtainInfo: threeLists,
  skinOldRedPointInfo: threeLists,
  // The length test is needed because listOf alone would accept [].
  skinRedPointInfo: (v) => listOf(isBool)(v) && (v as unknown[]).length === 3,
  useSkinInfo: threeLists,
  skinNewInfo: threeLists,
  useAlreadyRandomSkinList: numList,
  useAlreadyRandomEffectList: numList,
  watchVideoSkinInfo: mapOfNum,
  // With keys at 3, opened [4, 0, 7] passes, but a fourth opened box fails, as does keys at 4,
  // which is no multiple of 3.
  starChest: (v) => v === null || isStarChestRecord(v),
};
