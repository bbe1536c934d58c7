// The award flight that carries a gained battle item from the middle of the screen to its button,
// and a small burst on a button.
import { director, Node, type Vec2, tween } from '../../../engine/core/index';
import { SingleInstance } from '../design/SingleInstance';
import { AudioManager } from '../audio/AudioManager';
import { AudioRes } from '../audio/AudioRes';
import { mirovak } from '../mirovak';
import { ParticleRes } from '../../template/ParticleRes';
import { LoadUtils } from './LoadUtils';
import { logE } from './LogHelper';
import { TimeManager } from './TimeManager';

const SOUND_GAP_MS = 100;
const FLIGHT_S = 1;
const BURST_AT_S = 0.8;

/** Told true after the flight, false when there was no flight (the caller still redraws). */
export type AwardDone = (flown: boolean) => void;

export class ResRefreshAniTool extends SingleInstance {
  lastPlayEffTime = 0;

  playAni(target: Node | null, callback: AwardDone | null = null, sound = true): void {
    const scene = director.getScene();
    if (!scene || !target || !target.isValid) {
      logE('ResRefreshAniTool.playAni: no scene or no target');
      callback?.(false);
      return;
    }
    const centre = { x: (mirovak.designScreenWidth || 640) / 2, y: (mirovak.designScreenHeight || 1136) / 2 };
    const end = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const control: Vec2 = { x: centre.x + (end.x > centre.x ? 100 : -100), y: centre.y + (end.y > centre.y ? 100 : -100) };
    const fly = new Node('parNode');
    fly.setPosition(centre.x, centre.y);
    scene.addChild(fly);
    LoadUtils.loadParticle(
      ParticleRes.awardItemTW,
      fly,
      () => {
        const now = TimeManager.getLocalTime();
        if (now - this.lastPlayEffTime > SOUND_GAP_MS) {
          if (sound) AudioManager.getInstance().playEffect(AudioRes.EffGetItemInBattle, false);
          this.lastPlayEffTime = now;
        }
        tween(fly)
          .parallel(
            tween().bezierTo(FLIGHT_S, centre, control, end),
            tween()
              .delay(BURST_AT_S)
              .call(() => {
                this.burst(target, ParticleRes.awardItemCF1);
                this.burst(target, ParticleRes.awardItemCF2);
              }),
          )
          .call(() => {
            fly.destroy();
            callback?.(true);
          })
          .start();
      },
      true,
      (err) => {
        // No flight, but whoever waits (a button redrawing its count) must still hear of it.
        logE(`award flight: ${err.message}`);
        if (fly.isValid) fly.destroy();
        callback?.(false);
      },
    );
  }

  playPopAni(node: Node | null): void {
    this.burst(node, ParticleRes.awardItemCF2);
  }

  private burst(parent: Node | null, path: string): void {
    if (!parent || !parent.isValid) return;
    const n = new Node('parNode');
    parent.addChild(n);
    LoadUtils.loadParticle(path, n, undefined, true, (err) => {
      logE(`award burst: ${err.message}`);
      if (n.isValid) n.destroy();
    });
  }
}
