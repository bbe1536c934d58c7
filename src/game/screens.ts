// Everything past the start screens: the battle's rules, presentation and screen, every popup, the
// home, the pause card and the meta screens. Their components register on import; this module is
// fetched as its own script while the loading view runs (see ScreenChunk.ts), and imported
// directly where a whole game is needed at once (Node tests, the prefab binding check).
import './battle/tile/register';
import './battle/ui/register';
import './viewCtrl/battle/register';
import './viewCtrl/popupRegister';
import './viewCtrl/MainView/FunctionOpenTips';
import './viewCtrl/MainView/MainViewLogic';
import './viewCtrl/PauseView/PauseViewLogic';
import './viewCtrl/registerLossPopups';
import './viewCtrl/registerWinPopups';
import './viewCtrl/registerMetaScreens';
import './viewCtrl/registerChallengeAndMap';
import './viewCtrl/skin/register';
import type { Prefab } from '../engine/core/index';
import { BattleController } from './battle/controller/BattleController';
import { GameManager } from './battle/manager/GameManager';
import { BattleGuideManager } from './battle/manager/BattleGuideManager';
import { WeakGuide } from './component/WeakGuide';
import { BasePool } from './core/pool/BasePool';
import { PoolManager } from './core/pool/PoolManager';
import { LoadUtils } from './core/tools/LoadUtils';
import { GameInit } from './GameInit';
import { publishBattle } from './GameNamespace';
import { SkinUtils } from './tools/SkinUtils';
import { StarChestResume } from './viewCtrl/settlementBox/StarChestResume';
import { LevelStarts } from './viewCtrl/victory/LevelStarts';

export { startDevLevel } from './viewCtrl/battle/DevLevelEntry';
// what the loading view's gates and its way into the battle take once this script is in
export { BoardController } from './battle/controller/BoardController';
export { DTIManager } from './battle/manager/DTIManager';
export { GameManager, SkinUtils };

/** Connects the battle to what start-up set up: rules to pools, start-up to the guide. */
function connectBattle(): void {
  // the controller first: it gives the run cache the running level the managers read
  publishBattle(BattleController.getInstance<BattleController>());
  const pools = PoolManager.getInstance<PoolManager>();
  GameManager.getInstance<GameManager>().setPoolPort({
    hasPool: (key) => pools.getPool(key) !== null,
    addPool: (key, prefab, count) => pools.addPool(key, new BasePool(prefab as Prefab, count)),
    // the entry swaps the tap-effect pools: the old one's idle nodes go with it
    removePool: (key) => pools.dropPool(key),
  });
  LoadUtils.initSpecialTilePool = () => GameManager.getInstance<GameManager>().initSpecialTilePool();
  // every level entry draws its tile skin and tap effect from the skins in use
  GameManager.getInstance<GameManager>().setSkinDrawer((stage, done) => SkinUtils.getInstance<SkinUtils>().drawLevelSkin(stage, done));
  GameInit.env.isGuiding = () => BattleGuideManager.getInstance<BattleGuideManager>().isGuiding();
  // the level-1 guide points the scene's finger at its tiles
  BattleGuideManager.getInstance<BattleGuideManager>().finger = {
    showGuide: (p) => WeakGuide.instance?.showGuide(p),
    hideGuide: () => WeakGuide.instance?.hideGuide(),
  };
}

/** What the screens need connected once they are in; a second call changes nothing. */
export function installScreens(): void {
  connectBattle();
  // a star chest left by a reload opens again at the next level start
  StarChestResume.install();
  // a win screen whose level is over by the time it opens stays hidden
  LevelStarts.install();
}
