// The gallery's stored players: every settled player (past the consent and the first free wheel)
// saved today, so no picture has the day's first visit open the wheel under it.
import { describe, expect, it } from 'vitest';
import { galleryFor } from '../../../scripts/gallery/run';

const DAY_MS = 24 * 3600 * 1000;

describe('gallery records', () => {
  it.each(['en', 'ja'])('every settled player of the %s pictures was saved today', (lang) => {
    const settled = galleryFor(lang)
      .filter((e) => e.profile?.UserData)
      .map((e) => ({ name: e.name, record: JSON.parse(e.profile!.UserData) as Record<string, unknown> }))
      .filter((r) => r.record.isAcceptPrivacy === true && r.record.isEnterFreeSlotFlag === true);
    expect(settled.length).toBeGreaterThan(30);
    const stale = settled.filter((r) => typeof r.record.lastSaveTime !== 'number' || Date.now() - (r.record.lastSaveTime as number) > DAY_MS / 2).map((r) => r.name);
    expect(stale).toEqual([]);
  });
});
