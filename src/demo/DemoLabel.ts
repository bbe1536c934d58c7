// Stand-in for a text label until the renderer brings real drawing components.
import { Component, registerComponent } from '../engine/core/index';

export class DemoLabel extends Component {
  string = '';
}

registerComponent('DemoLabel', DemoLabel);
