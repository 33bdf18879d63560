/*
 * Checks which main view a meeting gets when several candidates compete: screen share first, then
 * shared content, then the spotlight, and the mosaic when nothing else applies.
 */
import { describe, expect, it } from 'vitest';
import { meeting, person } from '../views/meeting-view.fixture';
import { mainViewKind } from './meeting-page';

describe('mainViewKind', () => {
  it.each([
    [
      'a screen share over a shared whiteboard',
      { screenShareMedia: true, sharingType: 'whiteboard' },
      'screen-share',
    ],
    ['a poll over a spotlight', { sharingType: 'polling', spotlightKey: 'alice' }, 'polling'],
    ['a shared video', { sharingType: 'videostream' }, 'videostream'],
    ['a whiteboard', { sharingType: 'whiteboard' }, 'whiteboard'],
    [
      'an unknown sharing word, with a spotlight',
      { sharingType: 'none', spotlightKey: 'alice' },
      'presenter',
    ],
    ['nothing shared', {}, 'mosaic'],
    ['a spotlight on a participant whose camera is off', { spotlightKey: 'bob' }, 'mosaic'],
  ])('shows %s as %s', (_what, changes, kind) => {
    // Bob's camera is off, so a spotlight on him falls through to the mosaic, while one on alice
    // yields the presenter.
    const value = meeting({}, [person('alice'), person('bob', { videoEnabled: false })], changes);
    expect(mainViewKind(value)).toBe(kind);
  });
});
