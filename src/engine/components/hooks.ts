// Clips and timelines put frames on nodes through the core's sprite hook: frames given by text
// are looked up in the registered atlases, and timeline parts get a Sprite sized to its frame.
import { spriteHook } from '../core/anim/spriteHook';
import { frameRegistry } from './frames';
import { Sprite } from './Sprite';

spriteHook.resolveFrame = (ref) => (ref === null || ref === undefined ? null : frameRegistry.resolve(ref));
spriteHook.makeDrawable = (node) => {
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (s) s.sizeMode = 'RAW';
};
