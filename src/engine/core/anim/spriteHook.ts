import type { Node } from '../Node';

// How clips and timelines put a sprite frame on a node. The core knows no
// sprite class: by default the first component with a `spriteFrame` field
// takes the frame, and a node without one keeps it in a side table the
// renderer can read. The browser adapter may replace these functions.

const frames = new WeakMap<Node, unknown>();

export const spriteHook = {
  /** Turns a frame reference ("atlas#frame" or a frame path) into a frame; identity by default. */
  resolveFrame(ref: unknown): unknown {
    return ref;
  },

  /** Gives a node made by the engine (a timeline part) what it needs to draw a frame. */
  makeDrawable(_node: Node): void {},

  setFrame(node: Node, frame: unknown): void {
    const f = spriteHook.resolveFrame(frame);
    for (const c of node.components) {
      if ('spriteFrame' in c) {
        (c as { spriteFrame: unknown }).spriteFrame = f;
        return;
      }
    }
    frames.set(node, f);
  },

  /** The frame last set on a node that has no sprite component. */
  getFrame(node: Node): unknown {
    return frames.get(node);
  },
};
