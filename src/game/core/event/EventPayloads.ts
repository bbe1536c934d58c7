// The payload of every event id, so a hearer gets its payload's type and a sender cannot send the
// wrong one. `void` means the event is sent without a value; `T | undefined` that it may come
// without one. Each line says who sends the event and when (hearers are told where they listen).
import type { Node } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import type { GameEnum } from '../../constant/GameEnum';
import type { ItemAmountList } from '../tools/ResGiftOutputTool';
import type { TextId } from '../tools/Localization';

/** One reward as {type: ItemId, num: count}; EVENT_RES_START_FLY carries a list of them. */
export interface RewardEntry {
  type: number;
  num: number;
}

/** Payload of EVENT_COIN_START_FLY. */
export interface CoinFlyRequest {
  coinNumber: number;
  startPos: unknown;
}

/** EVENT_CLOSE_TOUCH_MASK as a record: `isAll` sets the mask counter to 0; `from` is for the log. */
export interface TouchMaskCloseRecord {
  isAll?: boolean;
  from?: unknown;
}

/** EVENT_GUIDE_COMPLETE, EVENT_GUIDE_RUN_AGOURP, EVENT_GUIDE_ELIMINATE: the guide text to show. */
export interface GuideTextPayload {
  guideLang: TextId | undefined;
  groupStep: number;
}

/** EVENT_GUIDE_STEP */
export interface GuideStepPayload {
  groupStep: number;
  step: number;
}

/** EVENT_CREATE_TILES_COMPLETE: the board build's nodes by tile id, and by linked-group key. */
export interface TilesCreatedPayload {
  tileNodesDict: Map<number, Node>;
  partyTileNodeMap: Map<string, Node[]>;
}

/** EVENT_OPEN_SKIN_INFO_BUY_UI, EVENT_OPEN_SKIN_INFO_UI: a skin cell asks for its popup. */
export interface SkinCellRequest {
  itemId: number;
  /** the cell's node */
  target: Node;
  /** the cell's unlock animation; calls done when it has ended */
  callback: (cell: Node, done: () => void) => void;
}

