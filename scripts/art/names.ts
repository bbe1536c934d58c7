// Every resource name the game loads by path, in one place: the generators build
// from these lists and the reference test checks the built files against them.

/** Pictures per tile skin: levels shift hand-placed pictures modulo 20. */
export const TILE_PICTURES_PER_SKIN = 20;

/**
 * One row shape serves the tile skins, themes and tap effects. The itemId feeds ALL_ITEM_IDS, and
 * the icon is a bare name that skinIcon() turns into a path. In TAP_EFFECTS the defaultName is
 * also a lookup key and part of a file path, so changing it there takes more than a new label.
 */
export interface SkinRow { itemId: number; defaultName: string; icon: string }

/**
 * The ids run without a gap from 10401 to 10418, but the icon numbers do not follow them: 10402
 * uses ui_theme_c_06 and 10404 uses ui_theme_c_02. Read the icon from the row and do not work it
 * out from the id. The names mix upper and lower case (tile_Japan, tile_cake), and string lookups
 * tell the two apart.
 */
export const TILE_SKINS: readonly SkinRow[] = [
  { itemId: 10401, defaultName: 'tile_default', icon: 'ui_theme_c_01' },
  { itemId: 10402, defaultName: 'tile_clothes', icon: 'ui_theme_c_06' },
  { itemId: 10403, defaultName: 'tile_cake', icon: 'ui_theme_c_04' },
  { itemId: 10404, defaultName: 'tile_Japan', icon: 'ui_theme_c_02' },
  { itemId: 10405, defaultName: 'tile_pet', icon: 'ui_theme_c_05' },
  { itemId: 10406, defaultName: 'tile_butterfly', icon: 'ui_theme_c_09' },
  { itemId: 10407, defaultName: 'tile_poker', icon: 'ui_theme_c_03' },
  { itemId: 10408, defaultName: 'tile_sports', icon: 'ui_theme_c_08' },
  { itemId: 10409, defaultName: 'tile_farm', icon: 'ui_theme_c_07' },
  { itemId: 10410, defaultName: 'tile_Chinese', icon: 'ui_theme_c_12' },
  { itemId: 10411, defaultName: 'tile_Dessert', icon: 'ui_theme_c_11' },
  { itemId: 10412, defaultName: 'tile_Fish', icon: 'ui_theme_c_10' },
  { itemId: 10413, defaultName: 'tile_vector', icon: 'ui_theme_c_13' },
  { itemId: 10414, defaultName: 'tile_conch', icon: 'ui_theme_c_14' },
  { itemId: 10415, defaultName: 'tile_flower', icon: 'ui_theme_c_15' },
  { itemId: 10416, defaultName: 'tile_sweet', icon: 'ui_theme_c_18' },
  { itemId: 10417, defaultName: 'tile_fruits', icon: 'ui_theme_c_17' },
  { itemId: 10418, defaultName: 'tile_cupcake', icon: 'ui_theme_c_16' },
];

/**
 * The defaultName is the letter that themeFolder() and themePadFolder() put at the end of a path.
 * Letters A to N appear once each but not in id order: 10302 is L, so its folder is
 * textures/battleBg/battleBgL. The icon numbers skip 11 and 12, so a loop from 1 to 16 would ask
 * for icons that no row has.
 */
export const THEMES: readonly SkinRow[] = [
  { itemId: 10301, defaultName: 'A', icon: 'ui_theme_p_02' },
  { itemId: 10302, defaultName: 'L', icon: 'ui_theme_p_14' },
  { itemId: 10303, defaultName: 'C', icon: 'ui_theme_p_06' },
  { itemId: 10304, defaultName: 'D', icon: 'ui_theme_p_03' },
  { itemId: 10305, defaultName: 'E', icon: 'ui_theme_p_08' },
  { itemId: 10306, defaultName: 'K', icon: 'ui_theme_p_13' },
  { itemId: 10307, defaultName: 'G', icon: 'ui_theme_p_07' },
  { itemId: 10308, defaultName: 'N', icon: 'ui_theme_p_16' },
  { itemId: 10309, defaultName: 'M', icon: 'ui_theme_p_15' },
  { itemId: 10310, defaultName: 'J', icon: 'ui_theme_p_10' },
  { itemId: 10311, defaultName: 'F', icon: 'ui_theme_p_01' },
  { itemId: 10312, defaultName: 'B', icon: 'ui_theme_p_05' },
  { itemId: 10313, defaultName: 'H', icon: 'ui_theme_p_04' },
  { itemId: 10314, defaultName: 'I', icon: 'ui_theme_p_09' },
];

