import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { BoardController } from './BoardController';

/** The level's pass condition. */
export class PassTaskManager extends SingleInstance {
  passTask = 0;

  addPassTaskType(bits: number): void {
    this.passTask = bits;
  }

  /** with CLEAR_ALL: no tile of a counted kind is left on the board (the bar is not looked at) */
  checkIsPass(): boolean {
    if ((this.passTask & GameEnum.PASS_TASK.CLEAR_ALL) === 0) return true;
    return BoardController.getInstance().tileList.every((t) => TileConst.UNCALC_TILE_TYPE.includes(t.tileType));
  }
}
