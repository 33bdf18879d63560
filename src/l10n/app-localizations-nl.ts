/*
 * Supplies the Dutch interface texts of a video-meeting app through the shared AppLocalizations
 * interface, so code typed against that interface can show Dutch without knowing this class. Fixed
 * texts are readonly instance fields; texts with runtime values are methods that place their
 * string arguments in a template and return the result. No method reads another member or outside
 * state, so calls need no order, and it is the caller who combines fragments such as a filter text
 * and an order text. The import is type-only and leaves no runtime dependency, while the
 * implements clause makes the compiler report a required member that is absent here.
 */
import type { AppLocalizations } from './app-localizations';

/** Dutch (formal "u"). */
export class AppLocalizationsNl implements AppLocalizations {
  /**
   * The annotation borrows the property type from the interface, so the compiler checks 'nl'
   * against the values the interface allows, and readers of the field see that shared type instead
   * of the bare literal.
   */
  readonly localeName: AppLocalizations['localeName'] = 'nl';

  /**
   * The name opens the sentence and is inserted unchanged, so an empty string would leave a
   * sentence that starts with a space and has no subject.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} vraagt u uw camera in te schakelen`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} vraagt u uw microfoon in te schakelen`;
  }
  /**
   * The app name comes in as an argument, which keeps the sentence usable under a different
   * product name without touching the translation.
   */
  feedbackText(appName: string): string {
    return `Vertel ons hoe uw ervaring met ${appName} was`;
  }
  /**
   * Single curly quotes set the subject apart from the sentence; they are part of the returned
   * text, so a caller that adds its own quotes would double them.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Neem deel aan mijn vergadering ‘${meetingSubject}’`;
  }
  /**
   * Both numbers arrive as strings, so any digit formatting has to happen before the call. With
   * '3' and '10' the result is "Beantwoorde vragen: 3 / 10"; swapping the two still compiles,
   * since they share a type.
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Beantwoorde vragen: ${answered} / ${count}`;
  }
  /**
   * The abbreviation "min." serves one minute and many alike, so no plural choice is needed: '1'
   * gives "1 min." and '5' gives "5 min.".
   */
  pollingDurationText(minutes: string): string {
    return `Duur van de peiling: ${minutes} min.`;
  }
  /**
   * The value is appended as it is, without a unit; a percent sign or a fraction has to be in the
   * argument already.
   */
  pollingProgressText(progress: string): string {
    return `Voortgang: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Resultaten voor: “${title}”`;
  }
  /**
   * Expects a state that is already translated. With pollingStateOpen the result is "Status van de
   * peiling: Geopend"; a raw internal state value would show up untranslated.
   */
  pollingStateText(state: string): string {
    return `Status van de peiling: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Resterende tijd: ${time}`;
  }
  /**
   * The word "vragen" is fixed between the two fragments, so the filter must be a word that can
   * stand before a plural noun. questionFilterAnswered and questionOrderNewest give "Beantwoorde
   * vragen, nieuwste eerst".
   */
  questionShownDescription(filter: string, order: string): string {
    return `${filter} vragen, ${order}`;
  }
  /**
   * The article "de" is fixed, so the field name has to be a noun that takes "de". meetingLink
   * fits and gives: Plak de “Vergaderlink” uit uw uitnodiging per e-mail.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Plak de “${fieldName}” uit uw uitnodiging per e-mail`;
  }
  statusInvalidField(fieldName: string): string {
    return `“${fieldName}” is ongeldig`;
  }
  /**
   * The variant without a name. It is a separate method because the named greeting with an empty
   * name would begin with a stray comma.
   */
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Maak u klaar om deel te nemen aan “${meetingSubject}”`;
  }
  /**
   * Name first, subject second. Both are plain strings, so the compiler does not notice swapped
   * arguments and the greeting would address the meeting subject.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, maak u klaar om deel te nemen aan “${meetingSubject}”`;
  }

  /**
   * These fields are assigned on the instance when it is constructed, whereas the methods sit on
   * the prototype. Copying an instance with object spread therefore keeps the fixed texts but
   * loses the methods.
   */
  readonly meetingLink = 'Vergaderlink';
  readonly myGuestName = 'Mijn naam in de vergadering';
  readonly howToJoinMessage = 'Kies hoe u aan de vergadering wilt deelnemen';
  readonly joinNow = 'Nu deelnemen';
  readonly startNow = 'Nu starten';
  readonly askToJoin = 'Vragen om deel te nemen';
  readonly loggedInState = 'Aangemeld';
  /**
   * Despite the member name, the text is a neutral heading, "join the meeting", and not an error.
   * The two messages that follow say which input is needed.
   */
  readonly invalidSettingsTitle = 'Deelnemen aan de vergadering';
  /**
   * Worded as a request to enter the link, so it reads correctly for an empty field as well as for
   * a rejected value.
   */
  readonly invalidLinkMessage = 'Voer de vergaderlink in om deel te nemen';
  readonly invalidNameMessage = 'Voer uw naam in om aan de vergadering deel te nemen';
  readonly privacyPolicy = 'Privacybeleid';
  readonly okButtonLabel = 'OK';
  readonly cancelButtonText = 'Annuleren';
  readonly cancelJoinButtonLabel = 'Deelnemen annuleren';

  readonly leaveMeetingDialogTitle = 'Vergadering verlaten';
  /**
   * Phrased as a yes/no question, which yesButtonText and noButtonText can answer; a rewording
   * into a statement would leave those answers without a question.
   */
  readonly leaveMeetingDialogText = 'Wilt u de vergadering echt verlaten?';
  readonly yesButtonText = 'Ja';
  readonly noButtonText = 'Nee';
  readonly enableDeviceRequestDialogTitle = 'Verzoek om een apparaat in te schakelen';
  readonly acceptButtonText = 'Accepteren';
  readonly rejectButtonText = 'Weigeren';
  readonly recIndicator = 'REC';
  /**
   * Used as a value after a label, as in pollingStateText, hence a bare participle and not a full
   * sentence.
   */
  readonly pollingStateOpen = 'Geopend';
  readonly pollingStateClosed = 'Gesloten';

  readonly participantListPageTitle = 'Deelnemers';
  readonly organizerLabel = 'Organisator';
  /**
   * The visible role is "co-organizer" although the member is called moderator, so search for the
   * member name and not for the Dutch word when tracing this role.
   */
  readonly moderatorLabel = 'Co-organisator';
  readonly presenterLabel = 'Presentator';
  readonly participantLabel = 'Deelnemer';
  readonly chatPageTitle = 'Chat';
  readonly addChatMessageHint = 'Typ hier uw bericht';
  readonly questionPageTitle = 'Vragen';
  readonly addQuestionHint = 'Typ hier uw vraag';
  readonly chatLockedNotice = 'De organisator heeft de chat vergrendeld';
  readonly questionsLockedNotice = 'De organisator heeft de vragen vergrendeld';
  /**
   * The filter texts are capitalised because they open the line built by questionShownDescription,
   * and they are inflected for the plural "vragen": "Beantwoorde", not "Beantwoord".
   */
  readonly questionFilterAll = 'Alle';
  readonly questionFilterAnswered = 'Beantwoorde';
  readonly questionFilterUnanswered = 'Onbeantwoorde';
  readonly questionFilterMy = 'Mijn';
  /**
   * Lower case because the order texts follow a comma in questionShownDescription. Used alone, for
   * instance as a menu entry, they still begin with a small letter.
   */
  readonly questionOrderMostPopular = 'populairste eerst';
  readonly questionOrderNewest = 'nieuwste eerst';
  readonly questionOrderOldest = 'oudste eerst';

  readonly feedbackPageTitle = 'Beoordeling';
  readonly feedbackHeadline = 'Uw feedback is belangrijk!';
  readonly feedbackThanksForRating = 'Bedankt!';
  readonly feedbackRecordingError = 'Helaas kan uw feedback op dit moment niet worden opgeslagen';
  readonly feedbackRateOnStoreButton = 'Beoordeel de app in de store';
  readonly settingsPageTitle = 'Instellingen';
  readonly microphoneDevice = 'Microfoon';
  readonly speakerDevice = 'Luidsprekers';
  readonly kickParticipant = 'Verwijderen';
  readonly toggleSpotlight = 'Uitlichten';
  /**
   * Describes a state, "video pinned", whereas toggleSpotlight just above names an action.
   */
  readonly toggleVideoPin = 'Video vastgezet';

  readonly statusStartingLogin = 'Aanmelding bij de vergadering wordt gestart';
  readonly statusDeviceAccessNotGranted = 'U moet toegang tot microfoon en camera geven om deel te nemen';
  readonly statusContactingMeeting = 'Contact opnemen met de vergadering';
  readonly statusWaitingForOrganizerApproval = 'Wachten op goedkeuring van de organisator';
  readonly statusAuthenticating = 'Authenticeren';
  readonly statusConnecting = 'Verbinden';
  /**
   * Word for word the same as mcuErrorV12RejectedByOrganizer, so a change to one text has to be
   * made in the other if both are to keep matching.
   */
  readonly statusJoinRejected = 'De organisator van de vergadering heeft uw deelname geweigerd';

  readonly serverErrorV11EmptyMeetingId = 'Lege vergader-ID.';
  readonly serverErrorV11MissingReference = 'Referentie ontbreekt of is leeg.';
  readonly serverErrorV11DatabaseError = 'Databasefout.';
  readonly serverErrorV11DatabaseConnectionError = 'Fout in de databaseverbinding.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Deelnemen via dit portaal is niet mogelijk.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Voer uw naam in en probeer het opnieuw.';
  readonly serverErrorV11MeetingUrlCreationError = 'Fout bij het maken van de vergader-URL.';
  /**
   * Differs from serverErrorV12MeetingNotStartedYetAlt just by the closing full stop; the two are
   * separate members, so editing one leaves the other as it was.
   */
  readonly serverErrorV11MeetingNotStartedYet =
    'De vergadering is nog niet begonnen. Probeer het later opnieuw.';
  readonly serverErrorV11NoMcuAvailable = 'Geen MCU beschikbaar.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal = 'Maximumaantal deelnemers per portaal bereikt.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Maximumaantal vergaderingen per portaal bereikt.';
  readonly serverErrorV11MissingLocalMcuConf = 'Lokale MCU-configuratie ontbreekt.';
  readonly serverErrorV11InvalidRequest = 'Ongeldig verzoek.';
  readonly serverErrorV11InactiveUser = 'Inactieve gebruiker.';
  readonly serverErrorV11PortalExpired = 'Portaal verlopen.';
  readonly serverErrorV11UserExpired = 'Gebruiker verlopen.';
  readonly serverErrorV11BadParameters = 'Onjuiste parameters.';
  readonly serverErrorV11MeetingNotExisting = 'Deze vergadering bestaat niet.';
  readonly serverErrorV11MissingHashname = 'Hashnaam ontbreekt of is leeg.';
  readonly serverErrorV11MissingFilename = 'Bestandsnaam ontbreekt of is leeg.';
  readonly serverErrorV11InvalidMasterKey = 'Ongeldige hoofdsleutel.';
  /**
   * From here on, a numeric suffix in a member name repeats the code shown to the user:
   * MeetingNotFound10 carries (0x0010). The codes keep otherwise identical messages apart, so they
   * must survive any rewording.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Vergadering niet gevonden (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Vergadering niet gevonden (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 = 'Videovergaderdienst tijdelijk niet beschikbaar (0x0012)';
  /**
   * Extension is rendered as "toestel", a telephone extension, and not as a file or software
   * extension.
   */
  readonly serverErrorV12ServiceDisabledForExtension = 'Videovergaderen is uitgeschakeld voor dit toestel';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Kan niet deelnemen aan de vergadering. Probeer het later opnieuw (0x0014)';
  readonly serverErrorV12CannotCreateMeeting15 = 'Kan de vergadering niet maken (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Kan de vergadering niet maken (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Kan de vergadering niet maken (0x0017)';
  /**
   * Same outage message as the 0x0012 entry, but with advice to try again later and its own code.
   */
  readonly serverErrorV12ServiceNotAvailable18 =
    'Videovergaderdienst tijdelijk niet beschikbaar. Probeer het later opnieuw (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'De organisator is nog niet verbonden. Probeer het later opnieuw';
  readonly serverErrorV12MeetingNotStartedYetAlt =
    'De vergadering is nog niet begonnen. Probeer het later opnieuw';
  readonly serverErrorV12MeetingNotFound19 = 'Vergadering niet gevonden (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'Verbinding met MCU mislukt (0x0020)';
  readonly mcuErrorV12AlreadyConnected =
    'U bent al verbonden met deze vergadering. U kunt niet twee keer met dezelfde vergaderlink aan dezelfde vergadering deelnemen.';
  readonly mcuErrorV12RejectedByOrganizer = 'De organisator van de vergadering heeft uw deelname geweigerd';
  /**
   * Same wording as meetingEndedByMcuText further down; the two members are independent and have
   * to be edited together to stay alike.
   */
  readonly mcuErrorV12MeetingEnded = 'De vergadering is beëindigd';
  readonly mcuErrorV12Kicked = 'U bent door een organisator uit de vergadering verwijderd';
  readonly mcuErrorV12YouLeft = 'U hebt de vergadering verlaten';
  readonly mcuErrorV12NodeOffline =
    'Dit vergaderknooppunt is offline gegaan. Meld u opnieuw aan om verbinding te maken met het volgende beschikbare knooppunt.';
  readonly mcuErrorV12AuthError = 'Authenticatiefout';
  readonly mcuErrorV12UnsupportedUri = 'URI niet ondersteund';
  readonly mcuErrorV12ActionMismatch = 'Actie komt niet overeen';
  readonly mcuErrorV12MeetingKeyMissing = 'Vergadersleutel ontbreekt';
  readonly mcuErrorV12ServerFieldMissing = 'Het serverveld ontbreekt';
  readonly mcuErrorV12TryLoggingAgain =
    'We zijn u nog aan het afmelden bij deze vergadering... Meld u zo dadelijk opnieuw aan.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Vergadergegevens niet toegewezen';
  readonly mcuErrorV12MissingWebParameters = 'Webparameters ontbreken';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Clustermanager niet beschikbaar';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Verbinding met clustermanager verbroken. Probeer het later opnieuw.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // "van" plus the name avoids the Dutch possessive, whose spelling depends on the last letter
    // of the name, so the template works for any name.
    return `Camera van ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Microfoon van ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Chat van ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Rol van ${participantName}`;
  }
  /**
   * Dutch puts the infinitive after its object, so the name comes first: 'Anna' gives "Anna
   * toelaten". refuseParticipantLabel follows the same order.
   */
  admitParticipantLabel(participantName: string): string {
    return `${participantName} toelaten`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `${participantName} weigeren`;
  }
  /**
   * Takes the label of a control and not a person. Passing cameraOnButtonLabel gives "Camera aan,
   * verzoek in behandeling", so the control keeps its name while the pending state is added.
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, verzoek in behandeling`;
  }
  readonly backButtonLabel = 'Terug';
  readonly sendButtonLabel = 'Verzenden';
  readonly deleteButtonLabel = 'Verwijderen';
  readonly newestMessageButtonLabel = 'Nieuwste bericht';
  /**
   * Uninflected because it stands alone on a button; questionFilterAnswered has the form
   * "Beantwoorde" since a noun follows it there. The two cannot be exchanged.
   */
  readonly questionAnsweredButtonLabel = 'Beantwoord';
  readonly questionVoteButtonLabel = 'Stemmen';
  readonly questionFilterButtonLabel = 'Filteren';
  readonly questionOrderButtonLabel = 'Sorteren';
  /**
   * Matches participantLabel, so a question without a known author is shown under the general word
   * for a participant.
   */
  readonly questionUnknownAuthor = 'Deelnemer';
  readonly scanQrCodeButtonLabel = 'QR-code scannen';
  readonly qrCodeScannerLabel = 'QR-codescanner';
  readonly cameraSwitchLabel = 'Camera';
  readonly loadingProgressLabel = 'Bezig met laden';
  readonly joiningProgressLabel = 'Bezig met deelnemen';
  readonly sendingProgressLabel = 'Bezig met verzenden';
  readonly licensesPageTitle = 'Licenties';
  readonly licensesListLabel = 'Licenties van derden';
  readonly licensesLoadError = 'De lijst met licenties kon niet worden geladen.';
  readonly inviteParticipantsButtonLabel = 'Deelnemers uitnodigen';
  readonly lowerAllHandsButtonLabel = 'Alle handen laten zakken';
  readonly handRaisedLabel = 'Hand opgestoken';
  readonly speakingLabel = 'Spreekt';
  /**
   * The three labels share the pattern "Verbinding: ..." and differ in the rating alone.
   * poorConnectionLabel expresses the lowest level as a phrase of its own, without the prefix.
   */
  readonly connectionGoodLabel = 'Verbinding: goed';
  readonly connectionFairLabel = 'Verbinding: redelijk';
  readonly connectionPoorLabel = 'Verbinding: slecht';
  readonly poorConnectionLabel = 'Slechte verbinding';
  readonly connectionUnstableNotice = 'Je verbinding is instabiel';
  readonly showSpeakersSetting = 'Tonen wie er spreekt';
  readonly pauseHiddenVideoSetting = 'Verborgen video pauzeren';
  readonly lockMicrophonesButtonLabel = 'Microfoons vergrendelen';
  /**
   * The typographic apostrophe is correct in the plural and also cannot end the single-quoted
   * literal, as a straight one would.
   */
  readonly lockCamerasButtonLabel = 'Camera’s vergrendelen';
  readonly lockChatButtonLabel = 'Chat vergrendelen';
  readonly lockMeetingEntryButtonLabel = 'Toegang tot de vergadering vergrendelen';
  readonly pollingPreviousPageLabel = 'Vorige';
  readonly pollingNextPageLabel = 'Volgende';
  readonly settingsButtonLabel = 'Instellingen';
  readonly switchCameraButtonLabel = 'Camera wisselen';
  readonly mirroringButtonLabel = 'Scherm spiegelen';
  readonly pictureInPictureButtonLabel = 'Beeld in beeld';
  readonly raiseHandButtonLabel = 'Hand opsteken';
  readonly lowerHandButtonLabel = 'Hand laten zakken';
  readonly chatButtonLabel = 'Chat';
  readonly questionsButtonLabel = 'Vragen';
  readonly participantsButtonLabel = 'Deelnemers';
  readonly startRecordingButtonLabel = 'Opname starten';
  readonly stopRecordingButtonLabel = 'Opname stoppen';
  readonly leaveButtonLabel = 'Verlaten';
  readonly raisedHandsIndicatorLabel = 'Opgestoken handen';
  readonly waitingIndicatorLabel = 'Wachtenden';
  readonly meetingEndedLeftText = 'U hebt de vergadering verlaten';
  readonly meetingEndedConnectionLostText = 'De verbinding met de vergadering is verbroken';
  readonly meetingEndedRemovedText = 'U bent uit de vergadering verwijderd';
  readonly meetingEndedByMcuText = 'De vergadering is beëindigd';
  readonly rejoinButtonText = 'Opnieuw deelnemen';
  readonly mediaLostNoticeText = 'De audio- en videoverbinding werkt niet';
  readonly leaveAndRejoinButtonText = 'Verlaten en opnieuw deelnemen';
  readonly microphoneOnButtonLabel = 'Microfoon aan';
  readonly microphoneOffButtonLabel = 'Microfoon uit';
  readonly cameraOnButtonLabel = 'Camera aan';
  readonly cameraOffButtonLabel = 'Camera uit';

  readonly appUpdateAvailableText = 'Er is een nieuwe versie beschikbaar';
  readonly appUpdateButtonText = 'Bijwerken';
  readonly meetingRunningNotificationText = 'Tik om terug te keren naar de vergadering';
  readonly openMeetingMenuLabel = 'Vergadermenu openen';
  readonly openMeetingMenuHint = 'Tik op het scherm voor het menu';
  /**
   * A full sentence about the user's own microphone, in contrast to the short
   * microphoneOnButtonLabel.
   */
  readonly ownMicrophoneOnLabel = 'Uw microfoon staat aan';
  readonly ownMicrophoneOffLabel = 'Uw microfoon staat uit';
  readonly kickParticipantDialogTitle = 'Deelnemer verwijderen';
  /**
   * A method among the fields because the question contains the name: 'Anna' gives "Anna uit de
   * vergadering verwijderen?".
   */
  kickParticipantDialogText(participantName: string): string {
    return `${participantName} uit de vergadering verwijderen?`;
  }
  readonly startRecordingDialogTitle = 'Opname starten';
  /**
   * Tells the user that the others will see the recording before asking for consent to start, so a
   * shortened text should keep both parts.
   */
  readonly startRecordingDialogText =
    'Iedereen in de vergadering ziet dat er wordt opgenomen. Nu met opnemen beginnen?';
  /**
   * The five ratings run from worst to best and are plain labels; no number is attached to them
   * here, so the mapping to a score belongs to the caller.
   */
  readonly ratingVeryDissatisfiedLabel = 'Zeer ontevreden';
  readonly ratingDissatisfiedLabel = 'Ontevreden';
  readonly ratingNeutralLabel = 'Neutraal';
  readonly ratingSatisfiedLabel = 'Tevreden';
  readonly ratingVerySatisfiedLabel = 'Zeer tevreden';
}
