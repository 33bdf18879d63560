/**
 * The text table of one language: a text per key, a function of its arguments for the keys whose text takes
 * arguments. No text has plural forms, so every argument is placed as given.
 */
export interface AppLocalizations {
  /** The canonical name of the table's locale: "en", "de", "pt_BR", ... */
  readonly localeName: LocaleName;

  // Texts with arguments.
  enableCameraRequestText(participantName: string): string;
  enableMicRequestText(participantName: string): string;
  feedbackText(appName: string): string;
  inviteParticipantMessage(meetingSubject: string): string;
  pollingAnsweredQuestionsText(answered: string, count: string): string;
  pollingDurationText(minutes: string): string;
  pollingProgressText(progress: string): string;
  pollingResultText(title: string): string;
  pollingStateText(state: string): string;
  pollingTimeLeftText(time: string): string;
  questionShownDescription(filter: string, order: string): string;
  statusDefaultMessage(fieldName: string): string;
  statusInvalidField(fieldName: string): string;
  welcomeMessageForGuestParticipant(meetingSubject: string): string;
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string;

  // Login page.
  readonly meetingLink: string;
  readonly myGuestName: string;
  readonly howToJoinMessage: string;
  readonly joinNow: string;
  readonly startNow: string;
  readonly askToJoin: string;
  readonly loggedInState: string;
  readonly invalidSettingsTitle: string;
  readonly invalidLinkMessage: string;
  readonly invalidNameMessage: string;
  readonly privacyPolicy: string;
  readonly okButtonLabel: string;
  readonly cancelButtonText: string;
  readonly cancelJoinButtonLabel: string;

  // Meeting page.
  readonly leaveMeetingDialogTitle: string;
  readonly leaveMeetingDialogText: string;
  readonly yesButtonText: string;
  readonly noButtonText: string;
  readonly enableDeviceRequestDialogTitle: string;
  readonly acceptButtonText: string;
  readonly rejectButtonText: string;
  readonly recIndicator: string;
  readonly pollingStateOpen: string;
  readonly pollingStateClosed: string;

  // Participant list, chat and questions.
  readonly participantListPageTitle: string;
  readonly organizerLabel: string;
  readonly moderatorLabel: string;
  readonly presenterLabel: string;
  readonly participantLabel: string;
  readonly chatPageTitle: string;
  readonly addChatMessageHint: string;
  readonly questionPageTitle: string;
  readonly addQuestionHint: string;
  readonly chatLockedNotice: string;
  readonly questionsLockedNotice: string;
  readonly questionFilterAll: string;
  readonly questionFilterAnswered: string;
  readonly questionFilterUnanswered: string;
  readonly questionFilterMy: string;
  readonly questionOrderMostPopular: string;
  readonly questionOrderNewest: string;
  readonly questionOrderOldest: string;

  // Rating, settings and menus.
  readonly feedbackPageTitle: string;
  readonly feedbackHeadline: string;
  readonly feedbackThanksForRating: string;
  readonly feedbackRecordingError: string;
  readonly feedbackRateOnStoreButton: string;
  readonly settingsPageTitle: string;
  readonly microphoneDevice: string;
  readonly speakerDevice: string;
  readonly kickParticipant: string;
  readonly toggleSpotlight: string;
  readonly toggleVideoPin: string;

  // The installed web app: a new version waits to take over.
  readonly appUpdateAvailableText: string;
  readonly appUpdateButtonText: string;

  // The Android notification of a meeting that runs in the background.
  readonly meetingRunningNotificationText: string;

  // The app's own status line while joining.
  readonly statusStartingLogin: string;
  readonly statusDeviceAccessNotGranted: string;
  readonly statusContactingMeeting: string;
  readonly statusWaitingForOrganizerApproval: string;
  readonly statusAuthenticating: string;
  readonly statusConnecting: string;
  readonly statusJoinRejected: string;

