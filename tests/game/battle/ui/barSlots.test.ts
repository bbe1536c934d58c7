/*
 * Checks the pure functions that decide where a tile lands in the bar, which triple fades and how
 * many triples are left at a win. They share one rule: runs of three equal neighbours are taken
 * from the left, and a fourth tile starts a new run. The bars are written as short texts and
 * turned into entries by one helper.
 */
import { describe, expect, it } from 'vitest';
import { chooseSlot, countStandingTriples, findTriple, markCompleteRuns, type BarEntry } from '../../../../src/game/battle/ui/BarSlots';

const A = 1001;
const B = 1002;
const C = 1003;
// bar entries written as text: a picture letter, then "~" still flying in or "*" fading
function bar(layout: string): BarEntry[] {
  const pics: Record<string, number> = { A, B, C };
  // Filtering removes the empty piece that splitting an empty text yields, so '' becomes an empty
  // bar. 'A* B~' gives an arrived, fading A and a B that has neither arrived nor begun to fade.
  return layout.split(' ').filter(Boolean).map((s) => ({ picture: pics[s[0]], arrived: !s.includes('~'), fading: s.includes('*') }));
}

describe('bar slot choice', () => {
  it.each([
    { bar: '', drop: A, slot: 0, why: 'an empty bar' },
    { bar: 'A A B', drop: A, slot: 2, why: 'beside its pair; B moves on to slot 3' },
    { bar: 'A A A B B', drop: A, slot: 5, why: 'the A triple is fading: the new A goes behind B B, not into the triple' },
    { bar: 'A A A A', drop: A, slot: 4, why: 'after the fourth A, which is not part of the taken triple' },
    { bar: 'B A C', drop: A, slot: 2, why: 'after the last A' },
    { bar: 'A B B B A', drop: B, slot: 5, why: 'no B outside the triple: at the end' },
    { bar: 'C C', drop: B, slot: 2, why: 'a new picture goes to the end' },
  ])('$bar + $drop -> $slot ($why)', ({ bar: layout, drop, slot }) => {
    // The slot depends on the pictures alone, so the flags are dropped. In A A A B B the A run is
    // complete and therefore ignored, which sends a new A to the end, slot 5.
    expect(chooseSlot(bar(layout).map((e) => e.picture), drop)).toBe(slot);
  });

  it('marks only complete runs of three, a fourth tile starting a new run', () => {
    expect(markCompleteRuns([A, A, A, A, B, B, B])).toEqual([true, true, true, false, true, true, true]);
    // Three A in total are not enough: the B between them breaks the run.
    expect(markCompleteRuns([A, A, B, A])).toEqual([false, false, false, false]);
  });
});

describe('bar triple search on arrival', () => {
  it.each([
    { bar: 'A A A', at: 0, why: 'three arrived' },
    { bar: 'A A A~', at: -1, why: 'the third still flies in: no fade yet' },
    { bar: 'A* A* A* B B B', at: 3, why: 'a fading triple is skipped; the next starts' },
    { bar: 'B A A A', at: 1, why: 'the run starts after B' },
    { bar: 'A A~ A A', at: -1, why: 'a tile in flight breaks the run' },
    { bar: 'A A A B B B', at: 0, why: 'at most one triple per arrival: the first' },
    { bar: 'A A B', at: -1, why: 'no triple' },
    { bar: 'A~ A A A', at: -1, why: 'the rules took the first three: the fourth A does not stand in for the one in flight' },
    { bar: 'A A A A~', at: 0, why: 'the taken three have arrived; the fourth flies on' },
    { bar: 'A* A* A* A A A~ A', at: -1, why: 'after a fading triple, the next run waits for its own third' },
  ])('$bar -> $at ($why)', ({ bar: layout, at }) => {
    // The result is the index of the run's first tile, or -1. In A~ A A A the run is tiles 0 to 2
    // and waits for its first; the search does not slide on to tiles 1 to 3.
    expect(findTriple(bar(layout))).toBe(at);
  });

  it('two quick triples: each fades when its own third tile has arrived', () => {
    // first triple complete, second still waiting for its third tile
    expect(findTriple(bar('A A A B B B~'))).toBe(0);
    // The fading triple is passed over and the B run still lacks an arrival, so nothing starts.
    expect(findTriple(bar('A* A* A* B B B~'))).toBe(-1);
    expect(findTriple(bar('A* A* A* B B B'))).toBe(3);
  });
});

describe('whole triples left in the bar at a win', () => {
  it.each([
    { bar: 'A* A* A*', n: 0, why: 'a fading triple was counted as an elimination already' },
    { bar: 'A* A* A* B B B~', n: 1, why: 'the triple still flying in counts once' },
    { bar: 'A A B B', n: 0, why: 'pairs are not triples' },
    { bar: 'A A A B B B', n: 2, why: 'two standing triples' },
  ])('$bar -> $n ($why)', ({ bar: layout, n }) => {
    // Unlike the fade search, this count includes tiles still in flight; fading ones are left out.
    expect(countStandingTriples(bar(layout))).toBe(n);
  });
});