/**
 * Each defaultName is used twice in particles.ts: as the key into the TAP table and, through
 * tapEffectLayers(), as the stem of two emitter paths. A new row therefore needs a TAP entry with
 * the same spelling, or that module throws while it loads. The row for no effect follows the same
 * rule and has its own pair of layers.
 */
export const TAP_EFFECTS: readonly SkinRow[] = [
  { itemId: 10501, defaultName: 'TouchTilePlist', icon: 'ui_theme_d_05' },
  { itemId: 10502, defaultName: 'TouchTilePlistBubble', icon: 'ui_theme_d_02' },
  { itemId: 10503, defaultName: 'TouchTilePlistFlower', icon: 'ui_theme_d_03' },
  { itemId: 10504, defaultName: 'TouchTilePlistHeart', icon: 'ui_theme_d_04' },
  { itemId: 10505, defaultName: 'TouchTilePlistStar', icon: 'ui_theme_d_01' },
  { itemId: 10506, defaultName: 'TouchTilePlistCandy', icon: 'ui_theme_d_06' },
  { itemId: 10507, defaultName: 'TouchTilePlistBalloon', icon: 'ui_theme_d_07' },
  { itemId: 10508, defaultName: 'TouchTilePlistWindmill', icon: 'ui_theme_d_08' },
  { itemId: 10509, defaultName: 'TouchTilePlistMushroom', icon: 'ui_theme_d_10' },
  { itemId: 10510, defaultName: 'TouchTilePlistIcecream', icon: 'ui_theme_d_09' },
  { itemId: 10511, defaultName: 'TouchTilePlistNoeffect', icon: 'ui_theme_d_00' },
];

/**
 * The lowest id of all the tables here, so the sort below puts it first in ALL_ITEM_IDS.
 */
export const COIN_ID = 10101;
/** recall, hints, refresh, rocket bomb, hammer */
export const BATTLE_ITEM_IDS = [10201, 10202, 10203, 10204, 10205] as const;
/**
 * Joins 1 coin, 5 battle items, 14 themes, 18 tile skins and 11 tap effects into 49 ids. The
 * comparator makes the sort numeric, where the default would compare the ids as text. sort() works
 * in place, but on the new array built here, so the source tables keep their own order. Nothing
 * removes duplicates: an id used in two tables would appear twice.
 */
export const ALL_ITEM_IDS: readonly number[] = [
  COIN_ID, ...BATTLE_ITEM_IDS,
  ...THEMES.map((t) => t.itemId), ...TILE_SKINS.map((t) => t.itemId), ...TAP_EFFECTS.map((t) => t.itemId),
].sort((a, b) => a - b);

/** Colour rows 1..53, RRGGBB. */
export const COLOR_TABLE: readonly string[] = (
  '864e43 119b61 3be373 baec24 ffc02e 2eceff f82649 125497 102c55 387dc2 5ec7d5 ffb341 fff56b 037c50 ' +
  '42e294 d4ffea 074c2b 1c5cb0 3db9ee 79fbff e4fffb e04b00 ff9022 ffda54 3ea2ff 61e5ff b3fff7 ffffff ' +
  '30d9ff 7cff30 fff530 ffba30 ff3087 385aa9 c34343 3f463b 15110b d2b483 6c492e bf8472 c3c3c3 810016 ' +
  'ff97a8 a93bf9 fa2ed0 4080ff fb5632 fb326e f9be2a 6cbd4b 60c5b8 3e5057 8f7cfd'
).split(' ');

// ---- tile atlas ----
export const TILE_ATLAS = 'textures/tileIcon/AutoAtlas';
/**
 * The index goes in without padding or a range check: tilePictureFrame('tile_pet', 7) gives
 * 'tile_pet_0_7'. The 0 in the middle is fixed and belongs to the name.
 */
export const tilePictureFrame = (skin: string, index: number): string => `${skin}_0_${index}`;
export const TILE_BG_FRAME = 'tile_bg_1';
/**
 * The number is written without leading zeros, so 7 gives 'tile_color_7' and not 'tile_color_07'.
 */
export const colorBaseFrame = (n: number): string => `tile_color_${n}`;
/**
 * These names also begin with 'tile_color_', the stem of colorBaseFrame(). Code that sorts frames
 * by prefix has to test for 'tile_color_icon_' first, or it takes marks for bases.
 */
export const colorMarkFrame = (n: number): string => `tile_color_icon_${n}`;
/** Pieces of the special kinds; the "tile_party_bg_" stem keeps both atlas loaders from filing them as pictures. */
export const KIND_PIECE_FRAMES = [
  'tile_party_bg_back', // face-down back of hidden and memory tiles
  'tile_party_bg_ice_1', 'tile_party_bg_ice_2', 'tile_party_bg_ice_3', 'tile_party_bg_ice_4',
  'tile_party_bg_rocket', // body of the rocket tile
  'tile_party_bg_link_h', 'tile_party_bg_link_v', // chain across a shared edge
  'tile_party_bg_ribbon', // knot shown at a linked tile's centre
] as const;

