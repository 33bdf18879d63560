/*
 * Puts the spotlight participant into the sharing frame as its main content. A selector takes what
 * is needed from the running meeting, a renderer is looked up for the chosen participant, and the
 * finished view goes to `SharingView`, marked as the spotlight so that no corner square repeats
 * it.
 */
import type { ReactNode } from 'react';
import { equals } from '../classes/equals';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import type { ParticipantValue } from '../models/participant-value';
import { useParticipantRenderer, useRunningValue } from './meeting-selectors';
import { ParticipantView } from './participant-view';
import { SharingView } from './sharing-view';

interface PresenterSelection {
  readonly spotlight: ParticipantValue;
  readonly our: ParticipantValue;
  readonly frontCamera: boolean;
  readonly anonymize: boolean;
}

function presenterSelection(v: MeetingValue): PresenterSelection | null {
  const spotlight = v.tryGetSpotlightParticipant();
  if (spotlight === undefined) return null;
  return {
    spotlight,
    our: v.ourParticipant,
    frontCamera: v.frontCamera,
    anonymize: v.mustAnonymizeParticipant(spotlight.key),
  };
}

/** The spotlight participant filling the sharing frame's content area. */
export function PresenterView(): ReactNode {
  const selection = useRunningValue(presenterSelection, null);
  const ours = selection !== null && equals(selection.spotlight, selection.our);
  // Hooks must run in the same order on each render, so this lookup stands before the null return
  // and takes a null key while nothing is selected.
  const renderer = useParticipantRenderer(selection?.spotlight.key ?? null, ours);
  if (selection === null) return null;
  const { spotlight, our, frontCamera, anonymize } = selection;
  // Without a renderer only the content is null; the frame is still rendered.
  const content =
    renderer === null ? null : (
      <ParticipantView
        key={`pres_${spotlight.key}`}
        participant={spotlight}
        ourParticipant={our}
        renderer={renderer}
        mirror={ours && frontCamera}
        anonymize={anonymize}
      />
    );
  return <SharingView content={content} contentIsSpotlight kind="presenter" />;
}
