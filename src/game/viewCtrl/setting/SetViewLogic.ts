// The settings card over the home: the music and effect switches, the ten languages, the feedback
// mail, the privacy page and the way to the skin collection.
import { Animation, registerComponent, type Node, type SpriteFrame } from '../../../engine/core/index';
import type { Button, Label, ScrollView, Sprite } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_SCENE_SETTING_ACT, AC_SCENE_SKIN_FROM } from '../../analytics/AnalyticEnum';
import { GlobalCache } from '../../caches/GlobalCache';
import { RoundPanel } from '../../component/RoundPanel';
import { EventType } from '../../constant/EventType';
import { AudioManager } from '../../core/audio/AudioManager';
import { EventManager } from '../../core/event/EventManager';
import { PlatformSettings } from '../../core/platform/PlatformSettings';
import { SDKManager } from '../../core/platform/SDKManager';
import { Localization } from '../../core/tools/Localization';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { showSoundSwitches, toggleEffect, toggleMusic } from '../common/soundSwitch';

/** The languages in display order: id and language code. */
export const SET_LANGUAGES: readonly { id: number; code: string }[] = [
  { id: 1, code: 'en' },
  { id: 2, code: 'zh_TW' },
  { id: 3, code: 'zh_CN' },
  { id: 4, code: 'es' },
  { id: 5, code: 'pt' },
  { id: 6, code: 'it' },
  { id: 7, code: 'fr' },
  { id: 8, code: 'de' },
  { id: 9, code: 'ja' },
  { id: 10, code: 'ko' },
];

/**
 * The leave clip that closeViewAct plays on the card.
 */
const CLOSE_CLIP = 'ty_tc_tc';
const TEXT_TITLE = 102101;
const TEXT_LANG_TITLE = 102106;
const TEXT_LANG_NAME = 102103;
/** Row looks: picture fill (when the row has no picture), label colour and outline. */
const ROW_SELECTED = { fill: [86, 156, 240] as [number, number, number], color: [0xce, 0xf2, 0xff] as [number, number, number], outline: [0x1f, 0x4d, 0x7c] as [number, number, number] };
const ROW_PLAIN = { fill: [160, 92, 48] as [number, number, number], color: [0xfe, 0xf5, 0xdb] as [number, number, number], outline: [0x93, 0x67, 0x4e] as [number, number, number] };

export class SetViewLogic extends UserComponent {
  /** Index 0 the icon when on, 1 when off. */
  musicSwitchArr: SpriteFrame[] = [];
  /**
   * Same order as the music icons: on first, then off.
   */
  effectSwitchArr: SpriteFrame[] = [];
  /**
   * One set of pictures shared by the music and the effect switch.
   */
  ioSwitchArr: SpriteFrame[] = [];
  /** Index 0 a plain row, 1 the selected row. */
  langClickArr: SpriteFrame[] = [];

  _bg: Node | null = null;
  _labTitle: Label | null = null;
  _nodeBtns: Node | null = null;
  _langNode: Node | null = null;
  _svLang: ScrollView | null = null;
  _touch: Node | null = null;
  _spMusic: Sprite | null = null;
  _spEffect: Sprite | null = null;
  _btnMusic: Button | null = null;
  _btnEffect: Button | null = null;

  /**
   * Rows by position in SET_LANGUAGES. If the content has too few children, only the last
   * languages lack a row, so the positions still agree.
   */
  langItemNodes: Node[] = [];
  /**
   * A position in SET_LANGUAGES, not a language id: Japanese is 8 here while its id is 9.
   */
  currentLang = 0;
  /**
   * Remembers that the switch was touched; the event goes out once at closing, however often it
   * was tapped.
   */
  clickMusic = false;
  clickEff = false;

  /**
   * The list is built while the card opens but starts hidden behind the main buttons.
   */
  override onEnter(): void {
    this.buildLangList();
    this.showSwitches();
    this.showList(false);
    this.send(AC_SCENE_SETTING_ACT.SHOW);
  }

