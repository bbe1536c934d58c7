// Which tile may take a press. The touch input and the headless driver both ask here, and the
// rules' own tap check shares the tile half, so the three can never disagree.
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';

/** The battle's state as far as presses go, read once per touch. */
export interface PressState {
  /** The level is won or lost. */
  gameOver: boolean;
  /** The board refresh, a revive or an item animation runs. */
  busy: boolean;
  /** The guide is preparing its next group: nothing may be pressed. */
  waitForGuide: boolean;
  /** The guide runs: only the tiles of its current group may be pressed. */
  guiding: boolean;
  /** While guiding: the tile belongs to the current group. */
  isGuideTile(id: number): boolean;
  /**
   * The rules still hold the tile on the board. A tile they have taken can still be on its layer
   * for a while (a rocket's target splitting from its partner), and a press must not stop that.
   */
  isOnBoard(id: number): boolean;
}

/** What the rule reads of a tile (a `TileModel` fits). */
export interface PressTile {
  readonly id: number;
  readonly tileType: GameEnum.TILE_TYPE;
  readonly cover: boolean;
}

export type PressRefusal = 'over' | 'busy' | 'guide-wait' | 'guide' | 'not-on-board' | 'covered' | 'frozen' | 'not-touchable' | 'moving';

/** Why no tile at all may be pressed now, or null when presses are open. */
export function pressGateRefusal(state: PressState): PressRefusal | null {
  if (state.waitForGuide) return 'guide-wait';
  if (state.gameOver) return 'over';
  if (state.busy) return 'busy';
  return null;
}

/** The tile's own half: uncovered and of a kind that takes a press (ice waits for its thaw). */
export function tileKindRefusal(tile: PressTile): PressRefusal | null {
  if (tile.cover) return 'covered';
  if (tile.tileType === GameEnum.TILE_TYPE.FREEZE) return 'frozen';
  if (!TileConst.CAN_TOUCH_TILE_TYPE.includes(tile.tileType)) return 'not-touchable';
  return null;
}

/**
 * Why this tile may not take a press, or null when it may. `stationary` is the tile node's
 * motion state: a tile that flies or slides never takes one.
 */
export function tilePressRefusal(tile: PressTile, state: PressState, stationary = true): PressRefusal | null {
  const gate = pressGateRefusal(state);
  if (gate) return gate;
  if (!state.isOnBoard(tile.id)) return 'not-on-board';
  if (state.guiding && !state.isGuideTile(tile.id)) return 'guide';
  const own = tileKindRefusal(tile);
  if (own) return own;
  return stationary ? null : 'moving';
}

/** The tile may take a press now. */
export function canPressTile(tile: PressTile, state: PressState, stationary = true): boolean {
  return tilePressRefusal(tile, state, stationary) === null;
}
