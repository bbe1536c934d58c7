// Tile prefab names (loaded from "prefabs/tiles/" + name and cached by name) and two effect paths.
export const UIRes = {
  NormalTile: 'NormalTile',
  PartyTile: 'PartyTile',
  FlipTile: 'FlipTile',
  RocketTile: 'RocketTile',
  FreezonTile: 'FreezonTile',
  ColorTile: 'ColorTile',
  UniqueTile: 'UniqueTile',
  strongLinkSplit_1: 'strongLinkSplit_1',
  strongLinkSplit_2: 'strongLinkSplit_2',
  strongLinkSplit_3: 'strongLinkSplit_3',
  strongLinkSplit_4: 'strongLinkSplit_4',
  TileRocketEffect: 'prefabs/effect/TileRocketEffect',
  ComboRocketEffect: 'prefabs/effect/ComboRocketEffect',
} as const;
