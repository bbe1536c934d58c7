// The home's meta screens register their components on import: settings, the lucky wheel, the
// daily gift and the rate prompt. The developer panel is only loaded in developer builds, so a
// release build carries none of it.
import './setting/SetViewLogic';
import './slots/SlotsViewLogic';
import './dailySignIn/DailySignInViewLogic';
import './rate/RateViewLogic';
// Written out here (not through a shared constant) so the release bundler drops the import.
if (import.meta.env?.DEV === true) void import('./debug/DebugViewLogic');
