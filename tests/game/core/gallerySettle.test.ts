// The gallery counts a problem only once it holds still: a text caught sliding in on a busy
// machine is looked at again until it ends, a real one stays, a looping one still counts.
import { describe, expect, it } from 'vitest';
import { settled } from '../../../scripts/gallery/run';

interface P {
  path: string;
  detail: string;
}
const at = (x: number): P => ({ path: 'MainView/_btnLucky/_labWheel', detail: `text ${x},987 runs off the screen` });
const samePath = (a: P, b: P) => a.path === b.path;

describe('gallery settle', () => {
  it.each([
    { name: 'a text sliding in, then in place', looks: [[at(-14)], [at(-8)], []], want: [], taken: 3 },
    { name: 'a text off the screen that stays', looks: [[at(-14)], [at(-14)]], want: [at(-14)], taken: 2 },
    { name: 'a slide that ends off the screen', looks: [[at(-30)], [at(-14)], [at(-14)]], want: [at(-14)], taken: 3 },
    { name: 'a problem of one look only', looks: [[at(-14)], []], want: [], taken: 2 },
    { name: 'a loop that never holds still', looks: [[at(-14)], [at(-8)], [at(-14)], [at(-8)]], want: [at(-8)], taken: 4 },
    { name: 'nothing wrong', looks: [[]], want: [], taken: 1 },
  ])('$name', async ({ looks, want, taken }) => {
    let n = 0;
    const check = () => Promise.resolve(looks[Math.min(n++, looks.length - 1)]);
    const page = { waitForTimeout: () => Promise.resolve() };
    expect(await settled(page, check, samePath)).toEqual(want);
    expect(n).toBe(taken);
  });
});
