/*
 * Checks the rule that decides whether a press on a tile is accepted. tilePressRefusal returns a
 * reason or null, canPressTile has to give the matching yes or no, and pressGateRefusal covers the
 * part that does not depend on the tile. The cases start from an open state and an uncovered
 * normal tile and change what they test.
 */
import { describe, expect, it } from 'vitest';
import { canPressTile, pressGateRefusal, tilePressRefusal, type PressState, type PressTile } from '../../../src/game/battle/common/TilePressRule';
import { GameEnum } from '../../../src/game/constant/GameEnum';

const T = GameEnum.TILE_TYPE;
/**
 * No gate is shut here. isGuideTile answers false without refusing the tile, because guiding is
 * off.
 */
const open: PressState = { gameOver: false, busy: false, waitForGuide: false, guiding: false, isGuideTile: () => false, isOnBoard: () => true };
const tile = (over: Partial<PressTile> = {}): PressTile => ({ id: 7, tileType: T.NORMAL, cover: false, ...over });

describe('the press rule', () => {
  // The columns after the name are the tile, the state, whether the tile stands still, and the
  // reason, with null for an accepted press. Several rows meet two conditions and so fix the
  // order: guide-wait wins even for a guide tile, and over wins over not-on-board. Being in the
  // guide group does not excuse a cover.
  it.each([
    ['an uncovered normal tile', tile(), open, true, null],
    ['the level is over', tile(), { ...open, gameOver: true }, true, 'over'],
    ['an item or refresh animation runs', tile(), { ...open, busy: true }, true, 'busy'],
    ['the guide prepares its next group', tile(), { ...open, guiding: true, waitForGuide: true, isGuideTile: () => true }, true, 'guide-wait'],
    ['a tile outside the guide group', tile(), { ...open, guiding: true }, true, 'guide'],
    ['a tile of the guide group', tile(), { ...open, guiding: true, isGuideTile: (id: number) => id === 7 }, true, null],
    ['a guide tile that is covered', tile({ cover: true }), { ...open, guiding: true, isGuideTile: () => true }, true, 'covered'],
    ['a covered tile', tile({ cover: true }), open, true, 'covered'],
    ['a frozen tile (it waits for its thaw)', tile({ tileType: T.FREEZE }), open, true, 'frozen'],
    ['a kind that never takes a press', tile({ tileType: T.SPRING }), open, true, 'not-touchable'],
    ['a placeholder', tile({ tileType: T.PLACEHOLDER }), open, true, 'not-touchable'],
    ['a tile in flight', tile(), open, false, 'moving'],
    ['a tile the rules have taken, still on its layer', tile(), { ...open, isOnBoard: () => false }, true, 'not-on-board'],
    ['a taken tile while the level is over: the gate first', tile(), { ...open, gameOver: true, isOnBoard: () => false }, true, 'over'],
  ] as const)('%s', (_name, t, state, stationary, refusal) => {
    expect(tilePressRefusal(t, state, stationary)).toBe(refusal);
    // Ties the two functions together, so that the yes or no cannot drift from the reason.
    expect(canPressTile(t, state, stationary)).toBe(refusal === null);
  });

  it.each([T.NORMAL, T.PARTY, T.MERGE, T.FLIP, T.MAGNET, T.CONDITION, T.UNIQUE, T.ROCKET, T.COLOR])('kind %s takes a press when uncovered', (kind) => {
    // The third argument is left out, and the tile then counts as standing still.
    expect(canPressTile(tile({ tileType: kind }), open)).toBe(true);
  });

  it('closes the whole board, whatever the tile, while a gate is shut', () => {
    expect(pressGateRefusal(open)).toBeNull();
    // Shut although guiding is false: the wait closes the board by itself.
    expect(pressGateRefusal({ ...open, waitForGuide: true })).toBe('guide-wait');
  });
});
