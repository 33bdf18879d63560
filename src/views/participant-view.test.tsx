// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VideoRenderer } from '../api/video-renderer';
import { ParticipantDeviceType } from '../models/meeting-enums';
import type { ParticipantValue } from '../models/participant-value';
import { AppLocalizationsProvider } from '../react/l10n-react';
import { appTheme } from '../theme';
import { indicatorFlags } from './meeting-indicators';
import { meeting, person } from './meeting-view.fixture';
import { ParticipantView } from './participant-view';

// Unmounts what a test rendered, so that document-wide queries such as screen.findByText can't
// meet leftovers of an earlier test.
afterEach(cleanup);

/**
 * Colours are written as rgb() because a hex colour set on an element's style reads back in that
 * form.
 */
const ACCENT = 'rgb(8, 149, 211)';
const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(244, 67, 54)';

/**
 * Renders one ParticipantView and returns what a user could see of it. By default the viewer is a
 * plain "me" and names are not hidden. Queries go through this render's own container, so the
 * result belongs to this tile alone.
 */
function tile(participant: ParticipantValue, options: { our?: ParticipantValue; anonymize?: boolean } = {}) {
  const { container } = render(
    <ThemeProvider theme={appTheme}>
      <ParticipantView
        participant={participant}
        ourParticipant={options.our ?? person('me')}
        renderer={new VideoRenderer()}
        mirror={false}
        anonymize={options.anonymize ?? false}
      />
    </ThemeProvider>,
  );
  // The cast only satisfies the type checker: without a name bar the next line throws and the test
  // fails there.
  const bar = container.querySelector('[data-name-bar]') as HTMLElement;
  // Icons come in document order, which the colour tests depend on: microphone first, person
  // second, then the optional ones.
  const icons = [...bar.querySelectorAll('svg')];
  return {
    video: container.querySelector('video'),
    logo: container.querySelector('img[alt="Norvane"]'),
    name: bar.querySelector('span')?.textContent,
    colours: icons.map((icon) => icon.style.color),
    iconCount: icons.length,
  };
}

describe('ParticipantView', () => {
  it('shows the logo for a camera that is off, whatever the stream says, and an empty video while it is on', () => {
    // The two flags contradict each other on purpose: the camera is off although a stream is
    // reported, and the logo must win.
    const off = tile(person('alice', { videoEnabled: false, videoStreamAvailable: true }));
    expect([off.video, off.logo === null, off.name]).toEqual([null, false, 'alice']);
    cleanup();
    // The opposite case: the camera counts as on but no stream has come, so a video element is
    // expected and not the logo.
    const waiting = tile(person('alice', { videoStreamAvailable: false }));
    expect(waiting.video).not.toBeNull();
    expect(waiting.logo).toBeNull();
    expect(waiting.name).toBe('alice');
  });

  // The row for ourselves works because tile's default viewer is also built with person('me'); the
  // person icon then takes the accent colour without any pin.
  it.each([
    ['a plain participant', person('alice'), [WHITE, WHITE]],
    ['a muted participant', person('alice', { audioEnabled: false }), [RED, WHITE]],
    ['a pinned participant', person('alice', { videoPinned: true }), [WHITE, ACCENT]],
    ['ourselves', person('me'), [WHITE, ACCENT]],
  ])('colours microphone and person for %s', (_who, participant, colours) => {
    expect(tile(participant).colours.slice(0, 2)).toEqual(colours);
  });

  it('adds the raised hand and the client kind at the end of the bar', () => {
    // Reads as microphone, person, hand, device. The hand is the third white, and the device icon
    // closes the bar in the accent colour; without a raised hand, as in the next case, the device
    // moves up to third place.
    expect(
      tile(person('alice', { feedback: 'hand', device: ParticipantDeviceType.deviceMobile })).colours,
    ).toEqual([WHITE, WHITE, WHITE, ACCENT]);
    cleanup();
    expect(tile(person('alice', { device: ParticipantDeviceType.devicePbx })).colours).toEqual([
      WHITE,
      WHITE,
      ACCENT,
    ]);
    cleanup();
    // With neither a raised hand nor a device given, only the microphone and person icons remain.
    expect(tile(person('alice')).iconCount).toBe(2);
  });

  // A name is hidden only while both sides are plain participants: a role on either the
  // participant or the viewer brings it back. No localization provider is mounted here, so the
  // expected "Participant" is the text used without one.
  it.each([
    ['a plain participant, seen by a plain participant', {}, person('me'), 'Participant'],
    ['an organizer', { organizerRole: true }, person('me'), 'alice'],
    ['a moderator', { moderatorRole: true }, person('me'), 'alice'],
    ['a plain participant, seen by a moderator', {}, person('me', { moderatorRole: true }), 'alice'],
  ])('with anonymization names %s as %s', (_who, changes, our, name) => {
    expect(tile(person('alice', changes), { our, anonymize: true }).name).toBe(name);
  });
});

