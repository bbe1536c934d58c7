// The fixed words of the analytics events, one enum per event field. They are sent exactly
// as written here, odd spellings included: the analytics reports are keyed by them.

/** object_order of act_loading_event */
export enum AC_ACT_LOADING_EVENT_ORDER {
  ACT_LOADING_EVENT_ORDER1 = 1,
  ACT_LOADING_EVENT_ORDER2 = 2,
  ACT_LOADING_EVENT_ORDER3 = 3,
  ACT_LOADING_EVENT_ORDER4 = 4,
  ACT_LOADING_EVENT_ORDER5 = 5,
  ACT_LOADING_EVENT_ORDER6 = 6,
  ACT_LOADING_EVENT_ORDER7 = 7,
  ACT_LOADING_EVENT_ORDER8 = 8,
  ACT_LOADING_EVENT_ORDER9 = 9,
}

/** object_type of act_loaded_config */
export enum AC_ACT_LOADED_CONFIG_TYPE {
  FAIL = 'fail',
  SUCCESS = 'success',
  TIMEOUT = 'timeout',
}

/** act of act_level_path */
export enum AC_ACT_LEVEL_PATH_ACT {
  ENTER = 'enter',
  REPLAY_PAUSE = 'replay_pause',
  REPLAY_FAIL = 'replay_fail',
  WIN = 'win',
  FAIL = 'fail',
  REVIVE = 'revive',
  SKIP = 'skip',
}

/** act_object of act_level_path (first try of the level, or a replayed level) */
export enum AC_ACT_LEVEL_PATH_OBJECT {
  ONE_TIME = 'one_time',
  NOT_ONE_TIME = 'not_one_time',
}

/** object_from of act_level_path sent by the loading view; other senders pass the level's entry value of AC_SCENE_BATTLE_FROM */
export enum AC_ACT_LEVEL_PATH_FROM {
  REVIVE = 'revive',
  BATTLE = 'battle',
  LOADING = 'loading',
  PAUSE = 'pause',
  LEVEL_LIST = 'level_list',
  HOME = 'home',
  RESULT = 'result',
  CHALLENGE = 'challenge',
  TASK = 'task',
  LOSE = 'lose',
}

/** the level kind, object_type of most events (GlobalCache.getLevelObjectType()) */
export enum AC_ACT_LEVEL_PATH_TYPE {
  NORMAL = 'normal',
  CHALLENGE = 'challenge',
}

/** act_object of act_get and act_consume */
export enum AC_ACT_GET_OBJECT {
  ITEM = 'item',
  COIN = 'coin',
  STAR = 'star',
  TILES = 'tiles',
  THEME = 'theme',
  EFFECT = 'effect',
}

/** object_from of act_get (where coins or items were gained) */
export enum AC_ACT_GET_FROM {
  RESULT = 'result',
  ITEM_SHOP = 'item_shop',
  HOME = 'home',
  BATTEL_FREE = 'battel_free',
  SIGN = 'sign',
  FREE = 'free',
  RETURN = 'return',
  GUIDE = 'guide',
  STAR_FREE_GIFT = 'star_free_gift',
  STAR_AD_GIFT = 'star_ad_gift',
  COINS_NOT = 'coins_not',
  SKIN = 'skin',
  DAILY_CHALLENGE = 'daily_challenge',
  DAILY_GIFT = 'daily_gift',
  LUCKY = 'lucky',
  WINDOWS = 'windows',
  TASK = 'task',
  ROCKET_BUY = 'rocket_buy',
  HAMMER_BUY = 'hammer_buy',
}

/** object_from of act_consume (where they were spent) */
export enum AC_ACT_CONSUME_FROM {
  BATTLE = 'battle',
  RESULT = 'result',
  SKIN = 'skin',
  REVIVE = 'revive',
  ITEM_SHOP = 'item_shop',
  DAILY_CHALLENGE = 'daily_challenge',
  PREVIEW = 'preview',
  LOSE = 'lose',
  WINDOWS = 'windows',
  SKIP = 'skip',
  GIRD = 'gird',
  ROCKET_BUY = 'rocket_buy',
  HAMMER_BUY = 'hammer_buy',
}

