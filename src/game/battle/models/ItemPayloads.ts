// Payloads of the item and rocket events: the tiles the presentation animates and the
// callbacks it calls when its animation reaches the named moment. Callbacks take no arguments.
import type { TileModel } from './TileModel';

export interface WorldPoint {
  x: number;
  y: number;
}

/** EVENT_ACT_COMBOITEM_ROCKETFLY: completeFun when the rocket has reached the bar */
export interface ComboRocketFlyPayload {
  comboTileModel: TileModel[];
  completeFun: () => void;
  startPos: WorldPoint;
  endPos: WorldPoint;
}

/** EVENT_ACT_COMBOITEM_ELIMINATE */
export interface ComboEliminatePayload {
  comboTileModel: TileModel[];
  completeFun: null;
}

/** EVENT_ACT_COMBOITEM_RISEUP: completeFun after each tile's burst (once is enough) */
export interface ComboRiseUpPayload {
  comboTileModel: TileModel[];
  completeFun: () => void;
}

/** EVENT_ACT_HAMMERITEM_TOP: callBackRiseUp when the hammer strikes the bar, completeFun when it lands on the board */
export interface HammerTopPayload {
  hammerTileModel: TileModel[];
  gridIdArray: number[];
  callBackRiseUp: () => void;
  completeFun: () => void;
}

/** EVENT_ACT_ROCKET_ELIMINATE: compalteFun when every rocket flight has ended */
export interface RocketEliminatePayload {
  rocketTileModel: TileModel;
  eliminateModelArr: TileModel[];
  compalteFun: () => void;
}
