export * from './easing';
export * from './Action';
export * from './ActionManager';
export * from './Tween';
export * from './actions';
