// The battle's side pictures continue its background beyond the design width on wide windows, so
// they follow the window's shape, not the level's start: shown from the set on screen while the
// shape is wide, hidden otherwise. Sides only load on a wide shape, so a set first loaded on a
// narrow one has none: its load is asked for once, and a set that still has none is logged once.
import type { Node, SpriteFrame } from '../../../engine/core/index';
import { Sprite } from '../../../engine/components/index';
import type { NamedResource } from '../../caches/GlobalCache';
import { mirovak } from '../../core/mirovak';
import { logE } from '../../core/tools/LogHelper';

export interface SidesHost {
  /** The side picture nodes; each takes the frame named like its node. */
  readonly ipadBg: readonly Node[];
}

export class BattleSides {
  /** The set whose sides were asked for since the shape turned wide, and how that went. */
  private ask: { set: string; answered: boolean; told: boolean } | null = null;
  /** The shape the sides were last shown for; null before the first show. */
  private shownWide: boolean | null = null;

  constructor(private readonly host: SidesHost) {}

  /**
   * Shows `set`'s side pictures from `frames` on a wide shape, else hides them; when some are
   * missing on a wide shape, `load` is asked (once per set) to bring them and show them again.
   */
  show(set: string, frames: ReadonlyMap<string, NamedResource>, load: () => void): void {
    const wide = mirovak.isWideScreen;
    this.shownWide = wide;
    if (!wide) this.ask = null;
    let missing = false;
    for (const n of this.host.ipadBg) {
      const f = wide ? frames.get(n.name) : undefined;
      const sp = n.getComponent(Sprite);
      if (f && sp) sp.spriteFrame = f as unknown as SpriteFrame;
      missing ||= wide && !f;
      n.active = !!f && !!sp;
    }
    if (missing) this.askFor(set, load);
  }

  /** The window turned between narrow and wide since the sides were last shown (a refit within one shape changes nothing of them). */
  get shapeTurned(): boolean {
    return this.shownWide !== mirovak.isWideScreen;
  }

  /** A load of `set`'s pictures has ended; a show after it that still misses sides is logged. */
  answered(set: string): void {
    if (this.ask?.set === set) this.ask.answered = true;
  }

  private askFor(set: string, load: () => void): void {
    const ask = this.ask;
    if (ask?.set === set) {
      if (!ask.answered || ask.told) return;
      ask.told = true;
      logE(`battle screen: the ${set} has no side pictures; the sides stay hidden`);
      return;
    }
    this.ask = { set, answered: false, told: false };
    load();
  }
}
