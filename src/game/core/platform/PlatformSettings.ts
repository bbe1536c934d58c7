// Build settings of the platform layer: the addresses the game hands to the phone and the
// limits it applies to what the native side or a remote configuration sends. Change them
// here, never at the call site.
import { JsonAsset, resources } from '../../../engine/core/index';

export class PlatformSettings {
  /** The store's app-details page; the app's package name goes into the query parameter "id". */
  static readonly STORE_DETAILS_URL = 'https://play.google.com/store/apps/details';
  /** Terms-of-use page opened from the privacy and settings views. */
  static readonly TERMS_URL = 'https://tilematch.example/terms.html';
  /** Privacy-policy page opened from the privacy and settings views. */
  static readonly PRIVACY_URL = 'https://tilematch.example/privacy.html';
  /** Address and subject of the feedback mail that the phone's composer is given. */
  static readonly FEEDBACK_MAIL = 'support@tilematch.example';
  static readonly FEEDBACK_MAIL_SUBJECT = 'Tile Match feedback';

  /** The level-data folders a build may carry; a remote "stages" value must name one it does carry. */
  static readonly STAGE_FOLDERS: readonly string[] = ['stages', 'stagesB'];
  /** Upper bound for a level count reported by the native side or a level pack. */
  static readonly MAX_STAGE_COUNT = 100000;
  /** Longest test-group name taken from the native side: it is saved in the player record. */
  static readonly MAX_TEST_GROUP_LENGTH = 64;

  /** Delay of the desktop rewarded video's success, so it arrives after the tap that asked. */
  static readonly DESKTOP_RV_DELAY_MS = 300;
  /** Delay between a verified script update's success event and the runtime restart. */
  static readonly HOT_UPDATE_RESTART_DELAY_MS = 150;
  /** Longest wait of the start for a script update's outcome; after it the start goes on without it. */
  static readonly HOT_UPDATE_TIME_OUT_SEC = 30;
  /** Drawing order of the video-waiting view, above every screen and popup. */
  static readonly VIDEO_WAITING_ZINDEX = 2000;

  /** Longest error message and stack sent in an error report. */
  static readonly BUG_MESSAGE_MAX = 200;
  static readonly BUG_STACK_MAX = 1000;

  /**
   * A level folder a remote value may name: one of the list, and, once the build's resources
   * are known, one whose level list this build really carries (a name without it would leave
   * the game with no levels to load).
   */
  static isKnownStageFolder(folder: unknown): folder is string {
    if (typeof folder !== 'string' || !PlatformSettings.STAGE_FOLDERS.includes(folder)) return false;
    return resources.getSource() === null || resources.exists(folder + '/allmap', JsonAsset);
  }
}
