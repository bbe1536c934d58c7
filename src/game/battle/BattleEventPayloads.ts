// The payloads of the battle's events whose types the battle owns, added to the bus's one map
// so a hearer still gets its payload's type.
import { EventType } from '../constant/EventType';
import type { GuideTileNode } from './manager/BattleGuideManager';
import type { ComboEliminatePayload, ComboRiseUpPayload, ComboRocketFlyPayload, HammerTopPayload, RocketEliminatePayload } from './models/ItemPayloads';
import type { TileModel } from './models/TileModel';

declare module '../core/event/EventPayloads' {
  interface EventPayloads {
    /** BattleController when a tapped single tile does not fit the bar: a list holding its model. */
    [EventType.EVENT_ACT_TILE_TO_BOARD]: TileModel[];
    /** BattleController (recall item, old revive) after a bar tile went back to the board in the data. */
    [EventType.EVENT_REMOVE_TILE_FROM_GRID]: TileModel;
    /** AutoEliminateManager when a search dissolves a linked group: the partner whose marks go. */
    [EventType.EVENT_HIDE_PARTY_ATTRI_UI]: TileModel;
    /** BattleController.reliveNew: the board tiles removed. */
    [EventType.EVENT_RECYCLE_BOARD_TILE]: TileModel[];
    /** BattleController.reliveNew right after EVENT_RECYCLE_BOARD_TILE: the bar tiles removed. */
    [EventType.EVENT_RECYCLE_GRID_TILE]: TileModel[];
    /** BattleController when a rocket tile is tapped, after it and its targets left the board in the data. */
    [EventType.EVENT_ACT_ROCKET_ELIMINATE]: RocketEliminatePayload;
    /** The completion call of EVENT_ACT_COMBOITEM_ROCKETFLY, when the flight has reached the bar. */
    [EventType.EVENT_ACT_COMBOITEM_ELIMINATE]: ComboEliminatePayload;
    /** BattleController (rocket-bomb item) right after EVENT_ACT_COMBOITEM_ROCKETFLY. */
    [EventType.EVENT_ACT_COMBOITEM_RISEUP]: ComboRiseUpPayload;
    /** BattleController (rocket-bomb item), first. */
    [EventType.EVENT_ACT_COMBOITEM_ROCKETFLY]: ComboRocketFlyPayload;
    /** BattleController (hammer item). */
    [EventType.EVENT_ACT_HAMMERITEM_TOP]: HammerTopPayload;
    /** BattleUIManager at the lower hammer animation's event "Z": the record of EVENT_ACT_HAMMERITEM_TOP. */
    [EventType.EVENT_ACT_HAMMERITEM_DOWN]: HammerTopPayload;
    /** BattleGuideManager: the tile nodes of the current guide group; [] greys every board tile. */
    [EventType.EVENT_SET_TILE_COVER_IN_GUIDE]: GuideTileNode[];
    /** AutoTipsManager: the hinted tiles (one picture, never empty). */
    [EventType.OPEN_TILE_AUTO_TIPS_ACTION]: TileModel[];
    /** AutoTipsManager when the hint stops: the tiles last hinted. */
    [EventType.CLOSE_TILE_AUTO_TIPS_ACTION]: TileModel[];
  }
}
