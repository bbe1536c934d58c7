// Keys of the analytics user properties. The game sets only TEST_PACKAGE and LAST_VERSION.

export enum AE_USER_PROPERTY {
  LAST_VERSION = 'last_version',
  OPEN_DAYS = 'open_days',
  TEST_PACKAGE = 'test_package',
  PLAYER_LEVEL = 'player_level',
  LEVEL_NORMAL = 'level_normal',
  COIN_TOTAL = 'coin_total',
  COIN_REMAIN = 'coin_balance',
  ROUND = 'player_game_order',
  LOGIN_DAYS_PER_MONTH = 'player_login_days',
  BACK_TOTAL = 'back_total',
  BACK_REMAIN = 'back_remain',
  HINT_TOTAL = 'hint_total',
  HINT_REMAIN = 'hint_remain',
  REFRESH_TOTAL = 'refresh_total',
  REFRESH_REMAIN = 'refresh_remain',
}
