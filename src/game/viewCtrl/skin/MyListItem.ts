// Base of a section of a `MyList`: answers the size it needs for a record and shows it.
import { Component, registerComponent } from '../../../engine/core/index';

export class MyListItem extends Component {
  getSize(_data: unknown): { width: number; height: number } {
    return { width: this.node.width, height: this.node.height };
  }

  updateView(_index: number, _data: unknown): void {}
}

registerComponent('MyListItem', MyListItem);
