// Enumerations shared by every subsystem. Many values are stored in the player record,
// written in the level data or used as table columns, so every value here is fixed.
// Numeric enums read both ways (name to value, value to name); POOL_TYPE maps names to texts.

// A namespace keeps the call sites as GameEnum.TILE_TYPE.NORMAL and lets each enum serve as a type.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GameEnum {
  /** Mode of the level being played; also the index of the per-mode progress and star lists. */
  export enum GAME_TYPE {
    NORMAL_MODEL = 0,
    /** number of modes that keep progress and stars in the player record */
    MAX_MODEL = 1,
    DAILY_CHALLENGE_MODEL = 2,
  }

  export enum SKIN_TYPE {
    TILE = 0,
    BG = 1,
    MOUSE = 2,
  }

  /** Tile kinds; the level data writes a kind as a letter, "A" for 0 up to "O" for 14. */
  export enum TILE_TYPE {
    NORMAL = 0,
    MERGE = 1,
    STICK = 2,
    PARTY = 3,
    FLIP = 4,
    PLACEHOLDER = 5,
    CONDITION = 6,
    MAGNET = 7,
    FREEZE = 8,
    UNIQUE = 9,
    INFECT = 10,
    OPPOSITE = 11,
    ROCKET = 12,
    SPRING = 13,
    COLOR = 14,
  }

  export enum GRID_TILE_TYPE {
    NORMAL = 0,
    MERGE = 1,
    MERGED = 2,
  }

  /** Bits of a level's pass condition. */
  export enum PASS_TASK {
    CLEAR_ALL = 1,
    STICK = 2,
  }

  /** Node pool keys. The skin-screen tap effect deliberately shares the battle tap-effect key. */
  export enum POOL_TYPE {
    NORMAL_TILE = 'normal_tile',
    PARTY_TILE = 'party_tile',
    FLIP_TILE = 'flip_tile',
    ROCKET_TILE = 'rocket_tile',
    COLOR_TILE = 'color_tile',
    UNIQUE_TILE = 'unique_tile',
    FREEZON_TILE = 'FreezonTile',
    TOUCH_TILE_PLIST = 'touch_tile_plist',
    /** the effect tried on the skin screens: a pool of its own, so the battle's stays the level's */
    TOUCH_TILE_TRY_PLIST = 'touch_tile_try_plist',
    ELIMINATE_PLIST = 'eliminate_plist',
    SKIN_UI_TILE_SKIN = 'skin_ui_tile_skin',
  }

  /** `itemType` column of the item table. */
  export enum RES_TYPE {
    COIN = 1,
    ITEM = 2,
    SKIN = 3,
  }

  /** `stateType` column of skin rows: how a skin is obtained. */
  export enum STATE_TYPE {
    NOT_SALE = 1,
    DEFAULT_GET = 2,
    BUY_GET = 3,
    VIDEO_GET = 4,
  }

  /** The five battle items; ItemId = 10200 + value. */
  export enum ITEM_TYPE {
    REVOKE = 1,
    AUTO = 2,
    REFRESH = 3,
    COMBOITEM = 4,
    HAMMERITEM = 5,
  }

  export enum RES_OUTPUT_GIFT {
    BATTLE_RV = 1,
    FREE_COIN_RV = 2,
  }

  export enum GUIDE_TYPE {
    PLAY = 1,
    REVOKE = 2,
    AUTO = 3,
    REFRESH = 4,
    PARTY = 5,
    FREEZE = 6,
    FLIP = 7,
    ROCKET = 8,
    COMBOITEM = 9,
    HAMMERITEM = 10,
    SKIN = 11,
  }

  /** Purpose of a rewarded video; comes back as the payload of EVENT_WATCH_RV_SUC. */
  export enum RV_TYPE {
    HOME_REWARD_VIDEO_GIFT = 1,
    BATTLE_REWARD_VIDEO_GIFT = 2,
    FAIL_RELIVE = 3,
    VICTORY_MUL_COIN = 4,
    VICTORY_MORE_TREASURE = 5,
    GET_BACK_ITEM = 6,
    GET_AUTO_ITEM = 7,
    GET_REFRESH_ITEM = 8,
    GET_COMBO_ITEM = 9,
    GET_HAMMER_ITEM = 10,
    GET_FREE_COIN = 11,
    GET_FREE_SLOTS_TIME = 12,
    DAILY_SIGN_BOX = 13,
    SKIN_GET = 14,
    EXTRA_GRID_PREVIEW = 15,
    EXTRA_GRID_FAILS = 16,
    DOUBLE_TASK_REWARD = 17,
  }

  export enum PLAY_TYPE {
    PLAY_LEVEL = 1,
    PLAYER_REPLAY = 2,
    PLAY_NEXT = 3,
    DAILY_CHALLENGE = 4,
    FAIL_REPLAY = 5,
    SKIP_GAME = 6,
  }

  /** Bit set of the navigation bar's parts; screens combine bits. */
  export enum NAVIGATION_BAR_STATE {
    HIDE_ALL = 0,
    SHOW_COIN = 1,
    SHOW_HEAD = 2,
    SHOW_COIN_NOT_ADD = 4,
    SHOW_BACK = 8,
  }

  export enum REFRESH_STATE {
    NOT_LOCK = 0,
    SUCCESS = 1,
    FAIL_COIN = 2,
    FAIL_LIMIT_COUNT = 3,
    FAIL = 4,
  }

  /** `type` of a main task. */
  export enum DAILY_TASK_TYPE {
    PASS_LEVEL = 1,
    USE_ITEM = 2,
    CHALLENGE = 3,
    ELIMINATE = 4,
  }

  export enum RATE_US_FROM {
    FROM_SET = 1,
    FROM_PASSIVE_POP = 2,
  }

  export enum COLOR_LEVEL {
    COLOR_FOR_BASE = 1,
    COLOR_FOR_ICON = 2,
  }

  /** Memory tile: face down, turning, face up. */
  export enum UNIQUE_STATUS {
    UNFLIP = 0,
    FLIP = 1,
    NORMAL = 2,
  }

  export enum COMBO_ITEM_STATUS {
    ACCUMULATE = 0,
    REDUCE = 1,
    MAX = 2,
  }

  /** ItemIds of the five battle items. */
  export enum BATTLE_ITEM_TEMPLATE_ID {
    revoke = 10201,
    auto = 10202,
    refresh = 10203,
    combo = 10204,
    hammer = 10205,
  }

  /** Board enter animations; ACT_MAX is their number. */
  export enum TILE_ENTER_ACTION {
    ACT_FLY_INTO = 0,
    ACT_SCALE_POP = 1,
    ACT_CENTER_OPEN = 2,
    ACT_FALL_DOWN = 3,
    ACT_MAX = 4,
  }

  export enum REVIVE_TYPE {
    COIN = 0,
    VIDEO = 1,
  }

  export enum DAILY_CHALLENGE_STATE {
    LOCK = 0,
    COMPLATE = 1,
    TIME_END = 2,
    CHALLENGE = 3,
  }
}
