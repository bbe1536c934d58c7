// Names of the visual scenes of scenes.ts (shared with the Node side).
export const SCENES = [
  'sprite',
  'nine-slice',
  'label-outline',
  'label-fit',
  'rich-text',
  'tint',
  'opacity',
  'mask',
  'z-index',
  'particles',
  'particles-add',
  'timeline',
] as const;

export type SceneName = (typeof SCENES)[number];

/** The canvas region each scene draws in, CSS px (the canvas is 640x1136 at 1 px per unit). */
export const SCENE_CLIP = { x: 120, y: 368, width: 400, height: 400 };