// ---- backgrounds ----
/** Frames of every theme folder, named like the battle screen's background nodes. */
export const BG_FRAMES = ['640_1024', '640_256_1'] as const;
/** Frames of every tablet folder, named like the wide-screen side nodes. */
export const PAD_BG_FRAMES = ['ipad_left', 'ipad_right'] as const;
/**
 * Expects the defaultName of a THEMES row, and the folder holds the BG_FRAMES pictures. The
 * letter's case is kept as given.
 */
export const themeFolder = (letter: string): string => `textures/battleBg/battleBg${letter}`;
/**
 * The tablet partner of themeFolder(), holding PAD_BG_FRAMES instead. 'Pad' stands before 'Bg', so
 * L gives battlePadBgL, and adding a suffix to the other path would not produce it.
 */
export const themePadFolder = (letter: string): string => `textures/battleBg/battlePadBg${letter}`;
/** Colour levels name their background by number. */
export const LUCKY_BG_NUMBERS = [1, 2, 3, 4, 5, 6] as const;
/**
 * Only the numbers in LUCKY_BG_NUMBERS belong here. The function does not check: 7 would still
 * return a path, for a folder that is not on the list.
 */
export const luckyFolder = (n: number): string => `textures/battleBg/colorBg${n}`;
/**
 * Takes the same number as luckyFolder(), so a level's two backgrounds stay paired: 3 gives
 * colorBg3 and colorPadBg3.
 */
export const luckyPadFolder = (n: number): string => `textures/battleBg/colorPadBg${n}`;

// ---- icons ----
export const resIcon = (key: number | string): string => `textures/res/${key}`;
/**
 * Icons with a word for a key, which is why resIcon() accepts strings as well as numbers:
 * 'ui_props_combo' becomes textures/res/ui_props_combo.
 */
export const RES_EXTRA_ICONS = ['ui_props_combo', 'ui_props_hammer'] as const;
/**
 * This atlas lies in the same folder that skinIcon() points into, so no skin icon may itself be
 * called AutoAtlas.
 */
export const SKIN_ICON_ATLAS = 'textures/skin/AutoAtlas';
/**
 * Takes the icon field of a SkinRow from any of the three tables. Their stems differ (ui_theme_c_,
 * ui_theme_p_, ui_theme_d_), which keeps the icons apart in one folder.
 */
export const skinIcon = (icon: string): string => `textures/skin/${icon}`;
/**
 * Has no file extension, in the same form as HOME_ATLAS, to which the home icon script adds .png
 * and .json when it writes.
 */
export const COMMON_ATLAS = 'textures/common/AutoAtlas';
/**
 * These are frame names inside the common atlas, not paths. 'star' and 'heart' also occur in
 * PARTICLE_TEXTURES, but there they name textures under textures/particle, so changing one list
 * does not affect the other.
 */
export const COMMON_FRAMES = [
  'coin', 'star', 'star_empty', 'key', 'key_empty', 'chest_closed', 'chest_open', 'lock',
  'item_revoke', 'item_auto', 'item_refresh', 'item_combo', 'item_hammer', 'finger', 'video', 'heart',
] as const;

// ---- particles ----
export const PARTICLE_TEXTURES = [
  'star', 'sparkle', 'petal', 'bubble', 'circle', 'leaf', 'heart', 'flower', 'candy', 'balloon', 'pinwheel',
  'mushroom', 'icecream', 'confetti', 'shard', 'bolt',
] as const;
/**
 * Accepts any string, so the compiler does not catch a misspelt picture. A texture used by an
 * emitter in particles.ts has to be kept in PARTICLE_TEXTURES by hand.
 */
export const particleTexture = (name: string): string => `textures/particle/${name}`;
/**
 * particles.ts looks up each of these paths in its EXTRA table, letter for letter. The mix of zdjm
 * and ZDJM is therefore part of the key and must match on both sides.
 */