  private send(act: AC_SCENE_SETTING_ACT): void {
    AnalyticControl.getInstance().scene_setting(act, GlobalCache.getInstance().getLevelIndex());
  }

  /** The rows are the content's children in table order; each shows its language's own name. */
  buildLangList(): void {
    // A copy, so the loop works on a fixed list of rows.
    const content = this._svLang?.content ?? null;
    const rows = content ? [...content.children] : [];
    // Too few rows are logged and the card still works with those it has.
    if (rows.length < SET_LANGUAGES.length) logE(`SetView: ${rows.length} language rows for ${SET_LANGUAGES.length} languages`);
    this.langItemNodes = [];
    const current = Localization.getLanguage();
    SET_LANGUAGES.forEach((lang, i) => {
      const row = rows[i];
      if (!row) return;
      this.langItemNodes.push(row);
      const lab = row.getChildByName('_labLangItem')?.getComponent('Label') as Label | null | undefined;
      if (lab) lab.string = Localization.stringByTargetLan(TEXT_LANG_NAME, lang.code).toUpperCase();
      // A language that is not in the table leaves currentLang at 0, so the first row is then
      // drawn as selected.
      if (lang.code === current) this.currentLang = i;
      row.on('touchend', () => this.onLangItemTouchEnd(i), this);
    });
    // Drawn after the loop, because the selected row is known only once every language has been
    // compared.
    this.langItemNodes.forEach((_, i) => this.drawRow(i, i === this.currentLang));
  }

  /**
   * Gives a row its plain or selected look. A picture from langClickArr wins when there is one;
   * without it the row's RoundPanel is filled with the colour instead. The label's colour and
   * outline are set in both cases.
   */
  private drawRow(index: number, selected: boolean): void {
    const row = this.langItemNodes[index];
    if (!row) return;
    const look = selected ? ROW_SELECTED : ROW_PLAIN;
    const pic = row.getComponent('Sprite') as Sprite | null;
    const frame = this.langClickArr[selected ? 1 : 0];
    if (pic && frame) pic.spriteFrame = frame;
    const panel = row.getChildByName('bg')?.getComponent(RoundPanel);
    if (panel && !frame) {
      // The new fill is followed by redraw() so that the panel is painted again with it.
      panel.fillColor = look.fill;
      panel.redraw();
    }
    const labNode = row.getChildByName('_labLangItem');
    const lab = labNode?.getComponent('Label') as Label | null | undefined;
    if (labNode && lab) {
      labNode.color = { r: look.color[0], g: look.color[1], b: look.color[2] };
      lab.outline = { color: look.outline, width: 3 };
    }
  }

  /**
   * Picks a language and goes back to the main buttons. The old row is drawn plain before the new
   * one is drawn selected: tapping the row already in use draws it twice and must end with the
   * selected look.
   */
  onLangItemTouchEnd(index: number): void {
    if (this.lock.isLeaving || !SET_LANGUAGES[index]) return;
    AudioManager.getInstance().playEffect('sound_button');
    this.showList(false);
    this.drawRow(this.currentLang, false);
    this.drawRow(index, true);
    this.currentLang = index;
    // Does nothing for the language in use; else the choice is stored and every open view redrawn.
    void Localization.changeLanguage(SET_LANGUAGES[index].code);
  }

  /**
   * A touch on this node folds the language list away without a choice.
   */
  onTouchTouchEnd(): void {
    this.showList(false);
  }

  /**
   * Swaps the card between its two faces: the list and the buttons are not shown together, and the
   * title follows.
   */
  private showList(show: boolean): void {
    if (this._langNode) this._langNode.active = show;
    if (this._nodeBtns) this._nodeBtns.active = !show;
    Localization.setLabelText(this._labTitle, show ? TEXT_LANG_TITLE : TEXT_TITLE);
  }

