// The one process-wide object through which every module reaches the framework: the global
// flags and design numbers, two enums, the log functions and the framework singletons.
// This module makes the object with its flags; GameNamespace fills in the rest in its fixed order.

export enum VIEW_ACTION {
  NONE = 0,
  POP_SCALE_IN = 1,
  POP_SCALE_OUT = 2,
  POP_MOVE_IN = 3,
  POP_MOVE_OUT = 4,
  POP_IN = 5,
  POP_OUT = 6,
  SCALE_IN = 7,
  SCALE_OUT = 8,
  MOVE_RIGHT_IN = 9,
  MOVE_RIGHT_OUT = 10,
  MOVE_UP_IN = 11,
  MOVE_UP_OUT = 12,
  MOVE_LEFT_IN = 13,
  MOVE_LEFT_OUT = 14,
  MOVE_DOWN_IN = 15,
  MOVE_DOWN_OUT = 16,
}

export enum BUTTON_ACTION {
  NONE = 1,
  HEARTBEAT = 2,
  VERTICAL_ROCK = 3,
}

export interface MirovakFlags {
  DEBUG: boolean;
  VERSION: number;
  isNonFullScreen: boolean;
  isWideScreen: boolean;
  designWidth: number;
  designHeight: number;
  designScreenWidth: number;
  designScreenHeight: number;
  designScale: number;
  liuhaiHeight: number;
  swallowTouchesIdx: number;
  VIEW_ACTION: typeof VIEW_ACTION;
  BUTTON_ACTION: typeof BUTTON_ACTION;
  logEnable: boolean;
  logCache: string[];
}

/** The namespace object: the flags above plus whatever the fill step publishes. */
export type Mirovak = MirovakFlags & Record<string, unknown>;

function createMirovak(): Mirovak {
  const m = {} as Mirovak;
  m.DEBUG = false;
  m.VERSION = 0;
  m.isNonFullScreen = false;
  m.isWideScreen = false;
  m.designWidth = 0;
  m.designHeight = 0;
  m.designScreenWidth = 0;
  m.designScreenHeight = 0;
  m.designScale = 0;
  m.liuhaiHeight = 70;
  m.swallowTouchesIdx = 0;
  m.VIEW_ACTION = VIEW_ACTION;
  m.BUTTON_ACTION = BUTTON_ACTION;
  // logEnable and logCache arrive with the log functions, when the namespace is filled.
  return m;
}

const g = globalThis as unknown as { mirovak?: Mirovak };
/** The global, made once per run even when this module is loaded twice (tests, hot reload). */
export const mirovak: Mirovak = g.mirovak ?? (g.mirovak = createMirovak());
