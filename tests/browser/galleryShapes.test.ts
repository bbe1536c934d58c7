// The gallery's layout rule at the windows other than the tall phone, on the screens with the most
// on them, in English, German and Japanese: a file of its own so it runs beside the tall-phone sweep.
import { describe, expect, it } from 'vitest';
import { findChromium, useHarness } from './harness';
import { LAYOUT_VIEWS } from '../../scripts/gallery/entry';
import { layoutJobs, runAll } from '../../scripts/gallery/run';
import { found } from './galleryKnown';

describe.skipIf(!findChromium())('gallery layout at the other windows', () => {
  const h = useHarness();

  // At the other windows, the screens with the most on them, one of each kind (a boot each: the run stays short).
  const BUSIEST = /^(battle-items-offers|battle-dense-tall|popup-reward-|start-(home-challenge|pause)-|loss-revive-|win\/victory-plain|challenge\/(challenge-running|map)-|skins\/skins-tiles|meta\/(settings-list|wheel-free)-)/;

  it(
    'the busiest screens at the short and small phones and the two tablets, in English, German and Japanese',
    async () => {
      const jobs = layoutJobs([], ['en', 'de', 'ja'], (e) => BUSIEST.test(e.name)).filter((j) => j.view !== LAYOUT_VIEWS[0]);
      const shots = await runAll(h, jobs, { pictures: false, jobs: 3, layout: true });
      expect(new Set(shots.map((s) => `${s.view.width}x${s.view.height}`)).size).toBe(LAYOUT_VIEWS.length - 1);
      expect(found(shots)).toEqual([]);
    },
    20 * 60_000,
  );
});
