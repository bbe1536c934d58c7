// The player's video credit as one card moves it: up when the card's video was watched, down
// when the card is left without it; either at most once in a showing.
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';

export class VideoCredit {
  private settled = false;

  /** A new showing; one that offers no video has nothing to lower. */
  reset(offered = true): void {
    this.settled = !offered;
  }

  /** The showing still moves the credit when it is left. */
  get open(): boolean {
    return !this.settled;
  }

  watched(): void {
    this.settled = true;
    this.model().changeRvCoin(true);
  }

  left(): void {
    if (this.settled) return;
    this.settled = true;
    this.model().changeRvCoin(false);
  }

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }
}