/** object_from of ad_rv_try, ad_rv_show and ad_rv_complete */
export enum AC_AD_RV_TRY_FROM {
  REVIVE = 'revive',
  COIN_HOME = 'coin_home',
  BATTLE_GIFT = 'battle_gift',
  STAR_AD_GIFT = 'star_ad_gift',
  ITEM_RECALL = 'item_recall',
  ITEM_HINTS = 'item_hints',
  ITEM_REFRESH = 'item_refresh',
  COINS_NOT = 'coins_not',
  RESULT_DOUBLE_COINS = 'result_double_coins',
  DAILY_DOUBLE = 'daily_double',
  LUCKY = 'lucky',
  PREVIEW_GRID = 'preview_grid',
  LOSE_GRID = 'lose_grid',
  ROCKET = 'rocket',
  HAMMER = 'hammer',
  TASK_DOUBLE = 'task_double',
}

/** act of ad_in_show (outcome) */
export enum AC_AD_IN_SHOW_ACT {
  NO_FILL = 'no_fill',
  RVCOIN_SKIP = 'rvcoin_skip',
  CD_SKIP = 'cd_skip',
  LEVEL_SKIP = 'level_skip',
  IN_SHOW = 'in_show',
}

/** act_object of ad_in_show (spot) */
export enum AC_AD_IN_SHOW_OBJECT {
  INT_END_HOME = 'int_end_home',
  INT_END_NEXT = 'int_end_next',
  INT_PAUSE_HOME = 'int_pause_home',
  INT_PAUSE_RESTART = 'int_pause_restart',
  INT_GIFT_NO = 'int_gift_no',
  INT_HOME_START = 'int_home_start',
  NT_LOSE_RESTART = 'nt_lose_restart',
  NT_LOSE_CLOSE = 'nt_lose_close',
}

/** object_type of ad_in_show */
export enum AC_AD_IN_SHOW_TYPE {
  NORMAL = 'normal',
  CHALLENGE = 'challenge',
}

/** act of scene_home */
export enum AC_SCENE_HOME_ACT {
  SHOW = 'show',
  CLICK_SETTING = 'click_setting',
  CLICK_PLAY = 'click_play',
  CLICK_MAP = 'click_map',
  CLICK_SKIN = 'click_skin',
  CLICK_CHALLENGE = 'click_challenge',
  CLICK_LUCKY = 'click_lucky',
}

/** object_from of scene_home: where the home was entered from */
export enum AC_SCENE_HOME_FROM {
  RESULT = 'result',
  MAP = 'map',
  PAUSE = 'pause',
  SKIN = 'skin',
  CHALLENGE = 'challenge',
  CHALLENGE_BATTLE = 'challenge_battle',
  DAILY_GIFT = 'daily_gift',
  LUCKY = 'lucky',
}

/** act of scene_shop_item */
export enum AC_SCENE_SHOP_ITEM_ACT {
  SHOW = 'show',
  CLICK_CLOSE = 'click_close',
  CLICK_BUY = 'click_buy',
  CLICK_AD_BUY = 'click_ad_buy',
}

/** object_from of scene_shop_item */
export enum AC_SCENE_SHOP_ITEM_FROM {
  BATTLE_ITEM_BACK = 'battle_item_back',
  BATTLE_ITEM_HINT = 'battle_item_hint',
  BATTLE_ITEM_REFRESH = 'battle_item_refresh',
  BATTLE_ITEM_GRID = 'battle_item_grid',
  BATTLE_ITEM_ROCKET = 'battle_item_rocket',
  BATTLE_ITEM_HAMMER = 'battle_item_hammer',
}

/** act of scene_battle */
export enum AC_SCENE_BATTLE_ACT {
  SHOW = 'show',
  CLICK_PAUSE = 'click_pause',
  CLICK_ITEM_BACK = 'click_item_back',
  CLICK_ITEM_HINT = 'click_item_hint',
  CLICK_ITEM_REFRESH = 'click_item_refresh',
  CLICK_HOW = 'click_how',
  CLICK_SKIN = 'click_skin',
  CLICK_GRID = 'click_grid',
  CLICK_ROCKET = 'click_rocket',
  CLICK_HAMMER = 'click_hammer',
}

