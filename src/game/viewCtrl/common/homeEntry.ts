// Leaving a popup for the home: the home opens over everything, is told where the player came
// from, the screen under the popup hides, and the popup closes. On failure the caller decides.
import type { AC_SCENE_HOME_FROM } from '../../analytics/AnalyticEnum';
import { GameConst } from '../../constant/GameConst';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { ViewManager, type ViewFailed } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';

export function goHome(from: AC_SCENE_HOME_FROM, guide: unknown, under: BasicViewCtrl | null, own: BasicViewCtrl | null, failed: ViewFailed): void {
  ViewManager.getInstance().showView(
    UIPrefabMapTemplate.MainView,
    {},
    null,
    (home: BasicViewCtrl) => {
      if (home.rootView) home.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
      home.logicComponent?.setData(from, guide);
      under?.setVisible(false);
      own?.closeView();
    },
    failed,
  );
}
