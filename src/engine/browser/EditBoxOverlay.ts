// A DOM text input laid over a tapped edit box for the time of the typing.
import { EditBox } from '../components/EditBox';
import type { Vec2 } from '../core/math';

/**
 * Registers the handler that lays one DOM input over a box being edited, feeds its text back on
 * each input event and reports the end through the box's node; the returned function takes both
 * away.
 */
export function installEditBoxOverlay(parent: HTMLElement, toClient: (p: Vec2) => Vec2): () => void {
  let input: HTMLInputElement | null = null;
  const close = (box: EditBox, returned: boolean) => {
    if (!input) return;
    const el = input;
    // Cleared before remove(), since removing a focused element can fire blur and re-enter here;
    // the second call then returns at once and ENDED goes out once.
    input = null;
    el.remove();
    if (returned) box.node.emit(EditBox.EVENT_RETURN, box);
    box.node.emit(EditBox.EVENT_ENDED, box);
  };
  EditBox.platform = {
    begin(box) {
      if (input) input.blur();
      const r = box.node.getBoundingBoxToWorld();
      // World y points up, so yMax is the top edge: a is the top left corner in client pixels, b
      // the bottom right.
      const a = toClient({ x: r.x, y: r.yMax });
      const b = toClient({ x: r.xMax, y: r.y });
      const host = parent.getBoundingClientRect();
      const el = document.createElement('input');
      el.type = box.inputMode === 'NUMERIC' ? 'tel' : 'text';
      el.value = box.string;
      el.placeholder = box.placeholder;
      if (box.maxLength > 0) el.maxLength = box.maxLength;
      Object.assign(el.style, {
        position: 'absolute', left: `${a.x - host.left}px`, top: `${a.y - host.top}px`, width: `${b.x - a.x}px`, height: `${b.y - a.y}px`,
        font: `${Math.max(12, (b.y - a.y) * 0.5)}px Nunito, sans-serif`, boxSizing: 'border-box', zIndex: '10',
      });
      el.addEventListener('input', () => box.input(el.value));
      el.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') close(box, true);
      });
      el.addEventListener('blur', () => close(box, false));
      parent.appendChild(el);
      input = el;
      el.focus();
    },
  };
  return () => {
    input?.remove();
    input = null;
    EditBox.platform = null;
  };
}
