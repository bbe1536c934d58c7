// Fills a view's "_lab" labels from the text table by their "$" text id, then calls the screen's
// setLocalization; on a language change refreshes the visible top views and their direct popups.
import type { Node } from '../../../../engine/core/index';
import { EventType } from '../../../constant/EventType';
import { EventManager } from '../../event/EventManager';
import { Localization, type TextLabel, type TextValue } from '../../tools/Localization';
import { logE } from '../../tools/LogHelper';
import type { UserComponent } from '../base/UserComponent';
import { ViewManager } from '../ViewManager';
import { BaseViewPlugin } from './BaseViewPlugin';

/**
 * Opening, showing again and a language change all end in the static refresh, which walks the
 * screen's fields as an untyped record. It relies on UIHelperPlugin having bound the labels and
 * set their `$`, so that plugin's start has to run first. Table texts go in before setLocalization
 * is called, which lets a screen override them.
 */
type Members = Record<string, unknown>;

export class LocalizationPlugin extends BaseViewPlugin {
  override name = 'LocalizationPlugin';

  override register(): void {
    EventManager.getInstance().addEventListener(EventType.EVENT_SET_LANGUAGE, this.onLanguage);
  }

  override start(_root: Node, screen: UserComponent): void {
    LocalizationPlugin.refresh(screen);
  }

  override enter(_root: Node, screen: UserComponent): void {
    LocalizationPlugin.refresh(screen);
  }

  /**
   * Hidden views are passed over here because enter refreshes them when they are shown again.
   */
  private readonly onLanguage = (): void => {
    const stack = ViewManager.getInstance().viewStack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const top = stack[i];
      const root = top.rootView;
      if (!root || !root.isValid || !root.active) continue;
      if (top.logicComponent) LocalizationPlugin.refresh(top.logicComponent);
      for (const sub of top.subViewCtrlList) if (sub.logicComponent) LocalizationPlugin.refresh(sub.logicComponent);
    }
  };

  static refresh(screen: UserComponent): void {
    if (!screen.isValid) return;
    const m = screen as unknown as Members;
    for (const name of Object.keys(m)) {
      if (!name.startsWith('_lab')) continue;
      const label = m[name] as (TextLabel & { $?: unknown }) | null;
      if (!label || typeof label !== 'object' || !('string' in label)) continue;
      const id = label.$;
      if (id === null || id === undefined || id === '') continue;
      // Replaces the leading "_l" with "TL" and appends the id: `_labTitle` with id 100101 takes
      // its values from `TLabTitle100101`. Without an array there, the text is set with no values.
      const values = m['TL' + name.slice(2) + String(id)];
      Localization.setLabelText(label, id as string, Array.isArray(values) ? (values as TextValue[]) : undefined);
    }
    // A screen that throws is logged here, so the language loop still reaches the remaining views.
    try {
      screen.setLocalization();
    } catch (e) {
      logE(`setLocalization of "${screen.name}" failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
