// Layout faults the gallery's rule still finds, on purpose or still to mend, shared by its tests.
import { describe as describeShot, type Shot } from '../../scripts/gallery/run';
import type { LayoutProblem } from '../../scripts/gallery/layoutCheck';

/** Faults the rule finds that the design gives, by kind and node (the path names the screen), each with its reason; a fault still to mend comes here only while it is being mended. */
export const KNOWN: { why: string; faults: [LayoutProblem['kind'], RegExp][] }[] = [
  {
    why: "the bottom bar's item buttons stand at the bar's fixed places, which the design gives unevenly",
    faults: [['row', /\/_bottomNode\/_spBottomBg\/_btnRevokeItem$/]],
  },
];

const known = (p: LayoutProblem) => KNOWN.some((k) => k.faults.some(([kind, node]) => kind === p.kind && node.test(p.a)));
/** What the checks found, less the known faults. */
export const found = (shots: Shot[]) => shots.flatMap((s) => describeShot({ ...s, layout: s.layout.filter((p) => !known(p)) }));
/** The known faults none of the shots showed: their lines come off. */
export const unused = (shots: Shot[]) =>
  KNOWN.flatMap((k) => k.faults)
    .filter(([kind, node]) => !shots.some((s) => s.layout.some((p) => p.kind === kind && node.test(p.a))))
    .map(([kind, node]) => `${kind} ${node.source}`);
