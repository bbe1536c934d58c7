// Tuning constants of the whole game, read by name at each use.
// `readonly` ones never change; the eight writable ones are overwritten while the game runs
// (remote configuration, level-pack parameters, battle layout), so never cache them.
// Box rewards are looked up by the name "DAILY_CHALLENGE_STAGE" + N + "_REWARD": keep those names.
export class GameConst {
  // Board and collection bar
  static readonly BASIC_BOARD_SIZE: readonly number[] = [9, 11];
  static readonly TILE_LAYER_BASE_NUM: number = 100;
  static readonly BOARD_GRID_SIZE: readonly number[] = [69, 69];
  /** becomes 10 when the remote configuration holds "gird_pos" */
  static BOARD_INIT_Y: number = -50;
  static readonly MAX_TILE_SCALE: number = 1.2;
  static readonly TOUCH_MOVE_TILE_EXTRA_ZONE: number = 25;
  static readonly TILE_MOVE_SPEED: number = 1500;
  static readonly MATCH_TILE: number = 3;
  static readonly GRID_DEFAULT_COUNT: number = 7;
  /** rewritten by the battle screen at every level layout */
  static GRID_CELL_LEFT_POS: number = -227;
  static readonly GRID_CELL_SPACE: number = 64;
  static readonly TILE_IN_GRID_SCALE: number = 0.92;
  static readonly LEVEL_MIN_GRID: number = 2;
  static readonly BOARD_ADS_HEIGHT: number = 100;
  static readonly BOARD_GRID_BOTTOM_Y: number = 347;
  static readonly BOARD_ITEM_HEIGHT: number = 150;
  static readonly BOARD_MIN_HEIGHT: number = 770;
  // Items, revive and the extra slot
  /** pairs (ItemId, first level where usable) */
  static readonly ITEMS_UNLOCK_LEVEL: readonly number[] = [10201, 1, 10202, 1, 10203, 1, 10204, 7, 10205, 15];
  static readonly ITEM_SHOP_REVOKE_PRICE: number = 80;
  static readonly ITEM_SHOP_AUTO_PRICE: number = 120;
  static readonly ITEM_SHOP_REFRESH_PRICE: number = 80;
  static readonly ITEM_SHOP_ROCKET_PRICE: number = 250;
  static readonly ITEM_SHOP_HAMMER_PRICE: number = 500;
  static readonly RECALL_COUNT_BY_RV: number = 1;
  static readonly HINT_COUNT_BY_RV: number = 1;
  static readonly REFRESH_COUNT_BY_RV: number = 1;
  static readonly COMBO_COUNT_BY_RV: number = 1;
  static readonly HAMMER_COUNT_BY_RV: number = 1;
  static readonly ITEM_SHOP_VEDIO_REVOKE_GIVE_NUM: number = 3;
  static readonly ITEM_SHOP_VEDIO_AUTO_GIVE_NUM: number = 2;
  static readonly ITEM_SHOP_VEDIO_REFRESH_GIVE_NUM: number = 3;
  static readonly ITEM_SHOP_VEDIO_ROCKET_GIVE_NUM: number = 1;
  static readonly ITEM_SHOP_VEDIO_HAMMER_GIVE_NUM: number = 1;
  static readonly TIME_RV_FOR_HAMMER: number = 2;
  static readonly HAMMER_ITEM_DESTROY_MIN: number = 15;
  static readonly COMBO_ITEM_ADD_PROGRESS: number = 13;
  static readonly COMBO_ITEM_REDUCE_SPEED: number = 7;
  static readonly COMBO_ITEM_STAY_TIME: number = 2;
  static readonly COMBO_TIME: number = 6;
  static readonly ITEM_TIPS_TRIGGER_NUM: number = 100;
  /** pairs (level bound, idle seconds); the last element applies above the last bound */
  static readonly TILE_AUTO_TIPS_TIMES: readonly number[] = [4, 2, 15, 6];
  static readonly ITEM_AUTO_TIPS_GUIDE: number = 4;
  static readonly REVICE_RECYCLE_NUM: number = 3;
  static readonly REVICE_RECYCLE_LIGHTING_SPACE: number = 0.2;
  static readonly RELIVE_REVOKE_COUNT: number = 3;
  static readonly REVICE_FREE_BEFORE_LEVEL: number = 5;
  static readonly USE_COIN_TO_RELIVE: number = 300;
  static readonly OPEN_GRID_COIN: number = 150;
  static readonly OPEN_GRID_VIDEO_LIMIT_NUM: number = 5;
  static readonly GRID_GUIDE_LEVEL_LIMIT: number = 5;
  static readonly GUIDE_MORE_CELL: number = 6;
  static readonly USE_COIN_TO_MORE_CELL: number = 150;
  static readonly LEVEL_SKIP_COIN: number = 200;
  // Economy, rewards and advertising
  /** stock of a new player: ItemId, count, ... */
  static readonly INIT_RES: readonly number[] = [10101, 100, 10201, 5, 10202, 5, 10203, 5, 10204, 1, 10205, 1];
  static readonly RV_INIT_VALUE: number = 15;
  static readonly RVCOIN_ADD_NEW_DAY: number = 2;
  static readonly RV_GIFT_LIMIT_COUNT: number = 10;
  static readonly RV_GIFT_UNLOCK_LV: number = 8;
  static readonly FREE_SLOTS_TIME: number = 1;
  static readonly DAILY_SIGN_IN_DOUBLE_NUM: number = 2;
  static readonly INTERSTITIAL_CD: number = 90;
  static readonly SKIP_INT_BY_LEVEL: number = 15;
  static readonly VICTORY_MUL_RATE: number = 80;
  static readonly VICTORY_MUL_RATE_ZONE: readonly number[] = [10, 50, 40];
  /** pairs [low, high): multiplier bands */
  static readonly VICTORY_MUL_ZONE: readonly number[] = [3, 4, 5, 8, 9, 10];
  static readonly SKIP_RESULT_MUL_RV_BY_LEVEL: number = 10;
  static readonly FREE_TIME_STARBOX: number = 1;
  static readonly FRIST_TREASURE_TOTAL_OUTPUT: readonly number[] = [100, 250];
  static readonly TREASURE_OUTPUT_ZONE: readonly number[] = [10, 50];
  static readonly TREASURE_RV_OUTPUT_ZONE: readonly number[] = [30, 250];
  static readonly GUIDE_STARBOX_COUNT: number = 4;
  static readonly RES_PNG_PATH: string = 'textures/res/';
  static readonly TILE_NOT_EFFECT_ID: number = 10511;
  static readonly SKIN_GUIDE_TILE_BG_ID: number = 10402;
  static readonly TILE_SKIN_MORE_THAN: number = 20;
  static readonly RV_GET_ITEM_DAY_TIME: readonly number[] = [10101, 5, 10201, 5, 10202, 5, 10203, 4, 10204, 3, 10205, 2];
  static readonly RV_STARBOX_OPEN_ALL_LASTTIME: number = 172800;
  // Stars and the star chest
  static readonly MAX_STAR: number = 3;
  static readonly STAR3_TIME_LEVEL_STAGE: readonly number[] = [10, 20, 50];
  static readonly STAR3_TIME_SEC_STAGE: readonly number[] = [540, 360, 240, 180];
  static readonly STAR3_TIME_SEC: number = 180;
  static readonly STAR3_ZONE: readonly number[] = [0.8, 0.5, 0.2];
  static readonly ADD_TIME_PER_MATCH: number = 5;
  static readonly ADD_TIME_PER_CHALLENGE: number = 5;
  static readonly NEAR_ZERO_FLOAT: number = 0.00001;
  static readonly FRIST_OPEN_TREASURE_BOX_STAR: number = 20;
  static readonly OPEN_TREASURE_BOX_STAR: number = 20;
  // Daily challenge
  static readonly OPEN_DAILY_CHALLENGE_LEVEL: number = 17;
  static readonly MAIN_SHOW_OTHER_ENTER: number = 10;
  static readonly DAILY_CHALLENGE_TIME: number = 8;
  static readonly DAILY_CHALLENGE_LEVEL_COUNT: number = 5;
  static readonly DAILY_CHALLENGE_FRIST_LEVEL_LIST: readonly number[] = [0, 1, 0, 2, 1];
  static readonly DAILY_CHALLENGE_FRIST_RANDOM_FLAG: boolean = false;
  static readonly REFRESH_DAILY_CHALLENGE_COUNT: number = 3;
  static readonly REFRESH_DAILY_CHALLENGE_COIN: number = 50;
  static readonly REFRESH_DAILY_CHALLENGE_LIMIT: number = 2;
  static readonly DAILY_CHALLENGE_STAGE1_REWARD: readonly number[] = [10101, 100];
  static readonly DAILY_CHALLENGE_STAGE2_REWARD: readonly number[] = [10101, 500];
  static readonly DAILY_CHALLENGE_STAGE_REWARD: readonly number[] = [10101, 300, 10406, 1];
  static readonly DAILY_CHALLENGE_SHOW_NUM_RESULT: number = 3;
  // Difficulty
  static readonly DTI_OPEN_LEVEL_LIMIT: number = 21;
  static readonly DTI_REPLAY_LIMIT_STEP1: number = 1;
  static readonly DTI_REPLAY_PATTERN_STEP1: number = 2;
  static readonly DTI_REPLAY_LIMIT_STEP2: number = 2;
  static readonly DTI_REPLAY_PATTERN_STEP2: number = 3;
  static readonly DTI_NEXT_PATTERN_STEP1: number = 1;
  static readonly AUTO_ICONCNT_UNLOCK_LEVEL: number = 1000;
  /** pairs (wins in a row, pictures added) */
  static readonly AUTO_ICONCNT_WINS_ADD: readonly number[] = [2, 1, 3, 2];
  static readonly AUTO_ICONCNT_ICON_MAX: number = 18;
  static readonly AUTO_ICONCNT_REPLAY_TIME: number = 2;
  static readonly START_COUNT_LVL_STOP_HAND: number = 1000;
  static readonly STOP_HAND_TILE_LEVEL: number = 21;
  static readonly WIN_TIME_STOP_HAND: readonly number[] = [2, 1];
  static readonly FAILED_TIME_START_HAND: number = 1;
  static readonly MATCH3_ICON_IN_LAYER_RATE: number = 50;
  static readonly MATCH3_ICON_SEARCH_DEEP: number = 2;
  // Levels, test groups and prompts
  /** written from the level-pack parameters */
  static STAGE_COUNT: number = 1000;
  static readonly STATE_LOOP_COUNT: number = 500;
  /** written from the level-pack parameters */
  static STAGE_VERSION: number = 0;
  /** written from the level-pack parameters */
  static STAGE_GROUP_ID: number = 0;
  /** folder of the normal-level data; remote configuration key "stages" */
  static LOCAL_STAGE_ABTEST: string = 'stages';
  static readonly ABTEST_DEFAULT_GROUP: string = 'default';
  /** remote configuration key "backgroud" */
  static ABTEST_TILE_BG: string = 'A';
  /** remote configuration key "gird_pos" */
  static ABTEST_GIRD_POS: string = 'A';
  static readonly REMOTE_CONFIG_TIME_OUT_SEC: number = 10;
  static readonly CHAPTER_ISLAND_COUNT: number = 6;
  static readonly MAIN_TASK_UNLOCK_LEVEL: number = 5;
  static readonly MAIN_TASK_DEFAULT_ID: readonly number[] = [1, 2];
  static readonly FRIST_OPEN_RATE_LEVEL: number = 12;
  static readonly OPEN_RATE_LEVEL_SPACE: number = 60;
  // Drawing orders (higher is drawn on top)
  static readonly VIEW_ZINDEX_100: number = 100;
  static readonly VIEW_ZINDEX_200: number = 200;
  static readonly VIEW_ZINDEX_300: number = 300;
  static readonly VIEW_ZINDEX_400: number = 400;
  static readonly VIEW_ZINDEX_500: number = 500;
  static readonly VIEW_ZINDEX_600: number = 600;
  static readonly VIEW_ZINDEX_1000: number = 1000;
}
