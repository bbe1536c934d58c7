// Settings of a UserButton on the same node, set in the prefab.
import { Component, registerComponent } from '../../../../engine/core/index';
import { BUTTON_ACTION } from '../../mirovak';

export class UserButtonData extends Component {
  /** Kept for the prefabs; nothing reads it. */
  dmultiTouch = false;
  /** Whether clicks are guarded. */
  openContinuous = true;
  /** Seconds during which a second click is ignored. */
  continuousTime = 0.2;
  /** Kept for the prefabs; no button starts a loop. */
  buttonAction: BUTTON_ACTION = BUTTON_ACTION.NONE;
  /** Click sound under "audios/effects/"; empty plays "sound_button". */
  audioUrl = '';
}

registerComponent('UserButtonData', UserButtonData);
