// Everything past the start screens: the battle's presentation and screen, every popup and the
// meta screens. Their components register on import; this module is fetched as its own script
// while the loading view runs (see ScreenChunk.ts), and imported directly where a whole game
// is needed at once (Node tests, the prefab binding check).
import './battle/tile/register';
import './battle/ui/register';
import './viewCtrl/battle/register';
import './viewCtrl/popupRegister';
import './viewCtrl/registerLossPopups';
import './viewCtrl/registerWinPopups';
import './viewCtrl/registerMetaScreens';
import './viewCtrl/registerChallengeAndMap';
import './viewCtrl/skin/register';
import { StarChestResume } from './viewCtrl/settlementBox/StarChestResume';
import { LevelStarts } from './viewCtrl/victory/LevelStarts';

export { startDevLevel } from './viewCtrl/battle/DevLevelEntry';

/** What the screens need connected once they are in; a second call changes nothing. */
export function installScreens(): void {
  // a star chest left by a reload opens again at the next level start
  StarChestResume.install();
  // a win screen whose level is over by the time it opens stays hidden
  LevelStarts.install();
}
