// The start's first picture comes before whatever can wait for it: the game booted on the shipped
// files asks for neither the screens' script nor any file of the loading view's gates until the
// frame that first draws the loading view is over.
import * as fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../src/engine/components/index';
import { Canvas } from '../../../src/engine/core/Canvas';
import { director } from '../../../src/engine/core/Director';
import { FsResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { resources } from '../../../src/engine/core/resources/Resources';
import { bootGame } from '../../../src/game/boot';
import { GameInit } from '../../../src/game/GameInit';
import { loadScreens } from '../../../src/game/ScreenChunk';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { ViewManager } from '../../../src/game/core/view/ViewManager';

// the screens' script stays away: the gates wait for it, which is all this file needs
vi.mock('../../../src/game/ScreenChunk', () => ({ loadScreens: vi.fn(() => new Promise(() => {})) }));

const read: string[] = [];
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
};
const loadingShown = () => ViewManager.getInstance().viewStack.some((c) => c.prefabName === 'LoadingView' && !!c.rootView?.activeInHierarchy);
/** Files only the gates ask for: the level pictures' list and the level list. */
const gateFiles = () => read.filter((f) => f.startsWith('stageChange/') || f.includes('/allmap'));

beforeAll(async () => {
  LogHelper.console = { log: () => {} };
  TimeManager.http = { client: { get: () => {} } as never };
  const shipped = new FsResourceSource('assets', fs);
  resources.setSource({
    list: () => shipped.list(),
    readText: (f: string) => (read.push(f), shipped.readText(f)),
    readBytes: (f: string) => (read.push(f), shipped.readBytes(f)),
    url: (f: string) => shipped.url(f),
  });
  Canvas.frameSize = { width: 390, height: 844 };
  await bootGame();
  await flush();
});

afterAll(() => {
  GameInit.instance?.node.destroy();
  vi.restoreAllMocks();
});

describe('the start before its first picture', () => {
  it('opens the loading view with the screens\' script and the gates\' files left for the frame after its first draw', async () => {
    expect(loadingShown()).toBe(true);
    const asked = () => ({ screens: vi.mocked(loadScreens).mock.calls.length > 0, files: gateFiles().length > 0 });
    expect(asked()).toEqual({ screens: false, files: false });
    // the frame that draws the view
    director.mainLoop(0.02);
    await flush();
    expect(asked()).toEqual({ screens: false, files: false });
    director.mainLoop(0.02);
    await flush();
    expect(asked()).toEqual({ screens: true, files: true });
  });
});
