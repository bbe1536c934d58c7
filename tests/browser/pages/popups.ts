// The battle page (booted on "?level=N") with the flow popups opened over the battle screen in
// a chosen language: window.__popups.open(name, lang) brings one to the state the gallery shows.
import './battle';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { Localization } from '../../../src/game/core/tools/Localization';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { UIPrefabMapTemplate as P } from '../../../src/game/template/UIPrefabMapTemplate';

const G = GameEnum.GUIDE_TYPE;

/**
 * Two ways to fill a popup: data travels with the request to open it, while then runs once the
 * popup exists and calls setData on its logic.
 */
type Setup = { path: string; data?: unknown; then?: (logic: { setData(d: unknown): void }) => void };

/**
 * The shape given to setData differs by popup: the tile guides take a list of guide types, the
 * item guide a single one.
 */
const POPUPS: Record<string, Setup> = {
  extraGrid: { path: P.BattleExtraGridView },
  coinOffer: { path: P.GetGoldCoinView, data: { fromType: 'gird', object: 'coins_not' } },
  reward: { path: P.GetItemRewardView, data: { form: 'task', object: 'task', items: [10202, 2], watchVideo: true } },
  rewardCoins: { path: P.GetItemRewardView, data: { form: 'gird', object: 'coins_not', items: [10101, 200] } },
  tileGuide: { path: P.BattleGuideView, then: (l) => l.setData([G.FREEZE]) },
  rocketGuide: { path: P.BattleGuideView, then: (l) => l.setData([G.ROCKET]) },
  itemGuide: { path: P.ItemGuideView, then: (l) => l.setData(G.HAMMERITEM) },
  mainTask: { path: P.MainTaskView },
};

async function open(name: string, lang: string): Promise<boolean> {
  const setup = POPUPS[name];
  // The battle screen becomes the popup's parent, so without it, or with an unknown name, open
  // answers false before it touches the language or the player's record.
  const battle = ViewManager.getInstance().viewStack.find((c) => c.prefabName === 'BattleView');
  if (!setup || !battle) return false;
  // The order matters: the texts are loaded first, then the language is switched, and only then
  // are listeners told, so they redraw with texts that are there.
  await Localization.loadLanguage(lang);
  Localization.setLanguage(lang);
  EventManager.getInstance().emit(EventType.EVENT_SET_LANGUAGE);
  const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  // Fixed amounts written into the live record, so the popups show the same numbers on each run.
  // They stay there after the popup is gone.
  model.userDataVO.coin = 1250;
  model.userDataVO.items['5'] = 3;
  if (name === 'mainTask') {
    // A task part way through, 7 of 10 and not yet collected. The cached value set next is 6, one
    // behind the record's 7.
    model.userDataVO.mainTask = { id: 3, type: GameEnum.DAILY_TASK_TYPE.PASS_LEVEL, target: 10, rewards: [10101, 100], value: 7, isGet: false, autoPush: false, desc: 121102 };
    GlobalCache.getInstance().basicMainTaskValue = 6;
  }
  // Sent after the coins are set and before the popup opens, so views already listening can pick
  // up 1250.
  EventManager.getInstance().emit(EventType.EVENT_COIN_UPDATE);
  return new Promise((resolve) => {
    ViewManager.getInstance().showAsynPrefab(
      setup.path,
      setup.data ?? null,
      battle.rootView,
      battle,
      0,
      (root) => {
        root.zIndex = GameConst.VIEW_ZINDEX_400;
        // The logic is looked up through the root's view controller and may be absent; then is
        // skipped in that case and the answer is still true.
        const logic = (root as unknown as { viewCtrl?: { logicComponent?: unknown } }).viewCtrl?.logicComponent as { setData(d: unknown): void } | undefined;
        if (logic) setup.then?.(logic);
        // Resolved after setData has been called, so a caller that waits for true does not look at
        // a popup before it was given its data.
        resolve(true);
      },
      null,
      () => resolve(false),
    );
  });
}

// Added as soon as the module runs, which may be before the battle screen is up; until then open
// answers false, so a caller has to wait for the battle first.
Object.assign(window, { __popups: { open } });