  // Messages of the meeting server and the MCU: in English each is exactly the text that arrives on the wire.
  readonly serverErrorV11EmptyMeetingId: string;
  readonly serverErrorV11MissingReference: string;
  readonly serverErrorV11DatabaseError: string;
  readonly serverErrorV11DatabaseConnectionError: string;
  readonly serverErrorV11CannotJoinFromThisPortal: string;
  readonly serverErrorV11EnterYourNameAndTryAgain: string;
  readonly serverErrorV11MeetingUrlCreationError: string;
  readonly serverErrorV11MeetingNotStartedYet: string;
  readonly serverErrorV11NoMcuAvailable: string;
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal: string;
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal: string;
  readonly serverErrorV11MissingLocalMcuConf: string;
  readonly serverErrorV11InvalidRequest: string;
  readonly serverErrorV11InactiveUser: string;
  readonly serverErrorV11PortalExpired: string;
  readonly serverErrorV11UserExpired: string;
  readonly serverErrorV11BadParameters: string;
  readonly serverErrorV11MeetingNotExisting: string;
  readonly serverErrorV11MissingHashname: string;
  readonly serverErrorV11MissingFilename: string;
  readonly serverErrorV11InvalidMasterKey: string;
  readonly serverErrorV12MeetingNotFound10: string;
  readonly serverErrorV12MeetingNotFound11: string;
  readonly serverErrorV12ServiceNotAvailable12: string;
  readonly serverErrorV12ServiceDisabledForExtension: string;
  readonly serverErrorV12CannotJoinMeeting14: string;
  readonly serverErrorV12CannotCreateMeeting15: string;
  readonly serverErrorV12CannotCreateMeeting16: string;
  readonly serverErrorV12CannotCreateMeeting17: string;
  readonly serverErrorV12ServiceNotAvailable18: string;
  readonly serverErrorV12OrganizerNotConnected: string;
  readonly serverErrorV12MeetingNotStartedYetAlt: string;
  readonly serverErrorV12MeetingNotFound19: string;
  readonly serverErrorV12McuConnectionFailed20: string;
  readonly mcuErrorV12AlreadyConnected: string;
  readonly mcuErrorV12RejectedByOrganizer: string;
  readonly mcuErrorV12MeetingEnded: string;
  readonly mcuErrorV12Kicked: string;
  readonly mcuErrorV12YouLeft: string;
  readonly mcuErrorV12NodeOffline: string;
  readonly mcuErrorV12AuthError: string;
  readonly mcuErrorV12UnsupportedUri: string;
  readonly mcuErrorV12ActionMismatch: string;
  readonly mcuErrorV12MeetingKeyMissing: string;
  readonly mcuErrorV12ServerFieldMissing: string;
  readonly mcuErrorV12TryLoggingAgain: string;
  readonly mcuErrorV12MeetingDetailsUnassigned: string;
  readonly mcuErrorV12MissingWebParameters: string;
  readonly mcuErrorV12ClusterManagerUnavailable: string;
  readonly mcuErrorV12ClusterManagerConnectionLost: string;

  // Accessible names and texts of the app's own controls: mostly heard, not seen (icon buttons, switches,
  // progress indicators), plus the few visible texts the pages had written in English only.
  participantCameraLabel(participantName: string): string;
  participantMicrophoneLabel(participantName: string): string;
  participantChatLabel(participantName: string): string;
  participantRoleLabel(participantName: string): string;
  admitParticipantLabel(participantName: string): string;
  refuseParticipantLabel(participantName: string): string;
  /** A moderation button's name while our request to the participant is still unanswered. */
  requestPendingLabel(controlName: string): string;
  /** One face of the rating: its score out of the highest score. */
  readonly backButtonLabel: string;
  readonly sendButtonLabel: string;
  readonly deleteButtonLabel: string;
  readonly newestMessageButtonLabel: string;
  readonly questionAnsweredButtonLabel: string;
  readonly questionVoteButtonLabel: string;
  readonly questionFilterButtonLabel: string;
  readonly questionOrderButtonLabel: string;
  /** The author of a question whose author is hidden from us or unknown. */
  readonly questionUnknownAuthor: string;
  readonly scanQrCodeButtonLabel: string;
  readonly qrCodeScannerLabel: string;
  readonly cameraSwitchLabel: string;
  readonly loadingProgressLabel: string;
  readonly joiningProgressLabel: string;
  readonly sendingProgressLabel: string;
  readonly licensesPageTitle: string;
  readonly licensesListLabel: string;
  readonly licensesLoadError: string;
  readonly inviteParticipantsButtonLabel: string;
  readonly lowerAllHandsButtonLabel: string;
  readonly handRaisedLabel: string;
  readonly speakingLabel: string;
  readonly connectionGoodLabel: string;
  readonly connectionFairLabel: string;
  readonly connectionPoorLabel: string;
  readonly poorConnectionLabel: string;
  readonly connectionUnstableNotice: string;
  readonly showSpeakersSetting: string;
  readonly pauseHiddenVideoSetting: string;
  readonly lockMicrophonesButtonLabel: string;
  readonly lockCamerasButtonLabel: string;
  readonly lockChatButtonLabel: string;
  readonly lockMeetingEntryButtonLabel: string;
  readonly pollingPreviousPageLabel: string;
  readonly pollingNextPageLabel: string;
  // The meeting menu's buttons and the meeting screen's shortcuts.
  readonly settingsButtonLabel: string;
  readonly switchCameraButtonLabel: string;
  readonly mirroringButtonLabel: string;
  readonly pictureInPictureButtonLabel: string;
  readonly raiseHandButtonLabel: string;
  readonly lowerHandButtonLabel: string;
  readonly chatButtonLabel: string;
  readonly questionsButtonLabel: string;
  readonly participantsButtonLabel: string;
  readonly startRecordingButtonLabel: string;
  readonly stopRecordingButtonLabel: string;
  readonly leaveButtonLabel: string;
  readonly raisedHandsIndicatorLabel: string;
  readonly waitingIndicatorLabel: string;
  /** Why the meeting ended, on the rating page. */
  readonly meetingEndedLeftText: string;
  readonly meetingEndedConnectionLostText: string;
  readonly meetingEndedRemovedText: string;
  readonly meetingEndedByMcuText: string;
  /** Joins the meeting that just ended again. */
  readonly rejoinButtonText: string;
  /** The notice on the meeting screen when no media has got through for a while, and its way out. */
  readonly mediaLostNoticeText: string;
  readonly leaveAndRejoinButtonText: string;
  /** The menu's microphone button names the state it shows. */
  readonly microphoneOnButtonLabel: string;
  readonly microphoneOffButtonLabel: string;
  readonly cameraOnButtonLabel: string;
  readonly cameraOffButtonLabel: string;
  /** The meeting screen as the button that opens the menu, and the hint of the first meetings. */
  readonly openMeetingMenuLabel: string;
  readonly openMeetingMenuHint: string;
  /** Our microphone's state in the indicators row while our own tile is not shown. */
  readonly ownMicrophoneOnLabel: string;
  readonly ownMicrophoneOffLabel: string;
  /** The question before an organizer removes a participant. */
  readonly kickParticipantDialogTitle: string;
  kickParticipantDialogText(participantName: string): string;
  /** The question before recording starts. */
  readonly startRecordingDialogTitle: string;
  readonly startRecordingDialogText: string;
  /** The rating faces, named by what they mean. */
  readonly ratingVeryDissatisfiedLabel: string;
  readonly ratingDissatisfiedLabel: string;
  readonly ratingNeutralLabel: string;
  readonly ratingSatisfiedLabel: string;
  readonly ratingVerySatisfiedLabel: string;
}

