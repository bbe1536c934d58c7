// The battle page with what the item and end-of-level tests read and set: the player's progress
// and items, the charge, the stars and the popups asked for.
import './battle';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import type { BattleViewLogic } from '../../../src/game/viewCtrl/battle/BattleViewLogic';
import { viewNamed } from './sceneProbe';

const model = (): UserDataModel => ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
const screen = (): BattleViewLogic | null => (viewNamed('BattleView')?.logicComponent as BattleViewLogic | null) ?? null;

const asked: string[] = [];
const vm = ViewManager.getInstance();
const show = vm.showAsynPrefab.bind(vm);
vm.showAsynPrefab = (path, ...rest) => {
  asked.push(path);
  show(path, ...rest);
};

const items = {
  asked,
  /** Sets the normal progress and item counts (the next level start shows them). */
  setup(progress: number, counts: Record<number, number>): void {
    const m = model();
    m.userDataVO.stageProgress[GameEnum.GAME_TYPE.NORMAL_MODEL] = progress;
    for (const [k, c] of Object.entries(counts)) m.userDataVO.items[k] = c;
    m.saveUserData();
  },
  /** Forgets that the player has seen the rocket bomb's card (a card seen unlocks the item at any level). */
  unseeRocketCard(): void {
    const m = model();
    m.userDataVO.guideCache = m.userDataVO.guideCache.filter((g) => g !== GameEnum.GUIDE_TYPE.COMBOITEM);
    m.saveUserData();
  },
  count(type: number): number {
    return model().getItemCount(type);
  },
  progress(): number {
    return model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL);
  },
  buttonsFree(): boolean {
    const v = screen();
    return !!v && !v.cantTouchBtn;
  },
  skipShown(): boolean {
    const b = screen()?._btnLevelSkip?.node;
    return !!b && b.activeInHierarchy && b.opacity > 200;
  },
  /** Sets the star clock and redraws the bar, for the pictures of each zone. */
  starsAt(seconds: number): number {
    const v = screen();
    if (!v) return -1;
    v.gameTimer = seconds;
    v.setProgressStar();
    return v._probStar?.progress ?? -1;
  },
};

/** What the items page answers on window.__items. */
export type ItemsProbe = typeof items;

Object.assign(window, { __items: items });
