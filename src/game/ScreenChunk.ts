// The screens past the loading view come in one script of their own, so the first script stays
// small: start-up starts the fetch, the loading view's resource gate and the developer level
// start wait for it.
import { logE } from './core/tools/LogHelper';

export type Screens = typeof import('./screens');

let pending: Promise<Screens | null> | null = null;

/** Fetches and installs the screens once; answers null (with a logged error) when the script did not come. */
export function loadScreens(): Promise<Screens | null> {
  pending ??= import('./screens').then(
    (m) => {
      m.installScreens();
      return m;
    },
    (e: unknown) => {
      logE(`[start] the screens' script did not load: ${e instanceof Error ? e.message : String(e)}; the screens past the loading view will fail to open`);
      return null;
    },
  );
  return pending;
}
