import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { MediaApi } from '../api/media-api';
import type { MirroringApi } from '../api/mirroring-api';
import type { RouterApi } from '../api/router-api';
import type { RunLinkApi } from '../api/run-link-api';
import { BlocHolder, BlocProvider, createBlocContext } from './bloc-react';
import type { ShareSheet } from '../platform/share-sheet';
import type { YoutubeControllerFactory } from '../platform/youtube-controller';
import type { SettingsRepository } from '../repositories/settings-repository';
import { LoginBloc } from '../controllers/login/login-bloc';
import { LoginLoadSettingsRequested } from '../controllers/login/login-event';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import type { TransportApi } from '../api/transport-api';
import { MeetingOnDemand } from './meeting-on-demand';
import { QuestionBloc } from '../controllers/question/question-bloc';
import { RateExperienceBloc } from '../controllers/rate-experience/rate-experience-bloc';

export const RateExperienceBlocContext = createBlocContext<RateExperienceBloc>('RateExperienceBloc');
export const MeetingBlocContext = createBlocContext<MeetingBloc>('MeetingBloc');
export const LoginBlocContext = createBlocContext<LoginBloc>('LoginBloc');
export const QuestionBlocContext = createBlocContext<QuestionBloc>('QuestionBloc');
const MediaApiContext = createContext<MediaApi | null>(null);

/** The media engine offered by `ControllerProviders`. */
export function useMediaApi(): MediaApi {
  const media = useContext(MediaApiContext);
  if (media === null) throw new Error('useMediaApi outside ControllerProviders');
  return media;
}

/** The services the controllers are made with; one of each for the app's lifetime. */
export interface ControllerServices {
  readonly settings: SettingsRepository;
  readonly router: RouterApi;
  /** Makes the connection to the MCU once the meeting controller is first needed, with that controller's code. */
  readonly transport: () => Promise<TransportApi>;
  readonly media: MediaApi;
  readonly runLink: RunLinkApi;
  readonly mirroring: MirroringApi;
  readonly youtubeControllerFactory?: YoutubeControllerFactory;
  readonly shareSheet?: ShareSheet;
}

export interface ControllerHolders {
  /** The media engine itself, for what a page shows of our own devices before a meeting (the preview). */
  readonly media: MediaApi;
  readonly rating: BlocHolder<RateExperienceBloc>;
  readonly meeting: MeetingOnDemand;
  readonly login: BlocHolder<LoginBloc>;
  readonly question: BlocHolder<QuestionBloc>;
}

/**
 * The four controllers, each made on its first use. A controller may only use those made before it in the
 * order rating, login, meeting, question: looking up the login controller makes the rating controller first;
 * the meeting controller is made (and its code fetched) when the login controller hands it the join.
 */
export function createControllerHolders(
  services: ControllerServices,
  onLoginCreated: (login: LoginBloc) => void = () => undefined,
): ControllerHolders {
  const rating = new BlocHolder(() => new RateExperienceBloc(services.router));
  const meeting = new MeetingOnDemand(async () => {
    const [{ MeetingBloc }, transport] = await Promise.all([
      import('../controllers/meeting/meeting-bloc'),
      services.transport(),
    ]);
    return () =>
      new MeetingBloc({
        transport,
        router: services.router,
        media: services.media,
        mirroring: services.mirroring,
        rateExperienceBloc: rating.bloc,
        ...(services.youtubeControllerFactory === undefined
          ? {}
          : { youtubeControllerFactory: services.youtubeControllerFactory }),
        ...(services.shareSheet === undefined ? {} : { shareSheet: services.shareSheet }),
      });
  });
  const login = new BlocHolder(() => {
    const bloc = new LoginBloc(meeting, rating.bloc, services.settings, services.runLink, services.router);
    onLoginCreated(bloc);
    bloc.add(new LoginLoadSettingsRequested());
    return bloc;
  });
  const question = new BlocHolder(() => new QuestionBloc());
  return { media: services.media, rating, meeting, login, question };
}

/** Innermost first, so no controller outlives one it was made with. */
async function disposeAll(holders: ControllerHolders): Promise<void> {
  await holders.question.dispose();
  await holders.login.dispose();
  await holders.meeting.dispose();
  await holders.rating.dispose();
}

/** Offers the four controllers to the view tree, outermost first; they are closed when this is removed. */
export function ControllerProviders(props: { holders: ControllerHolders; children: ReactNode }): ReactNode {
  const [holders] = useState(props.holders);
  const pendingDisposal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDisposal.current !== null) clearTimeout(pendingDisposal.current);
    pendingDisposal.current = null;
    // Deferred by a tick: a development re-mount must find its controllers still open.
    return () => {
      pendingDisposal.current = setTimeout(() => void disposeAll(holders), 0);
    };
  }, [holders]);
  return (
    <MediaApiContext.Provider value={holders.media}>
      <BlocProvider context={RateExperienceBlocContext} holder={holders.rating}>
        <BlocProvider context={MeetingBlocContext} holder={holders.meeting}>
          <BlocProvider context={LoginBlocContext} holder={holders.login}>
            <BlocProvider context={QuestionBlocContext} holder={holders.question}>
              {props.children}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </MediaApiContext.Provider>
  );
}
