// The battle page (booted on "?level=N") with what the loss tests and the gallery need: the
// player's record to read and set, the popups open over the battle screen, and the popups of a
// lost level and of an item that ran out opened in a chosen language with a full bar to copy.
import './battle';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { DTIManager } from '../../../src/game/battle/manager/DTIManager';
import { DtiVO } from '../../../src/game/battle/models/DtiVO';
import { GridTileModel } from '../../../src/game/battle/models/GridTileModel';
import { TileModel } from '../../../src/game/battle/models/TileModel';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { Localization } from '../../../src/game/core/tools/Localization';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { UIPrefabMapTemplate as P } from '../../../src/game/template/UIPrefabMapTemplate';
import { popupsUnder, viewNamed } from './sceneProbe';

const model = (): UserDataModel => ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
const battle = () => viewNamed('BattleView');

/** Every popup open under the battle screen, depth first. */
const popups = (): string[] => popupsUnder(battle(), (r) => r.active).map((c) => c.prefabName);

type Shot = { path: string; then?: (logic: { setData(d: unknown): void }) => void; fails?: number; child?: string };

const SHOTS: Record<string, Shot> = {
  revive: { path: P.BattleReviveView },
  reviveFree: { path: P.BattleReviveView },
  fail: { path: P.BattleFailView, fails: 2 },
  failFree: { path: P.BattleFailView },
  skip: { path: P.BattleFailView, child: P.BattleSkipView },
  itemHint: { path: P.GetItemAdsView, then: (l) => l.setData(GameEnum.ITEM_TYPE.AUTO) },
  itemHammer: { path: P.GetItemAdsView, then: (l) => l.setData(GameEnum.ITEM_TYPE.HAMMERITEM) },
};

/** A full bar in the rules, copied from the board's first pictures, so the revive card has one to show. */
function fillBar(): void {
  const grid = GridController.getInstance();
  const board = BoardController.getInstance().tileList.filter((t) => t.iconIdx >= 0);
  const seen: number[] = [];
  const picks = board.filter((t) => (seen.filter((p) => p === t.iconIdx).length < 2 ? (seen.push(t.iconIdx), true) : false)).slice(0, grid.gridCount);
  // copies, face up as tiles in the bar are; the board keeps its own models
  grid.gridModel.girdTileList = picks.map((t) => new GridTileModel(Object.assign(new TileModel(), t, { cover: false, inGrid: true })));
}

function openUnder(parent: BasicViewCtrl, path: string): Promise<BasicViewCtrl | null> {
  return new Promise((resolve) => {
    ViewManager.getInstance().showAsynPrefab(
      path,
      null,
      parent.rootView,
      parent,
      0,
      (root) => {
        root.zIndex = GameConst.VIEW_ZINDEX_400;
        resolve((root as unknown as { viewCtrl?: BasicViewCtrl }).viewCtrl ?? null);
      },
      null,
      () => resolve(null),
    );
  });
}

async function open(name: string, lang: string): Promise<boolean> {
  const shot = SHOTS[name];
  const b = battle();
  if (!shot || !b) return false;
  await Localization.loadLanguage(lang);
  Localization.setLanguage(lang);
  EventManager.getInstance().emit(EventType.EVENT_SET_LANGUAGE);
  const vo = model().userDataVO;
  vo.coin = 1250;
  vo.isFreeRelive = name !== 'reviveFree';
  vo.isFreeMoreCell = name !== 'failFree';
  vo.openGridVideoCountED = 2;
  vo.mainTask = { id: 3, type: GameEnum.DAILY_TASK_TYPE.PASS_LEVEL, target: 10, rewards: [10101, 100], value: 7, isGet: false, autoPush: false, desc: 121102 };
  GlobalCache.getInstance().basicMainTaskValue = 6;
  for (let i = 0; i < (shot.fails ?? 0); i++) GlobalCache.getInstance().AddSameColorLevelFailsNum(false);
  // only the popup of the picture over the level (a tile guide card may have opened with it)
  for (const s of [...b.subViewCtrlList]) s.closeView();
  fillBar();
  EventManager.getInstance().emit(EventType.EVENT_COIN_UPDATE);
  const ctrl = await openUnder(b, shot.path);
  if (!ctrl) return false;
  const logic = ctrl.logicComponent as unknown as { setData(d: unknown): void } | null;
  if (logic) shot.then?.(logic);
  if (shot.child) return (await openUnder(ctrl, shot.child)) !== null;
  return true;
}

const loss = {
  open,
  popups,
  record(): { coin: number; rvCoin: number; progress: number; stars: number[]; level: number } {
    const m = model();
    return { coin: m.getCoin(), rvCoin: m.getRvCoin(), progress: m.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL), stars: m.getStageStars(GameEnum.GAME_TYPE.NORMAL_MODEL), level: GlobalCache.getInstance().getLevelIndex() };
  },
  /** Closes every popup under the battle screen (a tile guide card that opened with the level). */
  closePopups(): void {
    const b = battle();
    for (const c of [...(b?.subViewCtrlList ?? [])]) c.closeView();
  },
  /** Coins and whether the one free revive was used. */
  /** Forgets the level's losses and replays, so the next deal has the level's own number of pictures. */
  forgetDifficulty(): void {
    const dti = DTIManager.getInstance<DTIManager>();
    dti.data = new DtiVO();
    dti.saveData();
  },
  setRecord(coin: number, freeReviveUsed: boolean): void {
    const vo = model().userDataVO;
    vo.coin = coin;
    vo.isFreeRelive = freeReviveUsed;
    EventManager.getInstance().emit(EventType.EVENT_COIN_UPDATE);
  },
};

/** What the loss page answers on window.__loss. */
export type LossProbe = typeof loss;

Object.assign(window, { __loss: loss });