/** the level's entry value given to GameManager.initGame, sent as object_from of scene_battle, act_level_path and scene_preview */
export enum AC_SCENE_BATTLE_FROM {
  RESULT = 'result',
  BATTLE = 'battle',
  LOADING = 'loading',
  REVIVE = 'revive',
  PAUSE = 'pause',
  LEVEL_LIST = 'level_list',
  GIFT = 'gift',
  HOME = 'home',
  CHALLENGE = 'challenge',
  LOSE = 'lose',
  SKIN = 'skin',
  UNLOCK_SKIN = 'unlock_skin',
}

/** act of scene_pause */
export enum AC_SCENE_PAUSE_ACT {
  SHOW = 'show',
  CLICK_MUSIC = 'click_music',
  CLICK_SOUND = 'click_sound',
  CLICK_CLOSE = 'click_close',
  CLICK_EXIT = 'click_exit',
  CLICK_REPLAY = 'click_replay',
  CLICK_SKIN = 'click_skin',
}

/** act of scene_result */
export enum AC_SCENE_RESULT_ACT {
  SHOW = 'show',
  CLICK_HOME = 'click_home',
  CLICK_NEXT = 'click_next',
  CLICK_GO = 'click_go',
  CLICK_DOUBLE = 'click_double',
}

/** act of act_guide_path */
export enum AC_ACT_GUIDE_PATH_ACT {
  NORMAL_TILE = 'normal_tile',
  BACK_ITEM = 'back_item',
  HINT_ITEM = 'hint_item',
  REFRESH_ITEM = 'refresh_item',
  THEME_SKIN = 'theme_skin',
  TILES_SKIN = 'tiles_skin',
  CLICK_CLOSE = 'click_close',
  START = 'start',
  ROCKET = 'rocket',
  HAMMER = 'hammer',
  GRID = 'grid',
  GUIDE_SKIN_ONE = 'guide_skin_one',
  GUIDE_SKIN_TWO = 'guide_skin_two',
  GUIDE_SKIN_THREE = 'guide_skin_three',
  GUIDE_SKIN_FOUR = 'guide_skin_four',
  GUIDE_ITEM_HINT = 'guide_item_hint',
}

/** object_from of act_guide_path */
export enum AC_ACT_GUIDE_PATH_FROM {
  BATTLE = 'battle',
  LOADING = 'loading',
  LEVEL_LIST = 'level_list',
  SKIN = 'skin',
  SKIN_UNLOCK = 'skin_unlock',
  HOME = 'home',
  LOSE = 'lose',
  PREVIEW = 'preview',
}

/** act of scene_privacy */
export enum AC_SCENE_PRIVACY_ACT {
  SHOW = 'show',
  CLICK_CONTINUE = 'click_continue',
  CLICK_USE = 'click_use',
  CLICK_PRIVACY = 'click_privacy',
}

/** act of scene_revive */
export enum AC_SCENE_REVIVE_ACT {
  SHOW = 'show',
  CLICK_CLOSE = 'click_close',
}

/** act of scene_stargift */
export enum AC_SCENE_STARGIFT_ACT {
  SHOW = 'show',
  CLICK_GET = 'click_get',
  CLICK_NO_THANK = 'click_no_thank',
  CLICK_BOX = 'click_box',
}

/** object_type of scene_stargift */
export enum AC_SCENE_STARGIFT_TYPE {
  STAR_FREE_GIFT = 'star_free_gift',
  STAR_AD_GIFT = 'star_ad_gift',
}

/** act_object of act_bug (by mirovak.DEBUG) */
export enum AC_ACT_BUG_OBJECT {
  DEBUG = 'debug',
  RELEASE = 'release',
}

/** act of scene_lucky */
export enum AC_SCENE_LUCKY_ACT {
  SHOW = 'show',
  CLICK_RV = 'click_rv',
  CLICK_FREE = 'click_free',
}

/** act of scene_rv_gift */
export enum AC_SCENE_RV_GIFT_ACT {
  SHOW = 'show',
  CLICK_CLOSE = 'click_close',
}

/** object_from of scene_rv_gift */
export enum AC_SCENE_RV_GIFT_FROM {
  BATTLE = 'battle',
  HOME = 'home',
}

