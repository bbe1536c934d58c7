// Starts the game: builds the start scene "Game" from its prefab (the canvas node first, with the
// start component under it) and runs it; the start component's onLoad does the rest.
import { director, Scene, Prefab, instantiate, resources, SpriteFrame } from '../engine/core/index';
// Prefabs name their components by class name: every shared one registers on import (the engine
// core's index registers Canvas and Animation).
import './component/CommonTips';
import './component/GuideMask';
import './component/GuideOwnerWatch';
import './component/NavigationBar';
import './component/NumberBeat';
import './component/PressSink';
import './component/RoundPanel';
import './component/TouchSwallow';
import './component/WeakGuide';
import './core/view/list/UserScrollView';
import './core/view/widget/PoolParticle';
import './core/view/widget/UserAnimation';
import './core/view/widget/UserButton';
import './core/view/widget/UserButtonData';
import './core/view/widget/UserWidget';
import { GlobalCache } from './caches/GlobalCache';
import { GameInit } from './GameInit';
import { mirovak } from './core/mirovak';
import { logE } from './core/tools/LogHelper';
import { buildNamespace } from './GameNamespace';
import './core/view/animation/ViewAction';
import './viewCtrl/registerStartScreens';
// the start scene holds the fly layer and its flying coins' prefabs
import './viewCtrl/fly/FlyAction';
import './viewCtrl/fly/FollowParticleComponent';
// the battle, the home, the popups and the meta screens come in a script of their own
import { loadScreens } from './ScreenChunk';
import { devLevelFromAddress } from './devLevelAddress';
import { Localization } from './core/tools/Localization';
import { VIEW_FOLDER } from './core/view/ViewManager';
import { UIPrefabMapTemplate } from './template/UIPrefabMapTemplate';

/** Connects the pieces that meet only at start-up; the battle's come with the screens' script. */
function connectSubsystems(): void {
  GameInit.developerStart = (failed) => {
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? null;
    if (devLevelFromAddress(search, GameInit.env.developer) === null) return false;
    // the level's screens are in the screens' script
    void loadScreens().then((screens) => {
      if (screens) screens.startDevLevel(search, GameInit.env.developer, failed);
      else failed(new Error("the screens' script did not load"));
    });
    return true;
  };
  const cache = GlobalCache.getInstance<GlobalCache>();
  cache.isWideScreen = () => mirovak.isWideScreen;
  cache.frameFolderLoader = loadFrameFolder;
}

/** Every frame of a folder for the run cache; a folder that failed entirely answers null. */
function loadFrameFolder(path: string, done: (frames: readonly SpriteFrame[] | null) => void): void {
  resources.loadDir(path, SpriteFrame, (err, frames) => {
    if (err) logE(`[boot] frame folder "${path}": ${err.message}`);
    done(frames.length > 0 || !err ? frames : null);
  });
}

export const START_SCENE = 'scene/Game';

/**
 * Starts the fetches the first screen waits for (the start scene, the loading view, the English
 * texts), so they run while the renderer starts instead of one after another behind it. Each load
 * is shared with its later user; a failure is logged by the loader and met again, with its own
 * handling, where the file is used. The screens' script is not among them: the page's head fetches
 * it, and the loading view's gates import it once the view has been drawn, so that its compiling
 * and running stay out of the way of the first picture.
 */
export function preloadStart(): void {
  resources.load(START_SCENE, Prefab);
  resources.load(VIEW_FOLDER + UIPrefabMapTemplate.LoadingView, Prefab);
  void Localization.loadLanguage('en');
}

/**
 * Loads the start scene and runs it in `root` (a fresh scene "Game" when none is given).
 * The resource source, renderer and clock must be set up before. Rejects when the scene cannot
 * be built; the error is also logged.
 */
export async function bootGame(root: Scene = new Scene('Game')): Promise<Scene> {
  buildNamespace();
  connectSubsystems();
  preloadStart();
  let prefab: Prefab;
  try {
    prefab = await resources.loadAsync(START_SCENE, Prefab);
  } catch (e) {
    console.error(`[boot] the start scene "${START_SCENE}" did not load: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
  const canvas = instantiate(prefab);
  // An instance's root takes the prefab's name; the start scene's first node keeps its own ("Canvas").
  canvas.name = prefab.data.root.name;
  director.runScene(root);
  // Attaching runs the canvas component's and then the start component's load hooks.
  root.insertChild(canvas, 0);
  return root;
}
