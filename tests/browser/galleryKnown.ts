// Layout faults the gallery's rule still finds, on purpose or still to mend, shared by its tests.
import { describe as describeShot, type Shot } from '../../scripts/gallery/run';
import type { LayoutProblem } from '../../scripts/gallery/layoutCheck';

/** Faults the rule finds that are still to be mended, by kind and node (the path names the screen); a line comes off when its fault is mended. */
export const KNOWN: { why: string; faults: [LayoutProblem['kind'], RegExp][] }[] = [
  {
    why: "the developer build's DEBUG pill, which the release game does not show",
    faults: [
      ['contrast', /^debug_btn\/label$/],
    ],
  },
  {
    why: "the bottom bar's item buttons stand at the bar's fixed places, which the design gives unevenly",
    faults: [['row', /\/_bottomNode\/_spBottomBg\/_btnRevokeItem$/]],
  },
  {
    why: "overlaps and uneven rows on screens not yet gone over",
    faults: [
      ['overlap', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/chestRow\/_probStar$/],
      ['overlap', /^Canvas\/BattleView\/BattleVictoryView\/_challenge\/_labPlayChanllenge$/],
      ['overlap', /^Canvas\/BattleView\/SettlementBoxView\/_boxes\/_btnBox\$\d+$/],
      ['row', /^Canvas\/MainView\/DailySignInView\/_bg\/_btnBox\$\d+$/],
    ],
  },
  {
    why: "texts and pictures below the contrast rule on screens not yet gone over",
    faults: [
      ['contrast', /^Canvas\/BattleView\/BattleGuideView\/_bg\/body\/_spineGuide\/iconB$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_btnNext\/face\/_nextIcon$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_btnNext\/luckyTag\/_labLucky\$\d+$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_coinBg\/_labCoin$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/mulRow\/_labAddCoin$/],
      ['contrast', /^Canvas\/MainView\/DailySignInView\/_bg\/_rewardItemRoot\/SignInRewardItem\/_labCount$/],
      ['contrast', /^Canvas\/MainView\/DailySignInView\/_bg\/_rewardItemRoot\/SignInRewardItem\/_spIcon$/],
      ['contrast', /^Canvas\/MainView\/RateView\/_bg\/body\/_btnStar\$\d+\/empty$/],
      ['contrast', /^Canvas\/MainView\/RateView\/_bg\/body\/_btnStar\$\d+\/lit$/],
      ['contrast', /^Canvas\/MainView\/UnlockNewSkinView\/_aniBg\/body\/_labCongrats\$\d+$/],
    ],
  },
];

const known = (p: LayoutProblem) => KNOWN.some((k) => k.faults.some(([kind, node]) => kind === p.kind && node.test(p.a)));
/** What the checks found, less the known faults. */
export const found = (shots: Shot[]) => shots.flatMap((s) => describeShot({ ...s, layout: s.layout.filter((p) => !known(p)) }));