/** The locales the app speaks, in the order the locale resolution prefers them; English comes first. */
export const supportedLocales = [
  'en',
  'de',
  'el',
  'es',
  'fr',
  'it',
  'nl',
  'pl',
  'pt',
  'pt_BR',
  'ru',
  'tr',
  'zh',
] as const;
export type LocaleName = (typeof supportedLocales)[number];

/** A key whose text is a plain text (no arguments). */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[Exclude<keyof AppLocalizations, 'localeName'>];

/** The keys of the meeting server's and the MCU's messages, matched by their English text. */
export const serverMessageKeys = [
  'serverErrorV11EmptyMeetingId',
  'serverErrorV11MissingReference',
  'serverErrorV11DatabaseError',
  'serverErrorV11DatabaseConnectionError',
  'serverErrorV11CannotJoinFromThisPortal',
  'serverErrorV11EnterYourNameAndTryAgain',
  'serverErrorV11MeetingUrlCreationError',
  'serverErrorV11MeetingNotStartedYet',
  'serverErrorV11NoMcuAvailable',
  'serverErrorV11MaxNumberOfParticipantsPerPortal',
  'serverErrorV11MaxNumberOfMeetingsPerPortal',
  'serverErrorV11MissingLocalMcuConf',
  'serverErrorV11InvalidRequest',
  'serverErrorV11InactiveUser',
  'serverErrorV11PortalExpired',
  'serverErrorV11UserExpired',
  'serverErrorV11BadParameters',
  'serverErrorV11MeetingNotExisting',
  'serverErrorV11MissingHashname',
  'serverErrorV11MissingFilename',
  'serverErrorV11InvalidMasterKey',
  'serverErrorV12MeetingNotFound10',
  'serverErrorV12MeetingNotFound11',
  'serverErrorV12ServiceNotAvailable12',
  'serverErrorV12ServiceDisabledForExtension',
  'serverErrorV12CannotJoinMeeting14',
  'serverErrorV12CannotCreateMeeting15',
  'serverErrorV12CannotCreateMeeting16',
  'serverErrorV12CannotCreateMeeting17',
  'serverErrorV12ServiceNotAvailable18',
  'serverErrorV12OrganizerNotConnected',
  'serverErrorV12MeetingNotStartedYetAlt',
  'serverErrorV12MeetingNotFound19',
  'serverErrorV12McuConnectionFailed20',
  'mcuErrorV12AlreadyConnected',
  'mcuErrorV12RejectedByOrganizer',
  'mcuErrorV12MeetingEnded',
  'mcuErrorV12Kicked',
  'mcuErrorV12YouLeft',
  'mcuErrorV12NodeOffline',
  'mcuErrorV12AuthError',
  'mcuErrorV12UnsupportedUri',
  'mcuErrorV12ActionMismatch',
  'mcuErrorV12MeetingKeyMissing',
  'mcuErrorV12ServerFieldMissing',
  'mcuErrorV12TryLoggingAgain',
  'mcuErrorV12MeetingDetailsUnassigned',
  'mcuErrorV12MissingWebParameters',
  'mcuErrorV12ClusterManagerUnavailable',
  'mcuErrorV12ClusterManagerConnectionLost',
] as const satisfies readonly TextKey[];
export type ServerMessageKey = (typeof serverMessageKeys)[number];

type ArgumentCount<F> = F extends (...args: infer A) => string ? A['length'] : never;

/**
 * The keys whose function in the table `T` takes another number of arguments than the key asks for. A class
 * may declare fewer parameters than the interface and still satisfy it; this catches that.
 */
export type ArgumentMismatch<T extends AppLocalizations> = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string
    ? never
    : [ArgumentCount<T[K]>] extends [ArgumentCount<AppLocalizations[K]>]
      ? never
      : K;
}[keyof AppLocalizations];
