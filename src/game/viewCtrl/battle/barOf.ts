import { Sprite, type ProgressBar } from '../../../engine/components/index';

/** Prefab settings cannot point at a component: a bar's fill is its child "bar" unless set. */
export function linkBarSprite(bar: ProgressBar | null): ProgressBar | null {
  if (bar && !bar.barSprite) bar.barSprite = bar.node.getChildByName('bar')?.getComponent(Sprite) ?? null;
  return bar;
}