describe('ParticipantView names', () => {
  it('names a hidden participant in the language of the installed texts', async () => {
    render(
      <ThemeProvider theme={appTheme}>
        <Suspense>
          <AppLocalizationsProvider preferredLocales={['de']}>
            <ParticipantView
              participant={person('alice')}
              ourParticipant={person('me')}
              renderer={new VideoRenderer()}
              mirror={false}
              anonymize
            />
          </AppLocalizationsProvider>
        </Suspense>
      </ThemeProvider>,
    );
    // The texts may arrive after the first render, with Suspense showing nothing meanwhile;
    // findByText keeps retrying until the German word appears.
    expect(await screen.findByText('Teilnehmer')).toBeTruthy();
  });
});

/** A renderer that counts how often a view reads its source: every render of a tile's video reads it. */
class CountingRenderer extends VideoRenderer {
  reads = 0;

  override get srcObject(): MediaStream | null {
    this.reads++;
    return super.srcObject;
  }

  /**
   * Overriding just the getter would hide the inherited setter, and assigning a stream would then
   * throw. Writes are passed on and not counted.
   */
  override set srcObject(stream: MediaStream | null) {
    super.srcObject = stream;
  }
}

describe('ParticipantView re-rendering', () => {
  it('skips a remote tile when only our own microphone or hand changes, not when its participant does', () => {
    // One renderer serves every draw: a new one would be a changed prop and would redraw the tile
    // by itself.
    const renderer = new CountingRenderer();
    const draw = (participant: ParticipantValue, our: ParticipantValue) => (
      <ParticipantView
        participant={participant}
        ourParticipant={our}
        renderer={renderer}
        mirror={false}
        anonymize
      />
    );
    const alice = person('alice');
    const me = person('me');
    const { rerender } = render(draw(alice, me));
    // Taken as a baseline because the number of reads in a first render is a detail; the checks
    // below compare against it instead of a fixed count.
    const afterFirst = renderer.reads;
    rerender(
      draw(
        alice,
        me.rebuild((b) => void (b.audioEnabled = false)),
      ),
    );
    rerender(
      draw(
        alice,
        me.rebuild((b) => void (b.feedback = 'hand')),
      ),
    );
    // Strict equality covers both draws above: neither our muted microphone nor our raised hand
    // may cause a single further read.
    expect(renderer.reads).toBe(afterFirst);
    // Our roles decide whether the tile hides the name: a change of them draws the tile again.
    rerender(
      draw(
        alice,
        me.rebuild((b) => void (b.moderatorRole = true)),
      ),
    );
    const afterRoles = renderer.reads;
    expect(afterRoles).toBeGreaterThan(afterFirst);
    rerender(
      draw(
        alice.rebuild((b) => void (b.audioEnabled = false)),
        me,
      ),
    );
    expect(renderer.reads).toBeGreaterThan(afterRoles);
  });
});

describe('indicatorFlags', () => {
  it('shows nothing but the connection time in a quiet meeting with media connected', () => {
    // The two flags that are on in a quiet meeting are taken out first. Whatever else
    // indicatorFlags returns must be off, so a newly added flag is checked here without changing
    // the test.
    const { mediaConnected, ourAudioOn, ...marks } = indicatorFlags(meeting());
    expect(Object.values(marks).filter((on) => on)).toEqual([]);
    expect([mediaConnected, ourAudioOn]).toEqual([true, true]);
  });

  // The third column follows the camera alone: with it off our tile is hidden, whether the
  // microphone is on or not. The microphone's own state is reported separately and must match the
  // second column.
  it.each([
    [true, true, false],
    [false, true, true],
    [false, false, true],
  ])(
    'with our camera on %s and microphone on %s shows our microphone beside the time: %s',
    (video, audio, shown) => {
      const flags = indicatorFlags(meeting({ videoEnabled: video, audioEnabled: audio }));
      expect([flags.ourTileHidden, flags.ourAudioOn]).toEqual([shown, audio]);
    },
  );

  // Each row gives our changes, then alice's, then the expected handsRaised and
  // waitingForApproval. The same raised hand appears in the first two rows, so only our moderator
  // role accounts for the different result.
  it.each([
    ['raised hands only to a moderating user', {}, { feedback: 'hand' }, false, false],
    ['raised hands to a co-host', { moderatorRole: true }, { feedback: 'hand' }, true, false],
    ['a waiting participant to everybody', {}, { waitingForJoinApproval: true }, false, true],
  ])('points out %s', (_what, our, remote, hands, waiting) => {
    const flags = indicatorFlags(meeting(our, [person('alice', remote)]));
    expect([flags.handsRaised, flags.waitingForApproval]).toEqual([hands, waiting]);
  });
});
