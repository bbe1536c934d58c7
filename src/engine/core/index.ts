// Public API of the engine core (no DOM; runs in Node and in the browser).
export * from './math';
export { EventTarget, type Listener } from './EventTarget';
export { Node, type ComponentRef } from './Node';
export { Scene } from './Scene';
export { Canvas } from './Canvas';
export {
  Component,
  component,
  registerComponent,
  getComponentClass,
  getComponentClassName,
  type ComponentClass,
} from './Component';
export { Scheduler, REPEAT_FOREVER, type ScheduleCallback } from './Scheduler';
export { ManualClock, type Clock, type FrameCallback } from './Clock';
export { Director, director, Game, game } from './Director';
export { TouchEvent, type Touch, type TouchEventType } from './input/TouchEvent';
export { TouchDispatcher } from './input/TouchDispatcher';
export { SystemEvent, systemEvent, KeyEvent, KEY } from './input/SystemEvent';
export * from './resources/assets';
export {
  Resources,
  resources,
  registerAssetType,
  getAssetTypeByName,
  pngSize,
  type AssetType,
  type AssetHandler,
  type AssetLoadContext,
  type LoadDone,
} from './resources/Resources';
export { MapResourceSource, FsResourceSource, normalizeFile, type ResourceSource, type FsLike } from './resources/ResourceSource';
export { Prefab, PrefabError, type PrefabData, type PrefabNodeData, type PrefabComponentData } from './prefab/Prefab';
export { instantiate } from './prefab/instantiate';
export { Storage, MemoryStorageBackend, sys, type StorageBackend, type StorageErrorListener } from './storage/Storage';
export { http, FetchHttpClient, type HttpClient, type HttpDone } from './net/http';
export { md5 } from './crypto/md5';
export * from './anim/index';
export { screenSize, type FitMode } from './screen';
export { errorHook, type GameErrorHandler } from './errors';
export { mulberry32, type RandomSource } from './random';
export {
  getAudioEngine,
  setAudioEngine,
  SilentAudioEngine,
  INVALID_AUDIO_ID,
  type AudioEngine,
  type AudioId,
} from './audio/AudioEngine';
export { engineLog, type EngineLogLevel, type EngineLogSink } from './log';
