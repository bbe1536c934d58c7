/** The dynamic-difficulty record, stored under "dtivo" with its keys in this order. */
export class DtiVO {
  currentLevel = 0;
  failCount = 0;
  replayCount = 0;
  isTriggerTwoPatternFlag = false;
  isTriggerTwoLevel = 0;
  winsCount = 0;
  userReplayTime = 0;
  isStopStreakWin = false;
}
