// The drawing the loading view's first picture does without: text, nine-slice pictures, particles
// and the filters a picture-shaped mask draws through. It comes in a script of its own, imported
// after the first frames, so its compiling and running stay out of the way of the first picture
// (pixi's text module alone makes a grapheme segmenter as it loads).
import 'pixi.js/filters';
import type { Renderer } from 'pixi.js';

export { NineSliceSprite, Particle, ParticleContainer, Text } from 'pixi.js';
export { drawLabel, drawRichText, forgetTextFits } from './drawLabel';

interface Named {
  name: string;
  value: new (renderer: Renderer) => unknown;
}

/** The parts of pixi's renderer that hold its systems and pipes (fixed when it starts). */
interface RendererParts {
  config: { systems: Named[]; renderPipes: Named[]; renderPipeAdaptors: Named[] };
  renderPipes: Record<string, unknown>;
  _systemsHash: Record<string, { init?: (options: object) => unknown }>;
  _initOptions: object;
  _addSystem(ref: Named['value'], name: string): void;
  _addPipes(pipes: Named[], adaptors: Named[]): void;
}

/**
 * pixi's modules register their systems and pipes as they load, but a renderer takes the ones
 * registered when it starts: give it those that came since, set up as its own were.
 */
export async function addLaterParts(renderer: Renderer): Promise<void> {
  const r = renderer as unknown as RendererParts;
  const systems = r.config.systems.filter((s) => !(s.name in r._systemsHash));
  for (const s of systems) r._addSystem(s.value, s.name);
  for (const s of systems) await r._systemsHash[s.name].init?.(r._initOptions);
  r._addPipes(
    r.config.renderPipes.filter((p) => !(p.name in r.renderPipes)),
    r.config.renderPipeAdaptors,
  );
}