  /**
   * Redraws both switches from the current sound settings; called at the start and after each
   * toggle.
   */
  private showSwitches(): void {
    showSoundSwitches(
      { icon: this._spMusic, btn: this._btnMusic, icons: this.musicSwitchArr },
      { icon: this._spEffect, btn: this._btnEffect, icons: this.effectSwitchArr },
      this.ioSwitchArr,
    );
  }

  /**
   * Toggles first and redraws after, so the icon shows the new state.
   */
  onBtnMusicClick(): void {
    this.clickMusic = true;
    toggleMusic();
    this.showSwitches();
  }

  onBtnEffectClick(): void {
    this.clickEff = true;
    toggleEffect();
    this.showSwitches();
  }

  onBtnLangClick(): void {
    if (this.lock.isLeaving) return;
    this.send(AC_SCENE_SETTING_ACT.CLICK_LANGUAGE);
    this.showList(true);
  }

  /**
   * The tap is reported even where there is no native manager; in that case nothing opens.
   */
  onBtnContactUsClick(): void {
    this.send(AC_SCENE_SETTING_ACT.CLICK_MAIL);
    SDKManager.getInstance().nativeManager?.sendMail();
  }

  onBtnPrivacyClick(): void {
    this.send(AC_SCENE_SETTING_ACT.CLICK_PRIVACY);
    SDKManager.getInstance().nativeManager?.openUrl(PlatformSettings.PRIVACY_URL);
  }

  onBtnSkinClick(): void {
    if (this.lock.isLeaving) return;
    // Set before the clip starts, so that a tap on Close, a language or this button during it is
    // refused.
    this.beginLeave();
    // the collection takes this card's place over the home
    this.closeViewAct(() => {
      // Asked for in the follow-up, thus after the leave clip and before this card's own close.
      this.open(UIPrefabMapTemplate.SkinNewView, { from: AC_SCENE_SKIN_FROM.SETTING }, {
        under: 'beside',
        // No skin screen: the home must not stay hidden behind nothing.
        failed: () => EventManager.getInstance().emit(EventType.EVENT_ENTER_UI_ACTION),
      });
    });
  }

  /**
   * Reports the close and then the switches that were touched, each at most once. The follow-up
   * emits EVENT_ENTER_UI_ACTION to bring the home back after the clip.
   */
  override onBtnCloseClick(): void {
    if (this.lock.isLeaving) return;
    this.beginLeave();
    this.send(AC_SCENE_SETTING_ACT.CLICK_CLOSE);
    if (this.clickMusic) this.send(AC_SCENE_SETTING_ACT.CLICK_MUSIC);
    if (this.clickEff) this.send(AC_SCENE_SETTING_ACT.CLICK_SOUND);
    this.closeViewAct(() => EventManager.getInstance().emit(EventType.EVENT_ENTER_UI_ACTION));
  }

  /**
   * Goes back one step at a time: an open language list folds first, and only the next press
   * closes the card.
   */
  override onKeyBack(): void {
    if (this._langNode?.active) this.showList(false);
    else this.onBtnCloseClick();
  }

  /** The card's leave clip, then the follow-up, then the close. */
  closeViewAct(followUp: () => void): void {
    // Taken before the clip, so that the close at its end goes to this same controller.
    const ctrl = this.viewCtrl;
    const done = (): void => {
      // An error in the follow-up must not leave the card on screen with its buttons refused, so
      // the close runs in any case.
      try {
        followUp();
      } finally {
        ctrl?.closeView();
      }
    };
    const anim = this._bg && this._bg.isValid ? this._bg.getComponent(Animation) : null;
    // Without an Animation component, or when playComplate reports that the clip did not start,
    // done runs at once; otherwise the clip's end calls it.
    if (!anim || !anim.playComplate(CLOSE_CLIP, done)) done();
  }
}

registerComponent('SetViewLogic', SetViewLogic);