export const PARTICLE_RES_PATHS = [
  'particles/battle/zdjm_zkxc_01', 'particles/battle/zdjm_zkxc_02', 'particles/battle/zdjm_zkxc_03',
  'particles/battle/ad/zd_adgz_tc', 'particles/battle/tile/ZDJM_ZKCF0', 'particles/battle/victory/JSJM_BX',
  'particles/battle/item/ZDJM_djhd_tw', 'particles/battle/ad/zd_adgz_tc1', 'particles/battle/ad/zd_adgz_tc2',
  'particles/battle/item/ZDJM_djhd_cf_1', 'particles/battle/item/ZDJM_djhd_cf_2',
] as const;
/** Layers of a tap effect prefab: one emitter file per child system. */
export const tapEffectLayers = (defaultName: string): string[] =>
  [`particles/tap/${defaultName}_1`, `particles/tap/${defaultName}_2`];
/** Emitters that prefabs place as child systems (triple burst, thaw, flip, link split, trails, rewards). */
export const PREFAB_PARTICLES = [
  'particles/battle/eliminate_1', 'particles/battle/eliminate_2', 'particles/battle/eliminate_3',
  'particles/battle/tile/unfreeze', 'particles/battle/tile/flip', 'particles/battle/tile/link_split',
  'particles/battle/rocket_trail', 'particles/ui/confetti', 'particles/ui/stars', 'particles/ui/coin_trail',
  'particles/ui/unlock',
] as const;

// ---- timelines ----
export interface TimelineSpec { animations: Record<string, readonly string[]> }
/** Each timeline with the animations callers play and the named events they wait for. */
export const TIMELINES: Record<string, TimelineSpec> = {
  'spine/revice/zdjm_fhsd': { animations: { TC: ['cf'] } },
  'spine/tileEffect/ZDJM_HJZ': { animations: { RC: ['die'] } },
  'spine/hammerItem/zdjm_czdj_s': { animations: { RC: ['cf'] } },
  'spine/hammerItem/zdjm_czdj_x': { animations: { TC: ['Z'] } },
  'spine/comboItem/ZDJM_HJDJ': { animations: { RC: ['clear'] } },
  'spine/guide/finger': { animations: { '02': [], '04': [] } },
  'spine/ui/loading': { animations: { XH: ['stop'] } },
  'spine/ui/victoryStar': {
    animations: { XH: [], RC1: ['yinxiao'], RC2: ['yinxiao', 'yinxiao'], RC3: ['yinxiao', 'yinxiao', 'yinxiao'], XH1: [], XH2: [], XH3: [] },
  },
  'spine/ui/settlementBox': { animations: { RC: [], XH1: [], TC: [], XH2: [] } },
  'spine/ui/rewardChest': { animations: { RC: ['daoju'], XH: [] } },
  'spine/ui/signInBox': { animations: { RC1: [], XH1: [], RC: ['JL'], XH2: [] } },
  'spine/ui/victoryBanner': { animations: { RC: [], XH: [] } },
  'spine/ui/slotsBg': { animations: { XH1: [], XH2: [], XH3: [] } },
  'spine/ui/battleGuide': {
    animations: {
      guide_01_game_play: [], guide_02_item_recall: [], guide_03_item_hints: [], guide_04_item_refresh: [],
      guide_05_game_Freeze: [], guide_06_game_Connections: [], guide_07_game_Turnover: [], guide_08_game_Cohetes: [],
      guide_09_game_Hammer: [], guide_10_game_Rocket: [],
    },
  },
};
export const TIMELINE_ATLAS = 'textures/spine/AutoAtlas';

// ---- audio ----
export const EFFECT_NAMES = [
  'sound_button', 'sound_compass', 'sound_battle_get', 'sound_battle_grid', 'sound_click_item', 'sound_click_tile',
  'sound_eliminate', 'sound_star_rating1', 'sound_star_rating2', 'sound_star_rating3', 'sound_victory',
  'sound_connect', 'sound_ice', 'sound_fail_revive', 'sound_double_coins', 'sound_coins_get',
  'sound_challenge_gift', 'sound_stargift_open', 'sound_buy', 'sound_great', 'sound_amazing', 'sound_unbelievable',
  'sound_revive_break', 'sound_revive_flash1', 'sound_revive_flash2', 'sound_rocket_click', 'sound_rocket_boom',
  'sound_tile_full', 'sound_task_complete', 'sound_hammer', 'sound_back', 'sound_refresh', 'sound_rocket',
  'sound_task_boost',
] as const;
/**
 * Expects a bare name from EFFECT_NAMES: 'sound_buy' gives audios/effects/sound_buy. The entries
 * of MUSIC_PATHS are already full paths and must not be passed through here.
 */
export const effectPath = (name: string): string => `audios/effects/${name}`;
// The lucky-level loop is in the sound table though no screen plays it yet; a request for it must not fail.
export const MUSIC_PATHS = ['audios/bgm/music_bgm_home', 'audios/bgm/music_bgm_map', 'audios/bgm/muisc_lucky'] as const;
