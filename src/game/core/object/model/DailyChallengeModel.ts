import { BasicModel } from './BasicModel';

/** A model of its own for the daily challenge; its state lives in the player model. */
export class DailyChallengeModel extends BasicModel {}
