/*
 * Supplies the English wording for AppLocalizations: fixed texts are plain fields, and texts with
 * a value inside are methods. There is no constructor and no changing state, so a new instance is
 * complete at once and its methods can be called in any order. The methods work from their
 * arguments alone and do not read the instance, so words such as a filter label have to be passed
 * in already localized. Arguments are inserted unchanged, without trimming, number formatting or a
 * choice of plural. The type-only import disappears at compile time, which leaves the implements
 * clause as a pure compile-time check that required members exist.
 */
import type { AppLocalizations } from './app-localizations';

/** English, the base language: the server and MCU texts are exactly the messages that arrive on the wire. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The type is looked up in the interface, so a value that the interface does not admit fails to
   * compile. The annotation also gives the field the interface's type instead of the narrower
   * literal 'en'.
   */
  readonly localeName: AppLocalizations['localeName'] = 'en';

  /**
   * The name opens the sentence, so any fallback for an empty name has to be chosen before the
   * call. An empty string would leave a text that starts with a space.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} asks you to enable your camera`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} asks you to enable your microphone`;
  }
  feedbackText(appName: string): string {
    return `Tell us how was your experience with ${appName}`;
  }
  /**
   * The single quotes belong to the text. Inside a template literal they need no escaping, and a
   * subject that contains an apostrophe is inserted as it is.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Join my meeting '${meetingSubject}'`;
  }
  /**
   * Both numbers arrive as strings, so any digit formatting is done before the call. "3" and "10"
   * give "Answered questions: 3 / 10"; since both parameters are strings, swapping them would
   * still compile and show "10 / 3".
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Answered questions: ${answered} / ${count}`;
  }
  /**
   * The unit is part of the text, so the argument must be the bare number: "5" gives "Polling
   * duration: 5 minutes".
   */
  pollingDurationText(minutes: string): string {
    return `Polling duration: ${minutes} minutes`;
  }
  pollingProgressText(progress: string): string {
    return `Progress: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Results for: "${title}"`;
  }
  /**
   * Expects a display word, not an internal state value. Passing pollingStateOpen gives "Polling
   * state: Open".
   */
  pollingStateText(state: string): string {
    return `Polling state: ${state}`;
  }
  /**
   * Unlike pollingDurationText this adds no unit, so the argument must carry its complete format:
   * "04:30" gives "Remaining time: 04:30".
   */
  pollingTimeLeftText(time: string): string {
    return `Remaining time: ${time}`;
  }
  /**
   * The filter opens the sentence and the order closes it, which is why the questionFilter texts
   * start with a capital and the questionOrder texts do not. With questionFilterAll and
   * questionOrderNewest the result is "All questions ordered by newest".
   */
  questionShownDescription(filter: string, order: string): string {
    return `${filter} questions ordered by ${order}`;
  }
  /**
   * The field name is meant to be the label the user sees. With meetingLink it becomes: Paste the
   * "Meeting Link" from your email invitation.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Paste the "${fieldName}" from your email invitation`;
  }
  statusInvalidField(fieldName: string): string {
    return `Invalid "${fieldName}"`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Get ready to join "${meetingSubject}"`;
  }
  /**
   * The parameter order follows the sentence, name first and subject second. Both are strings, so
   * the compiler cannot notice a swapped call.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, get ready to join "${meetingSubject}"`;
  }

  readonly meetingLink = 'Meeting Link';
  readonly myGuestName = 'My Meeting Name';
  readonly howToJoinMessage = 'Set how you would like to join the meeting';
  /**
   * The annotation widens the type to string, while the neighbouring fields take their own text as
   * a literal type. A subclass could therefore override joinNow with another text, but a different
   * text for startNow would fail the type check.
   */
  readonly joinNow: string = 'Join Now';
  readonly startNow = 'Start Now';
  readonly askToJoin = 'Ask to Join';
  readonly loggedInState = 'Logged in';
  /**
   * The title and the two messages below put the invalid state as an instruction, so the user
   * reads what to do next instead of an error.
   */
  readonly invalidSettingsTitle = 'Join the meeting';
  readonly invalidLinkMessage = 'Enter the meeting link to join';
  readonly invalidNameMessage = 'Enter your name to join the meeting';
  readonly privacyPolicy = 'Privacy';
  readonly okButtonLabel = 'Ok';
  readonly cancelButtonText = 'Cancel';
  readonly cancelJoinButtonLabel = 'Cancel joining';

  readonly leaveMeetingDialogTitle = 'Leave meeting';
  readonly leaveMeetingDialogText = 'Would you really like to leave?';
  readonly yesButtonText = 'Yes';
  readonly noButtonText = 'No';
  readonly enableDeviceRequestDialogTitle = 'Enable device request';
  readonly acceptButtonText = 'Accept';
  readonly rejectButtonText = 'Reject';
  readonly recIndicator = 'REC';
  readonly pollingStateOpen = 'Open';
  readonly pollingStateClosed = 'Closed';

  readonly participantListPageTitle = 'Participants';
  /**
   * The visible role words are Host and Co-host, while the keys say organizer and moderator. Look
   * these texts up by key, because a search for the visible word will not lead to the related
   * keys.
   */
  readonly organizerLabel = 'Host';
  readonly moderatorLabel = 'Co-host';
  readonly presenterLabel = 'Presenter';
  readonly participantLabel = 'Participant';
  readonly chatPageTitle = 'Chat';
  readonly addChatMessageHint = 'Add message here';
  readonly questionPageTitle = 'Questions';
  readonly addQuestionHint = 'Add question here';
  readonly chatLockedNotice = 'The organizer has locked the chat';
  readonly questionsLockedNotice = 'The organizer has locked the questions';
  readonly questionFilterAll = 'All';
  readonly questionFilterAnswered = 'Answered';
  readonly questionFilterUnanswered = 'Unanswered';
  readonly questionFilterMy = 'My';
  readonly questionOrderMostPopular = 'most popular';
  readonly questionOrderNewest = 'newest';
  readonly questionOrderOldest = 'oldest';

  readonly feedbackPageTitle = 'Feedback';
  readonly feedbackHeadline = 'Your feedback is important!';
  readonly feedbackThanksForRating = 'Thank you!';
  readonly feedbackRecordingError = 'Sorry but your feedback cannot be recorded at the moment';
  readonly feedbackRateOnStoreButton = 'Rate App on Store';
  readonly settingsPageTitle = 'Settings';
  readonly microphoneDevice = 'Microphone';
  readonly speakerDevice = 'Speakers';
  readonly kickParticipant = 'Kick';
  readonly toggleSpotlight = 'Spotlight';
  readonly toggleVideoPin = 'Video pinned';

  readonly statusStartingLogin = 'Starting meeting login';
  readonly statusDeviceAccessNotGranted = 'You have to grant access to mic and camera in order to join';
  readonly statusContactingMeeting = 'Contacting meeting';
  readonly statusWaitingForOrganizerApproval = "Waiting for organizer's approval";
  readonly statusAuthenticating = 'Authenticating';
  readonly statusConnecting = 'Connecting';
  /**
   * Has the same wording as mcuErrorV12RejectedByOrganizer but stays a separate key: this is a
   * status text of the app, whereas the other has to equal a message from the wire.
   */
  readonly statusJoinRejected = "The meeting's organizer denied your entry";

  /**
   * From here to the end of the mcuError texts, each value has to keep its exact characters,
   * including capitals, final periods and the one-word "meetingid". Polishing the style would
   * break the equality with the wire messages that the class comment states.
   */
  readonly serverErrorV11EmptyMeetingId = 'Empty meetingid.';
  readonly serverErrorV11MissingReference = 'Missing/empty reference.';
  readonly serverErrorV11DatabaseError = 'Database error.';
  readonly serverErrorV11DatabaseConnectionError = 'Database connection error.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Cannot join from this portal.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Enter your name and try again.';
  readonly serverErrorV11MeetingUrlCreationError = 'Meeting url creation error.';
  /**
   * serverErrorV12MeetingNotStartedYetAlt reports the same situation in other words, "Please try
   * again later" without a final period. The exact texts differ, so the two keys cannot be merged.
   */
  readonly serverErrorV11MeetingNotStartedYet = 'Meeting has not started yet. Retry later.';
  readonly serverErrorV11NoMcuAvailable = 'No MCU available.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'Maximum number of participants per portal reached.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Maximum number of meetings per portal reached.';
  readonly serverErrorV11MissingLocalMcuConf = 'Missing local MCU configuration.';
  readonly serverErrorV11InvalidRequest = 'Invalid request.';
  readonly serverErrorV11InactiveUser = 'Inactive user.';
  readonly serverErrorV11PortalExpired = 'Portal expired.';
  readonly serverErrorV11UserExpired = 'User expired.';
  readonly serverErrorV11BadParameters = 'Bad parameters.';
  readonly serverErrorV11MeetingNotExisting = 'This meeting does not exist.';
  readonly serverErrorV11MissingHashname = 'Missing/empty hashname.';
  readonly serverErrorV11MissingFilename = 'Missing/empty filename.';
  readonly serverErrorV11InvalidMasterKey = 'Invalid masterkey.';
  /**
   * The digits at the end of the key repeat those of the code in the text, 10 for 0x0010. The code
   * is all that separates this message from those ending in 0x0011 and 0x0019, so it must stay in
   * the text.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Meeting Not Found (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Meeting Not Found (0x0011)';
  /**
   * serverErrorV12ServiceNotAvailable18 begins with the same words and then adds a request to
   * retry. A comparison by that common beginning would fit both; the full text tells them apart.
   */
  readonly serverErrorV12ServiceNotAvailable12 =
    'Video Conferencing service temporarily not available (0x0012)';
  readonly serverErrorV12ServiceDisabledForExtension = 'Video Conferencing is disabled for this extension';
  readonly serverErrorV12CannotJoinMeeting14 = 'Cannot join meeting. Please try again later (0x0014)';
  readonly serverErrorV12CannotCreateMeeting15 = 'Cannot create meeting (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Cannot create meeting (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Cannot create meeting (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18 =
    'Video Conferencing service temporarily not available. Please try again later (0x0018)';
  /**
   * Neither this text nor the next contains a code, so their keys end without digits and the
   * wording alone identifies them.
   */
  readonly serverErrorV12OrganizerNotConnected = 'Organizer has not connected yet. Please try again later';
  readonly serverErrorV12MeetingNotStartedYetAlt = 'Meeting has not started yet. Please try again later';
  readonly serverErrorV12MeetingNotFound19 = 'Meeting Not Found (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'MCU Connection Failed (0x0020)';
  /**
   * Punctuation and capitals vary among the MCU texts: this one ends with a period, while 'You
   * Left the meeting' has none and a capital in the middle. Both details are part of the exact
   * message.
   */
  readonly mcuErrorV12AlreadyConnected =
    "You are already connected to this meeting. You can't connect to the same meeting with the same meeting link twice.";
  readonly mcuErrorV12RejectedByOrganizer = "The meeting's organizer denied your entry";
  readonly mcuErrorV12MeetingEnded = 'The Meeting Ended';
  readonly mcuErrorV12Kicked = 'You were kicked out of the meeting by an organizer';
  readonly mcuErrorV12YouLeft = 'You Left the meeting';
  readonly mcuErrorV12NodeOffline =
    'This meeting node went offline. Please re-login to connect to the next available node.';
  readonly mcuErrorV12AuthError = 'Auth Error';
  readonly mcuErrorV12UnsupportedUri = 'Uri Not Supported';
  readonly mcuErrorV12ActionMismatch = 'Action Mismatch';
  readonly mcuErrorV12MeetingKeyMissing = 'Meeting Key Missing';
  readonly mcuErrorV12ServerFieldMissing = 'The server field is missing';
  readonly mcuErrorV12TryLoggingAgain =
    "We're still logging you out from this meeting... Try logging back in momentarily.";
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Meeting details not assigned';
  readonly mcuErrorV12MissingWebParameters = 'Missing web parameters';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Cluster Manager unavailable';
  readonly mcuErrorV12ClusterManagerConnectionLost = 'Cluster Manager connection lost. Please retry later.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // Including the name keeps the labels of several participants apart, for example "Camera of
    // Ana" and "Camera of Ben", where a bare "Camera" would repeat for each person.
    return `Camera of ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Microphone of ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Chat of ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Role of ${participantName}`;
  }
  admitParticipantLabel(participantName: string): string {
    return `Admit ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Refuse ${participantName}`;
  }
  /**
   * The control's own label comes first and the state follows after a comma, so cameraSwitchLabel
   * gives "Camera, request pending". The label has to be localized already.
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, request pending`;
  }
  readonly backButtonLabel = 'Back';
  readonly sendButtonLabel = 'Send';
  readonly deleteButtonLabel = 'Delete';
  readonly newestMessageButtonLabel = 'Newest message';
  /**
   * Reads the same as questionFilterAnswered in English, but other languages need two forms:
   * Spanish uses the singular 'Respondida' here and the plural 'respondidas' for the filter.
   */
  readonly questionAnsweredButtonLabel = 'Answered';
  readonly questionVoteButtonLabel = 'Vote';
  readonly questionFilterButtonLabel = 'Filter';
  readonly questionOrderButtonLabel = 'Order';
  readonly questionUnknownAuthor = 'Participant';
  readonly scanQrCodeButtonLabel = 'Scan QR code';
  readonly qrCodeScannerLabel = 'QR code scanner';
  readonly cameraSwitchLabel = 'Camera';
  readonly loadingProgressLabel = 'Loading';
  readonly joiningProgressLabel = 'Joining';
  readonly sendingProgressLabel = 'Sending';
  readonly licensesPageTitle = 'Licenses';
  readonly licensesListLabel = 'Third-party licenses';
  readonly licensesLoadError = 'The licence list could not be loaded.';
  readonly inviteParticipantsButtonLabel = 'Invite participants';
  readonly lowerAllHandsButtonLabel = 'Lower all hands';
  readonly handRaisedLabel = 'Hand raised';
  readonly speakingLabel = 'Speaking';
  readonly connectionGoodLabel = 'Connection: good';
  readonly connectionFairLabel = 'Connection: fair';
  readonly connectionPoorLabel = 'Connection: poor';
  /**
   * Not a duplicate of connectionPoorLabel. That one belongs to the good, fair and poor series
   * with its common "Connection:" prefix, while this is a phrase that stands alone.
   */
  readonly poorConnectionLabel = 'Poor connection';
  readonly connectionUnstableNotice = 'Your connection is unstable';
  readonly showSpeakersSetting = 'Show who is speaking';
  readonly pauseHiddenVideoSetting = 'Pause hidden video';
  readonly lockMicrophonesButtonLabel = 'Lock microphones';
  readonly lockCamerasButtonLabel = 'Lock cameras';
  readonly lockChatButtonLabel = 'Lock chat';
  readonly lockMeetingEntryButtonLabel = 'Lock meeting entry';
  readonly pollingPreviousPageLabel = 'Previous';
  readonly pollingNextPageLabel = 'Next';
  readonly settingsButtonLabel = 'Settings';
  readonly switchCameraButtonLabel = 'Switch camera';
  readonly mirroringButtonLabel = 'Mirroring';
  readonly pictureInPictureButtonLabel = 'Picture in picture';
  readonly raiseHandButtonLabel = 'Raise hand';
  readonly lowerHandButtonLabel = 'Lower hand';
  readonly chatButtonLabel = 'Chat';
  readonly questionsButtonLabel = 'Questions';
  readonly participantsButtonLabel = 'Participants';
  readonly startRecordingButtonLabel = 'Start recording';
  readonly stopRecordingButtonLabel = 'Stop recording';
  readonly leaveButtonLabel = 'Leave';
  readonly raisedHandsIndicatorLabel = 'Raised hands';
  readonly waitingIndicatorLabel = 'Waiting';
  /**
   * The meetingEnded texts are the app's own wording and may be edited freely, unlike their wire
   * counterparts. mcuErrorV12YouLeft, for instance, differs from this text only by the capital in
   * "Left", so check the key before changing either.
   */
  readonly meetingEndedLeftText = 'You left the meeting';
  readonly meetingEndedConnectionLostText = 'The connection to the meeting was lost';
  readonly meetingEndedRemovedText = 'You were removed from the meeting';
  readonly meetingEndedByMcuText = 'The meeting ended';
  readonly rejoinButtonText = 'Rejoin';
  readonly mediaLostNoticeText = 'The audio and video connection is not working';
  readonly leaveAndRejoinButtonText = 'Leave and rejoin';
  readonly microphoneOnButtonLabel = 'Microphone on';
  readonly microphoneOffButtonLabel = 'Microphone off';
  readonly cameraOnButtonLabel = 'Camera on';
  readonly cameraOffButtonLabel = 'Camera off';

  readonly appUpdateAvailableText = 'A new version is available';
  readonly appUpdateButtonText = 'Update';
  readonly meetingRunningNotificationText = 'Tap to return to the meeting';
  readonly openMeetingMenuLabel = 'Open meeting menu';
  readonly openMeetingMenuHint = 'Tap the screen for the menu';
  /**
   * A full sentence with "Your" sets the user's own microphone apart from the short button text
   * 'Microphone on' and from participantMicrophoneLabel, which names a participant.
   */
  readonly ownMicrophoneOnLabel = 'Your microphone is on';
  readonly ownMicrophoneOffLabel = 'Your microphone is off';
  readonly kickParticipantDialogTitle = 'Remove participant';
  /**
   * The question mark is part of the text, so callers add no punctuation: "Ana" gives "Remove Ana
   * from the meeting?".
   */
  kickParticipantDialogText(participantName: string): string {
    return `Remove ${participantName} from the meeting?`;
  }
  readonly startRecordingDialogTitle = 'Start recording';
  /**
   * States the consequence for the others first and asks second, so a yes or no answer refers to
   * the final question.
   */
  readonly startRecordingDialogText =
    'Everyone in the meeting will see that it is being recorded. Start recording now?';
  /**
   * The five labels run from the lowest to the highest rating. Their order in the class has no
   * effect at runtime, since each one is reached by its key.
   */
  readonly ratingVeryDissatisfiedLabel = 'Very dissatisfied';
  readonly ratingDissatisfiedLabel = 'Dissatisfied';
  readonly ratingNeutralLabel = 'Neutral';
  readonly ratingSatisfiedLabel = 'Satisfied';
  readonly ratingVerySatisfiedLabel = 'Very satisfied';
}