// The battle's own payload types are added to this map where the battle declares them.
export interface EventPayloads {
  /** AudioManager: a music clip played once has finished. */
  [EventType.EVENT_MUSIC_END]: void;
  /** ViewManager before every view load; screens during their animations (text: the requester, for the log). */
  [EventType.EVENT_OPEN_TOUCH_MASK]: string | undefined;
  /** The senders of EVENT_OPEN_TOUCH_MASK, once per opening (ViewManager when the load has ended). */
  [EventType.EVENT_CLOSE_TOUCH_MASK]: string | TouchMaskCloseRecord | undefined;
  /** Nobody sends it; GameInit shows its black mask when true. */
  [EventType.EVENT_SWITCH_BLACK_MASK]: boolean;
  /** SDKManager when the phone's back key is pressed. */
  [EventType.EVENT_ANDROID_KEY_BACK]: void;
  /** GameInit when the engine hides the app; true when an advertisement caused it. */
  [EventType.EVENT_GAME_LEAVE]: boolean;
  /** GameInit when the engine shows the app again; the same flag. */
  [EventType.EVENT_GAME_BACK]: boolean;
  /** Declared only. */
  [EventType.EVENT_SET_LOCALIZATION]: void;
  /** Declared only. */
  [EventType.EVENT_SHOW_BLACK_MASK]: void;
  /** MainViewLogic when the home screen is enabled. */
  [EventType.ENTER_MAIN_VIEW]: void;
  /** BattleViewLogic when the battle screen is enabled. */
  [EventType.ENTER_BATTLE_VIEW]: void;
  /** PrivacyViewLogic when the player continues. */
  [EventType.EVENT_ACCEPT_PRIVACY]: void;
  /** Localization when the language changes. */
  [EventType.EVENT_SET_LANGUAGE]: void;
  /** ADManager when the remote configuration arrived; UpdateStageMgrAndroid when a level-pack download ended. */
  [EventType.EVENT_REMOTE_COMPLETE]: Record<string, never>;
  /** HotUpdateMgrAndroid 150 ms before the script runtime restarts. */
  [EventType.EVENT_HOT_UPDATE_CODE_SUC]: void;
  /** HotUpdateMgrAndroid when a script update failed. */
  [EventType.EVENT_HOT_UPDATE_CODE_FAIL]: void;
  /** UpdateStageMgrAndroid when a level pack was installed. */
  [EventType.EVENT_UPDATE_STAGE_SUC]: void;
  /** UpdateStageMgrAndroid when a level-pack download or unpacking failed. */
  [EventType.EVENT_UPDATE_STAGE_FAIL]: void;
  /** ADManager when a rewarded video was watched to the end: the video's purpose. */
  [EventType.EVENT_WATCH_RV_SUC]: GameEnum.RV_TYPE;
  /** ADManager when a video fails; VideoLoadingViewLogic when its wait is closed or times out. */
  [EventType.EVENT_WATCH_RV_FAIL]: void;
  /** TimeManager when the local date is later than on the previous tick. */
  [EventType.EVENT_NEW_DAY]: void;
  /** TimeManager when the game clock's date moves on (once the network time is known). */
  [EventType.EVENT_NETWORK_NEW_DAY]: void;
  /** TimeManager when the time server has answered. */
  [EventType.EVENT_GET_ONLINE_TIME]: void;
  /** UserDataModel.itemChange when a count rises; BattleRVGiftAwardViewLogic per item paid: the item's kind. */
  [EventType.EVENT_ADD_ITEM_REFRESH_UI]: GameEnum.ITEM_TYPE;
  /** UserDataModel.itemChange when a count falls or stays: the item's kind. */
  [EventType.EVENT_REDUCE_ITEM_REFRESH_UI]: GameEnum.ITEM_TYPE;
  /** GameManager.initGame before the level's rules start. */
  [EventType.EVENT_INIT_BATTLE]: void;
  /** BattleViewLogic when no preview is shown; BattlePreviewViewLogic when the preview closes. */
  [EventType.EVENT_TILE_ENTER_ACTION]: void;
  /** BoardUIManager at the end of a level's enter animation. */
  [EventType.EVENT_TILE_ENTER_ACTION_COMPLATE]: void;
  /** Declared only. */
  [EventType.EVENT_BOARD_TOUCH_START]: void;
  /** Declared only. */
  [EventType.EVENT_BOARD_TOUCH_MOVE]: void;
  /** Declared only. */
  [EventType.EVENT_BOARD_TOUCH_END]: void;
  /** Declared only. */
  [EventType.EVENT_BOARD_TOUCH_CANCEL]: void;
  /** TouchComp when a press starts: the pressed tile node or a linked partner. */
  [EventType.EVENT_TILE_TOUCH_START]: Node;
  /** Declared only (never sent). */
  [EventType.EVENT_TILE_TOUCH_MOVE]: void;
  /** TouchComp when a press ends: the tile node (nobody hears it). */
  [EventType.EVENT_TILE_TOUCH_END]: Node;
  /** TouchComp when a press is cancelled: the tile node. */
  [EventType.EVENT_TILE_TOUCH_CANCEL]: Node;
  /** Each tile kind's component when a press ends on it: the tile id. */
  [EventType.EVENT_TILE_CLICKED]: number;
  /** Declared only. */
  [EventType.EVENT_TILE_BEFORE_DROP_ACTION]: void;
  /** Declared only. */
  [EventType.EVENT_ORIGIN_SPLIT_PATRY_ACTION]: void;
  /** BattleController per linked member the bar cannot take; BattleUIManager per partner of a rocket target: the tile id. */
  [EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION]: number;
  /** BattleUIManager (nobody hears it). */
  [EventType.EVENT_UPDATE_TILES_COVER]: void;
  /** Declared only. */
  [EventType.EVENT_FIT_BOARD]: void;
  /** BattleUIManager, GridUIManager: a tile node to fly to its board place. */
  [EventType.EVENT_ACT_FLY_TO_BOARD]: Node;
  /** BattleUIManager, TileActionManager: a tile node to move under its board layer. */
  [EventType.EVENT_CHANGE_TILE_PARENT_TO_BOARD]: Node;
  /** BattleUIManager, FlipTile: a tile node to move into the bar layer. */
  [EventType.EVENT_CHANGE_TILE_PARENT_TO_GRID]: Node;
  /** BoardUIManager at the end of the board build. */
  [EventType.EVENT_CREATE_TILES_COMPLETE]: TilesCreatedPayload;
  /** BattleController once per tile moved from the board into the bar in the data: the tile id. */
  [EventType.EVENT_TILE_DROP_ACTION]: number;
  /** BattleController, BattleGuideManager, TileActionManager: every board tile re-tints from its cover flag. */
  [EventType.EVENT_FLUSH_TILE_UI_COVER]: void;
  /** BattleController per dropped tile: the tile id. */
  [EventType.EVENT_FLUSH_SINGLE_TILE_UI_COVER]: number;
  /** BattleUIManager: a tile node to take a bar slot. */
  [EventType.EVENT_ACT_PUT_TILE_IN_GRID]: Node;
  /** TileActionManager when a node has reached its bar slot: the tile id. */
  [EventType.EVENT_ACT_TILE_ARRIVE_GRID]: number;
  /** Nobody sends it (empty handler in GridUIManager). */
  [EventType.EVENT_ACT_GRID_TILE_MERGE]: void;
  /** Nobody sends it (empty handler in GridUIManager). */
  [EventType.EVENT_ACT_GRID_TILE_MERGE_END]: void;
  /** GridUIManager when a triple starts fading: the bar position of its first tile. */
  [EventType.EVENT_ACT_GRID_TILE_ELIMINATE]: number;
  /** TileActionManager when a triple's fade has ended: the three tile nodes. */
  [EventType.EVENT_ACT_GRID_TILE_ELIMINATE_END]: Node[];
  /** GridController when a triple is cleared in the bar data. */
  [EventType.EVENT_DATA_TILE_ELIMINATE]: void;
  /** Nobody sends it (empty handler in GridUIManager). */
  [EventType.EVENT_ACT_REVOKE_TILE]: void;
  /** BoardController.refreshBoard, BattleController.reliveRefresh; TileActionManager when the last tile is home in a revive. */
  [EventType.EVENT_REFRESH_BOARD]: void;
  /** BoardUIManager to itself in the enter and shuffle animations. */
  [EventType.EVENT_TILE_LAYER_FLY_OUT_BOARD]: void;
  /** BoardUIManager to itself when every layer has finished its cover fade. */
  [EventType.EVENT_TILE_LAYER_FLY_BACK_BOARD]: void;
  /** BoardUIManager at the end of an enter or shuffle animation. */
  [EventType.EVENT_ALL_TILE_BACK_BOARD]: void;
  /** Declared only. */
  [EventType.EVENT_REFRESH_BOARD_TILE_ICON]: void;
  /** BattleController when a drop leaves the bar full. */
  [EventType.EVENT_DATA_GAME_FAIL]: void;
  /** GridUIManager when a tile arrives in the bar while the rules' fail flag is set. */
  [EventType.EVENT_GAME_FAIL]: void;
  /** Declared only. */
  [EventType.EVENT_GAME_END]: void;
  /** BattleController when a drop leaves one free slot. */
  [EventType.EVENT_NEAR_DEATH]: void;
  /** BattleReviveViewLogic on exit, BattleVictoryViewLogic when disabled. */
  [EventType.EVENT_CLOSE_END_VIEW]: void;
  /** The fail, victory, daily-challenge, pause and skin-info screens when the player leaves the battle. */
  [EventType.EVENT_LEAVE_BATTLE_VIEW]: void;
  /** Nobody sends it; BoardUIManager redraws the tile pictures (developer). */
  [EventType.EVENT_DEBUG_UPDATE_TILE_PATTERN]: void;
  /** BattleController when the recall item took effect. */
  [EventType.EVENT_USE_REVOKE_SUC]: void;
  /** BattleController when the hint item took effect. */
  [EventType.EVENT_USE_AUTO_SUC]: void;
  /** BattleController when the shuffle item took effect. */
  [EventType.EVENT_USE_REFRESH_SUC]: void;
  /** BattleController when the rocket-bomb item took effect. */
  [EventType.EVENT_USE_COMBO_SUC]: void;
  /** BattleController when the hammer is used (nobody hears it). */
  [EventType.EVENT_USE_HAMMER_SUC]: void;
  /** BattleController when a rocket tile is tapped, before EVENT_ACT_ROCKET_ELIMINATE. */
  [EventType.EVENT_CLICK_TILE_ELIMINATE]: void;
  /** UserDataModel.cleanSkinRedPoint. */
  [EventType.EVENT_SKIN_RED_POINT_UPDATE]: void;
  /** BattleViewLogic and the fail, preview, gift and settings screens: parts enter. */
  [EventType.EVENT_ENTER_UI_ACTION]: void;
  /** BattleViewLogic (level 1 goes on by itself), the fail and victory popups: parts leave. */
  [EventType.EVENT_EXIT_UI_ACTION]: void;
  /** SkinUtils when the tile skin is loaded again (not on the first load). */
  [EventType.EVENT_TILE_SKIN_UPDATE]: void;
  /** SkinUtils when the background frames are loaded. */
  [EventType.EVENT_BG_SKIN_UPDATE]: void;
  /** SlotsViewLogic to MainViewLogic. */
  [EventType.EVENT_SLOTS_TIMES_UPDATE]: void;
  /** Declared only. */
  [EventType.EVENT_HAMMER_BOARD_TILE]: void;
  /** BattleUIManager in a revive: the tile nodes removed. */
  [EventType.EVENT_RECYCLE_BOARD_ACTION]: Node[];
  /** UserDataModel.coinChange when notification is asked; FlyAction when the first sprite lands; SlotsViewLogic. */
  [EventType.EVENT_COIN_UPDATE]: void;
  /** UserDataModel.coinChange on a notified gain; the victory, coin-offer, challenge-reward and sign-in screens. */
  [EventType.EVENT_COIN_START_FLY]: CoinFlyRequest | undefined;
  /** GetItemRewardViewLogic, BattleRVGiftAwardViewLogic: one flight per entry. */
  [EventType.EVENT_RES_START_FLY]: RewardEntry[];
  /** FlyAction for each coin sprite that arrives. */
  [EventType.EVENT_COIN_ACTION_SCALE_UPDATE]: void;
  /** FlyAction for each item sprite that arrives. */
  [EventType.EVENT_ITEM_ACTION_SCALE_UPDATE]: void;
  /** BoardController.checkTileUnFreezon for each frozen tile that thaws: the tile id. */
  [EventType.EVENT_UNFREZON_TILE]: number;
  /** The hammer's callBackRiseUp, at the upper animation's event "cf": the bar tile ids. */
  [EventType.EVENT_ACT_HAMMERITEM_JUMP]: number[];
  /** Declared only. */
  [EventType.EVENT_AUTO_PUSH_TASK_COMPLATE]: void;
  /** The bar, board and battle presentation when the victory flag is set and their animation ended; level skip; developer pass. */
  [EventType.EVENT_GAME_VICTORY]: void;
  /** Screens before a replay or the next level. */
  [EventType.EVENT_NEW_ROUND]: void;
  /** Nobody sends it; BattleVictoryViewLogic hears it. */
  [EventType.EVENT_CLOSE_TREASURE_BOX]: void;
  /** Declared only. */
  [EventType.EVENT_AD_COMPLETE_CALLBACK]: void;
  /** Declared only. */
  [EventType.EVENT_AD_FAIL_CALLBACK]: void;
  /** BattleGuideManager when the last guide step is done: the closing text. */
  [EventType.EVENT_GUIDE_COMPLETE]: GuideTextPayload;
  /** BattleGuideManager at each guide step. */
  [EventType.EVENT_GUIDE_STEP]: GuideStepPayload;
  /** BattleGuideUI 1 s after the closing text. */
  [EventType.EVENT_GUIDE_UI_ACTION_COMPLETE]: void;
  /** BattleGuideManager: the group step just finished. */
  [EventType.EVENT_GUIDE_COMPLETE_AGOURP]: number;
  /** BattleGuideManager when the next guide group shows. */
  [EventType.EVENT_GUIDE_RUN_AGOURP]: GuideTextPayload;
  /** BattleGuideManager after the first clear (text "109112"). */
  [EventType.EVENT_GUIDE_ELIMINATE]: GuideTextPayload;
  /** Nobody sends it; MainViewLogic hears it. */
  [EventType.EVENT_UPDATE_DAILY_CHALLENGE_STATE]: void;
  /** BattleGuideManager on the first clear. */
  [EventType.EVENT_REMOVE_TILE_EFF_IN_GUIDE]: void;
  /** PauseViewLogic when enabled, SkinNewViewLogic when entered: the rules pause. */
  [EventType.EVENT_OPEN_PAUSE_VIEW]: void;
  /** PauseViewLogic when closed (not when quitting), SkinNewViewLogic when left. */
  [EventType.EVENT_CLOSE_PAUSE_VIEW]: void;
  /** AutoTipsManager when the idle hint points at an item button: REVOKE, REFRESH or AUTO. */
  [EventType.OPEN_AUTO_ITEM_TIPS_ACTION]: GameEnum.ITEM_TYPE;
  /** AutoTipsManager when that hint ends: the item last pointed at. */
  [EventType.CLOSE_AUTO_ITEM_TIPS_ACTION]: GameEnum.ITEM_TYPE;
  /** SkinNewViewLogic when it closes during the skin guide: the battle's origin "skin". */
  [EventType.EVENT_HALL_ENTER_GAME]: string;
  /** Declared only. */
  [EventType.EVENT_HALL_ENTER_CHALLENG_GAME]: void;
  /** Nobody sends it; MainViewLogic hears it. */
  [EventType.EVENT_UPDATE_DAILY_TASK_HOT]: boolean;
  /** DailySignInViewLogic to MainViewLogic. */
  [EventType.EVENT_CLOSE_DAILY_SIGN]: void;
  /** SkinItemStyle1's buy button of a skin for sale. */
  [EventType.EVENT_OPEN_SKIN_INFO_BUY_UI]: SkinCellRequest;
  /** SkinItemStyle1 when its cell is tapped. */
  [EventType.EVENT_OPEN_SKIN_INFO_UI]: SkinCellRequest;
  /** Declared only. */
  [EventType.EVENT_GET_REWARD_COMPLETE]: void;
  /** MainTaskViewLogic when the main task is complete: its rewards. */
  [EventType.EVENT_OPEN_GETREWARD_UI]: ItemAmountList;
  /** MainTaskViewLogic, task not complete, normal level. */
  [EventType.EVENT_OPEN_BATTLE_VICTORY_UI]: void;
  /** MainTaskViewLogic, task not complete, daily challenge. */
  [EventType.EVENT_OPEN_DAILYCHANLLENGE_UI]: void;
  /** The skin cells and SkinNewViewLogic: refresh the skin page. */
  [EventType.EVENT_UPDATE_SKIN_UI]: void;
  /** BoardController after choosing the level's picture count. */
  [EventType.EVENT_UPDATE_MAX_PATTERN]: void;
  /** SkinInfoBuyViewLogic to SkinNewViewLogic after a purchase. */
  [EventType.EVENT_PLAY_UNLOCK_ACTION]: void;
  /** UniqueTile when a face-down memory tile is tapped: the tile node. */
  [EventType.EVENT_UNIQUE_BACK_ACTION]: Node;
}

/** An id of the bus with its payload type. */
export type EventId = keyof EventPayloads;

/** What `emit` takes after the id: nothing, an optional payload, or the payload. */
export type EventArgs<K extends EventId> = [EventPayloads[K]] extends [void]
  ? []
  : undefined extends EventPayloads[K]
    ? [payload?: EventPayloads[K]]
    : [payload: EventPayloads[K]];

/** A hearer of one id. */
export type EventListenerOf<K extends EventId> = (payload: EventPayloads[K]) => void;
