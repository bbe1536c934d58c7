// Pieces shared by the tile prefabs. A tile is one 69-unit cell; its first child "content" holds
// every visual (so a re-anchored pair can shift the content back), then the touch zone.
import { $frame, $node, comp, node, type Child } from '../../kit';
import type { PrefabComponentData, PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';

export const CELL = 69;
export const TILE_ATLAS = 'textures/tileIcon/AutoAtlas';
export const tileFrame = (name: string) => $frame(`${TILE_ATLAS}#${name}`);
/** the picture sits in the middle at about three quarters of the side */
export const ICON_SIZE = 52;

/** The base: a 69-unit face with its 6-unit lip below. */
export function base(name = 'bg', frame = 'tile_bg_1'): PrefabNodeData {
  return node(name, { y: -3, width: CELL, height: CELL + 6 }, [comp('Sprite', { spriteFrame: tileFrame(frame) })]);
}

/** The picture; the level's skin fills it. */
export function icon(name = 'icon', frame?: string): PrefabNodeData {
  return node(name, { width: ICON_SIZE, height: ICON_SIZE }, [comp('Sprite', frame ? { spriteFrame: tileFrame(frame) } : {})]);
}

export function idLabel(): PrefabNodeData {
  return node('labID', { active: false, x: -22, y: 24, width: 30, height: 16 }, [comp('Label', { string: '', fontSize: 12 })]);
}

/** The glow's holder: on the face, under the picture, so the picture keeps its colours. */
export const guideEff = (): PrefabNodeData => node('guideEff');
export const touchZone = (): PrefabNodeData => node('touchZone', { width: CELL, height: CELL });

export function particle(name: string, file: string, fields: Record<string, number | boolean> = {}): PrefabNodeData {
  return node(name, fields, [comp('ParticleSystem', { file: { $asset: file, type: 'ParticleAsset' }, playOnLoad: false })]);
}

/** The tile root: kind and face components, TouchComp, content first, touch zone after. */
export function tileRoot(kind: PrefabComponentData, face: PrefabComponentData | null, content: Child[], extra: Child[] = [], more: PrefabComponentData[] = []): PrefabNodeData {
  const comps = [kind, ...(face ? [face] : []), comp('TouchComp', { touchZoneNode: $node('touchZone') }), ...more];
  return node('Tile', { width: CELL, height: CELL }, comps, [node('content', {}, [], content), touchZone(), ...extra]);
}

/** The fields every kind carries. */
export function baseProps(coverNodes: string[], props: Record<string, unknown> = {}): Record<string, unknown> {
  return { coverNodes: coverNodes.map((p) => $node(p)), guideEff: $node('content/guideEff'), labID: $node('content/labID'), ...props };
}

/** A turn-over clip: the back narrows away, then the face widens in. */
export function turnClip(name: string, back: string, face: string): Record<string, unknown> {
  return {
    name,
    wrapMode: 'normal',
    duration: 0.3,
    tracks: {
      [back]: { scaleX: [[0, 1], [0.15, 0, 'quadIn']], opacity: [[0, 255], [0.149, 255], [0.15, 0]] },
      [face]: { scaleX: [[0, 0], [0.15, 0], [0.3, 1, 'quadOut']], opacity: [[0, 0], [0.149, 0], [0.15, 255]] },
    },
  };
}