/** act of scene_setting */
export enum AC_SCENE_SETTING_ACT {
  SHOW = 'show',
  CLICK_MUSIC = 'click_music',
  CLICK_SOUND = 'click_sound',
  CLICK_CLOSE = 'click_close',
  CLICK_SKIN = 'click_skin',
  CLICK_LANGUAGE = 'click_language',
  CLICK_MAIL = 'click_mail',
  CLICK_PRIVACY = 'click_privacy',
}

/** act of scene_windows */
export enum AC_SCENE_WINDOWS_ACT {
  SHOW = 'show',
  CLICK_CLAIM = 'click_claim',
  CLICK_USE = 'click_use',
  CLICK_GO = 'click_go',
  CLICK_WAIT = 'click_wait',
  CLICK_CLOSE = 'click_close',
  CLICK_YES = 'click_yes',
  CLICK_NO = 'click_no',
  CLICK_COIN_BUY = 'click_coin_buy',
  CLICK_AD_GET = 'click_ad_get',
  TASK_GET = 'task_get',
}

/** act_object of scene_windows (which popup) */
export enum AC_SCENE_WINDOWS_OBJECT {
  COINS_NOT = 'coins_not',
  SKIN_UNLOCK = 'skin_unlock',
  CHALLENGE_UNLOCK = 'challenge_unlock',
  GET = 'get',
  GIRD = 'gird',
  ROCKET = 'rocket',
  HAMMER = 'hammer',
  SKIP = 'skip',
  TASK = 'task',
}

/** object_from of scene_windows */
export enum AC_SCENE_WINDOWS_FROM {
  HOME = 'home',
  BATTLE = 'battle',
  CHALLENGE_BATTLE = 'challenge_battle',
  SKIN = 'skin',
  ITEM_BUY = 'item_buy',
  REVIVE = 'revive',
  RESLUT = 'reslut',
  LUCKY = 'lucky',
  TASK = 'task',
  LOSE = 'lose',
  PREVIEW = 'preview',
  GIRD = 'gird',
  SKIP = 'skip',
}

/** object_type of scene_windows (GlobalCache.getWindowObjectType()) */
export enum AC_SCENE_WINDOWS_TYPE {
  NORMAL = 'normal',
  CHALLENGE = 'challenge',
}

/** act of scene_skin */
export enum AC_SCENE_SKIN_ACT {
  SHOW = 'show',
  CLICK_PAGE = 'click_page',
  CLICK_USE_BG = 'click_use_bg',
  CLICK_USE_TILES = 'click_use_tiles',
  CLICK_USE_EFFECT = 'click_use_effect',
  CLICK_CLOSE = 'click_close',
}

/** object_from of scene_skin */
export enum AC_SCENE_SKIN_FROM {
  BATTLE = 'battle',
  HOME = 'home',
  MAP = 'map',
  SKIN_UNLOCK = 'skin_unlock',
  SETTING = 'setting',
  PAUSE = 'pause',
}

/** act of scene_challenge */
export enum AC_SCENE_CHALLENGE_ACT {
  SHOW = 'show',
  CLICK_CHALLENGE = 'click_challenge',
  CLICK_LEVELS = 'click_levels',
  CLICK_CLOSE = 'click_close',
}

/** object_from of scene_challenge */
export enum AC_SCENE_CHALLENGE_FROM {
  HOME = 'home',
  RESLUT = 'reslut',
  CHALLENGE_BATTLE = 'challenge_battle',
}

/** act of scene_preview */
export enum AC_SCENE_PREVIEW_ACT {
  SHOW = 'show',
  CLICK_GRID_FREE = 'click_grid_free',
  CLICK_GRID_COIN = 'click_grid_coin',
  CLICK_START = 'click_start',
  CLICK_CLOSE = 'click_close',
  CLICK_GRID_RV = 'click_grid_rv',
}

/** act of scene_lose */
export enum AC_SCENE_LOSE_ACT {
  SHOW = 'show',
  CLICK_GRID_FREE = 'click_grid_free',
  CLICK_GRID_COIN = 'click_grid_coin',
  CLICK_SKIP = 'click_skip',
  CLICK_RESTART = 'click_restart',
  CLICK_CLOSE = 'click_close',
}
