// The daily challenge (screen, box popup, reward bubble, unlock notice) and the chapter map with
// its stage list register their components on import.
import './dailyChallenge/DailyChallengeViewLogic';
import './dailyChallenge/DailyChallengeRewardLogic';
import './dailyChallenge/PreviewReward';
import './dailyChallenge/DailyChallengeUnlockViewLogic';
import './chapter/ChapterViewLogic';
import './chapter/ChapterStageViewLogic';
import './chapter/ChapterStageItemLogic';
