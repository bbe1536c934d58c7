// Layout faults the gallery's rule still finds, on purpose or still to mend, shared by its tests.
import { describe as describeShot, type Shot } from '../../scripts/gallery/run';
import type { LayoutProblem } from '../../scripts/gallery/layoutCheck';

/** Faults the rule finds that are still to be mended, by kind and node (the path names the screen); a line comes off when its fault is mended. */
export const KNOWN: { why: string; faults: [LayoutProblem['kind'], RegExp][] }[] = [
  {
    why: "the developer build's tile count and DEBUG pill, which the release game does not show",
    faults: [
      ['contrast', /^Canvas\/BattleView\/_labTileDesc$/],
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
      ['contrast', /\/_bottomNode\/_spBottomBg\/_btn\w+Item\/(itemBg|_\w+Lock\/lock)$/],
      ['contrast', /^Canvas\/BattleView\/BattleExtraGridView\/_aniBg\/body\/bar\/_addMoreCell$/],
      ['contrast', /^Canvas\/BattleView\/BattleExtraGridView\/_aniBg\/body\/bar\/_tileRoot\/NormalTile\/content\/icon$/],
      ['contrast', /^Canvas\/BattleView\/BattleFailView\/_aniBg\/body\/_nodeTile\/_labFull\$\d+$/],
      ['contrast', /^Canvas\/BattleView\/BattleGuideView\/_bg\/body\/_spineGuide\/iconA$/],
      ['contrast', /^Canvas\/BattleView\/BattleGuideView\/_bg\/body\/_spineGuide\/iconB$/],
      ['contrast', /^Canvas\/BattleView\/BattleGuideView\/_bg\/body\/_spineGuide\/iconC$/],
      ['contrast', /^Canvas\/BattleView\/BattleRVGiftAwardView\/_itemsNode\/RVGiftAwardItem\/_spIcon$/],
      ['contrast', /^Canvas\/BattleView\/BattleReviveView\/_aniBg\/body\/bar\/_tileRoot\/NormalTile\/content\/icon$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_btnNext\/face\/_nextIcon$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_btnNext\/luckyTag\/_labLucky\$\d+$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_coinBg\/_labCoin$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/mulRow\/_labAddCoin$/],
      ['contrast', /^Canvas\/BattleView\/GetGoldCoinView\/_bg\/body\/amount\/_labCoin$/],
      ['contrast', /^Canvas\/BattleView\/GetItemAdsView\/_bg\/body\/item\/_itemIcon$/],
      ['contrast', /^Canvas\/BattleView\/GetItemAdsView\/_bg\/body\/item\/_labItemCount$/],
      ['contrast', /^Canvas\/BattleView\/ItemGuideView\/_bg\/body\/_spineGuide\/iconB$/],
      ['contrast', /^Canvas\/BattleView\/_topNode\/_topBg\/_btnSkin\/icon$/],
      ['contrast', /^Canvas\/BattleView\/_topNode\/_topBg\/_labLevel$/],
      ['contrast', /^Canvas\/BattleView\/battleUIRoot\/_boardRoot\/layer\d+\/UniqueTile\/content\/uniqueBgNode\/mark$/],
      ['contrast', /^Canvas\/BattleView\/battleUIRoot\/_gridRoot\/gridAni\/gridCellsRoot\/NormalTile\/content\/icon$/],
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
