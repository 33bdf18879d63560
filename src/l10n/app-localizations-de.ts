/*
 * Supplies the German wording of the app's texts as one class. Texts with a variable part are
 * methods that put their string arguments into a template unchanged, without trimming or number
 * formatting; the others are readonly fields set when an instance is created. No method reads a
 * field or changes anything, so calls may come in any order. The interface lets the compiler
 * reject a missing required member, but a wrong wording still compiles. Some fields are worded to
 * fit into the sentences that methods build, so the two have to be edited together.
 */
import type { AppLocalizations } from './app-localizations';

/** German (formal "Sie"). */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * The type is taken from the interface by indexed access, so the compiler checks that 'de' is
   * allowed there and the field is not narrowed to the literal.
   */
  readonly localeName: AppLocalizations['localeName'] = 'de';

  /**
   * The name opens the sentence as its subject and is not checked: 'Gast 1' gives "Gast 1 bittet
   * Sie, Ihre Kamera einzuschalten", while an empty name leaves a sentence that starts with a
   * space.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} bittet Sie, Ihre Kamera einzuschalten`;
  }
  /**
   * A sentence of its own, because the possessive follows the gender of the noun: "Ihre Kamera"
   * but "Ihr Mikrofon". Passing the device in as a word would break that agreement.
   */
  enableMicRequestText(participantName: string): string {
    return `${participantName} bittet Sie, Ihr Mikrofon einzuschalten`;
  }
  feedbackText(appName: string): string {
    return `Erzählen Sie uns, wie Ihre Erfahrung mit ${appName} war`;
  }
  /**
   * The marks „ and “ are ordinary characters to the template literal. The closing "teil" belongs
   * to the verb "teilnehmen" and has to stay at the end.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Nehmen Sie an meinem Meeting „${meetingSubject}“ teil`;
  }
  /**
   * Both numbers arrive as text, so the caller decides their format, and nothing checks that
   * answered is at most count. '3' and '10' give "Beantwortete Fragen: 3 / 10".
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Beantwortete Fragen: ${answered} / ${count}`;
  }
  /**
   * The abbreviation "Min." serves one minute as well as several, so no plural form has to be
   * chosen: '1' gives "Dauer der Umfrage: 1 Min."
   */
  pollingDurationText(minutes: string): string {
    return `Dauer der Umfrage: ${minutes} Min.`;
  }
  pollingProgressText(progress: string): string {
    return `Fortschritt: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Ergebnisse für: „${title}“`;
  }
  /**
   * Expects a word meant for the reader, not a code: the text of pollingStateOpen gives "Status
   * der Umfrage: Offen".
   */
  pollingStateText(state: string): string {
    return `Status der Umfrage: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Verbleibende Zeit: ${time}`;
  }
  /**
   * The filter word stands before the noun, so it has to bring the plural ending and the capital
   * letter that starts the text. The texts of questionFilterAnswered and questionOrderNewest give
   * "Beantwortete Fragen, neueste zuerst".
   */
  questionShownDescription(filter: string, order: string): string {
    return `${filter} Fragen, ${order}`;
  }
  /**
   * The article "den" fits a masculine field name in the accusative, such as the text of
   * meetingLink: "Fügen Sie den „Meeting-Link“ aus Ihrer E-Mail-Einladung ein". A feminine or
   * neuter name would need another article.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Fügen Sie den „${fieldName}“ aus Ihrer E-Mail-Einladung ein`;
  }
  statusInvalidField(fieldName: string): string {
    return `„${fieldName}“ ist ungültig`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Machen Sie sich bereit für „${meetingSubject}“`;
  }
  /**
   * Both parameters are strings, so swapped arguments still compile. After the name and the comma
   * the verb is in lower case, which is why the guest text cannot simply be given a prefix.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, machen Sie sich bereit für „${meetingSubject}“`;
  }

  readonly meetingLink = 'Meeting-Link';
  readonly myGuestName = 'Mein Name im Meeting';
  readonly howToJoinMessage = 'Legen Sie fest, wie Sie dem Meeting beitreten möchten';
  readonly joinNow = 'Jetzt beitreten';
  readonly startNow = 'Jetzt starten';
  readonly askToJoin = 'Beitritt anfragen';
  readonly loggedInState = 'Angemeldet';
  readonly invalidSettingsTitle = 'Meeting beitreten';
  readonly invalidLinkMessage = 'Geben Sie den Meeting-Link ein, um beizutreten';
  readonly invalidNameMessage = 'Geben Sie Ihren Namen ein, um dem Meeting beizutreten';
  readonly privacyPolicy = 'Datenschutz';
  readonly okButtonLabel = 'OK';
  readonly cancelButtonText = 'Abbrechen';
  readonly cancelJoinButtonLabel = 'Beitritt abbrechen';

  readonly leaveMeetingDialogTitle = 'Meeting verlassen';
  readonly leaveMeetingDialogText = 'Möchten Sie das Meeting wirklich verlassen?';
  readonly yesButtonText = 'Ja';
  readonly noButtonText = 'Nein';
  /**
   * Speaks of a device in general, so one title suits both requests; enableCameraRequestText and
   * enableMicRequestText name the device.
   */
  readonly enableDeviceRequestDialogTitle = 'Anfrage zum Einschalten eines Geräts';
  readonly acceptButtonText = 'Annehmen';
  readonly rejectButtonText = 'Ablehnen';
  readonly recIndicator = 'REC';
  readonly pollingStateOpen = 'Offen';
  readonly pollingStateClosed = 'Geschlossen';

  /**
   * "Teilnehmer" is the same in singular and plural, so this title, participantLabel,
   * questionUnknownAuthor and participantsButtonLabel share one text here. Greek needs two forms,
   * so the keys cannot be merged.
   */
  readonly participantListPageTitle = 'Teilnehmer';
  readonly organizerLabel = 'Organisator';
  /**
   * The role keyed as moderator is shown to the reader as a co-organizer, so the key cannot be
   * told from the visible text.
   */
  readonly moderatorLabel = 'Co-Organisator';
  readonly presenterLabel = 'Vortragender';
  readonly participantLabel = 'Teilnehmer';
  readonly chatPageTitle = 'Chat';
  readonly addChatMessageHint = 'Nachricht hier eingeben';
  readonly questionPageTitle = 'Fragen';
  readonly addQuestionHint = 'Frage hier eingeben';
  readonly chatLockedNotice = 'Der Organisator hat den Chat gesperrt';
  readonly questionsLockedNotice = 'Der Organisator hat die Fragen gesperrt';
  /**
   * The filter words carry the ending that fits "Fragen" after them in questionShownDescription:
   * "Meine" gives "Meine Fragen". The order words below start in lower case because they follow
   * its comma.
   */
  readonly questionFilterAll = 'Alle';
  readonly questionFilterAnswered = 'Beantwortete';
  readonly questionFilterUnanswered = 'Unbeantwortete';
  readonly questionFilterMy = 'Meine';
  readonly questionOrderMostPopular = 'beliebteste zuerst';
  readonly questionOrderNewest = 'neueste zuerst';
  readonly questionOrderOldest = 'älteste zuerst';

  readonly feedbackPageTitle = 'Feedback';
  readonly feedbackHeadline = 'Ihr Feedback ist uns wichtig!';
  readonly feedbackThanksForRating = 'Vielen Dank!';
  readonly feedbackRecordingError = 'Leider kann Ihr Feedback im Moment nicht gespeichert werden';
  readonly feedbackRateOnStoreButton = 'App im Store bewerten';
  readonly settingsPageTitle = 'Einstellungen';
  readonly microphoneDevice = 'Mikrofon';
  readonly speakerDevice = 'Lautsprecher';
  readonly kickParticipant = 'Entfernen';
  readonly toggleSpotlight = 'Hervorheben';
  readonly toggleVideoPin = 'Video angeheftet';

  readonly statusStartingLogin = 'Anmeldung beim Meeting wird gestartet';
  readonly statusDeviceAccessNotGranted =
    'Um beizutreten, müssen Sie den Zugriff auf Mikrofon und Kamera erlauben';
  readonly statusContactingMeeting = 'Meeting wird kontaktiert';
  readonly statusWaitingForOrganizerApproval = 'Warten auf die Zustimmung des Organisators';
  readonly statusAuthenticating = 'Authentifizierung läuft';
  readonly statusConnecting = 'Verbindung wird hergestellt';
  /**
   * Same wording as mcuErrorV12RejectedByOrganizer. The two are separate literals, so a change has
   * to be made in both to keep them alike.
   */
  readonly statusJoinRejected = 'Der Organisator des Meetings hat Ihren Beitritt abgelehnt';

  readonly serverErrorV11EmptyMeetingId = 'Leere Meeting-ID.';
  readonly serverErrorV11MissingReference = 'Referenz fehlt oder ist leer.';
  readonly serverErrorV11DatabaseError = 'Datenbankfehler.';
  readonly serverErrorV11DatabaseConnectionError = 'Fehler bei der Datenbankverbindung.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Beitritt über dieses Portal nicht möglich.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Geben Sie Ihren Namen ein und versuchen Sie es erneut.';
  readonly serverErrorV11MeetingUrlCreationError = 'Fehler beim Erstellen der Meeting-URL.';
  readonly serverErrorV11MeetingNotStartedYet =
    'Das Meeting hat noch nicht begonnen. Versuchen Sie es später erneut.';
  readonly serverErrorV11NoMcuAvailable = 'Keine MCU verfügbar.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal = 'Maximale Teilnehmerzahl pro Portal erreicht.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Maximale Anzahl an Meetings pro Portal erreicht.';
  readonly serverErrorV11MissingLocalMcuConf = 'Lokale MCU-Konfiguration fehlt.';
  readonly serverErrorV11InvalidRequest = 'Ungültige Anfrage.';
  readonly serverErrorV11InactiveUser = 'Inaktiver Benutzer.';
  readonly serverErrorV11PortalExpired = 'Portal abgelaufen.';
  readonly serverErrorV11UserExpired = 'Benutzer abgelaufen.';
  readonly serverErrorV11BadParameters = 'Ungültige Parameter.';
  readonly serverErrorV11MeetingNotExisting = 'Dieses Meeting existiert nicht.';
  readonly serverErrorV11MissingHashname = 'Hashname fehlt oder ist leer.';
  readonly serverErrorV11MissingFilename = 'Dateiname fehlt oder ist leer.';
  readonly serverErrorV11InvalidMasterKey = 'Ungültiger Master-Schlüssel.';
  /**
   * Several V12 keys share one sentence, and the code in brackets is what tells those cases apart.
   * The digits ending the key are those of the hexadecimal code: 10 belongs to 0x0010, which is 16
   * in decimal, not ten.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Meeting nicht gefunden (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Meeting nicht gefunden (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 =
    'Videokonferenzdienst vorübergehend nicht verfügbar (0x0012)';
  /**
   * "Nebenstelle" takes the extension in the key as a telephone extension, not as an add-on.
   */
  readonly serverErrorV12ServiceDisabledForExtension =
    'Videokonferenzen sind für diese Nebenstelle deaktiviert';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Beitritt zum Meeting nicht möglich. Bitte versuchen Sie es später erneut (0x0014)';
  readonly serverErrorV12CannotCreateMeeting15 = 'Meeting kann nicht erstellt werden (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Meeting kann nicht erstellt werden (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Meeting kann nicht erstellt werden (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18 =
    'Videokonferenzdienst vorübergehend nicht verfügbar. Bitte versuchen Sie es später erneut (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'Der Organisator ist noch nicht verbunden. Bitte versuchen Sie es später erneut';
  readonly serverErrorV12MeetingNotStartedYetAlt =
    'Das Meeting hat noch nicht begonnen. Bitte versuchen Sie es später erneut';
  readonly serverErrorV12MeetingNotFound19 = 'Meeting nicht gefunden (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'MCU-Verbindung fehlgeschlagen (0x0020)';
  readonly mcuErrorV12AlreadyConnected =
    'Sie sind bereits mit diesem Meeting verbunden. Mit demselben Meeting-Link können Sie nicht zweimal am selben Meeting teilnehmen.';
  readonly mcuErrorV12RejectedByOrganizer = 'Der Organisator des Meetings hat Ihren Beitritt abgelehnt';
  /**
   * Repeated word for word in meetingEndedByMcuText, as mcuErrorV12YouLeft is in
   * meetingEndedLeftText. The two removal texts differ: mcuErrorV12Kicked says that an organizer
   * did it, meetingEndedRemovedText does not.
   */
  readonly mcuErrorV12MeetingEnded = 'Das Meeting wurde beendet';
  readonly mcuErrorV12Kicked = 'Sie wurden von einem Organisator aus dem Meeting entfernt';
  readonly mcuErrorV12YouLeft = 'Sie haben das Meeting verlassen';
  readonly mcuErrorV12NodeOffline =
    'Dieser Meeting-Knoten ist offline. Bitte melden Sie sich erneut an, um sich mit dem nächsten verfügbaren Knoten zu verbinden.';
  readonly mcuErrorV12AuthError = 'Authentifizierungsfehler';
  readonly mcuErrorV12UnsupportedUri = 'URI wird nicht unterstützt';
  readonly mcuErrorV12ActionMismatch = 'Aktion stimmt nicht überein';
  readonly mcuErrorV12MeetingKeyMissing = 'Meeting-Schlüssel fehlt';
  readonly mcuErrorV12ServerFieldMissing = 'Das Serverfeld fehlt';
  readonly mcuErrorV12TryLoggingAgain =
    'Sie werden noch von diesem Meeting abgemeldet... Bitte melden Sie sich in Kürze erneut an.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Meeting-Details nicht zugewiesen';
  readonly mcuErrorV12MissingWebParameters = 'Web-Parameter fehlen';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Cluster-Manager nicht verfügbar';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Verbindung zum Cluster-Manager unterbrochen. Bitte versuchen Sie es später erneut.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // Putting "von" before the name avoids the genitive, so a name ending in s needs no special
    // form. The name tells the same control of two participants apart.
    return `Kamera von ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Mikrofon von ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Chat von ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Rolle von ${participantName}`;
  }
  /**
   * The name comes first because the German infinitive closes the phrase: "Gast 1 zulassen".
   */
  admitParticipantLabel(participantName: string): string {
    return `${participantName} zulassen`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `${participantName} ablehnen`;
  }
  /**
   * Takes a finished label, not a bare device word: the result of participantCameraLabel for 'Gast
   * 1' leads to "Kamera von Gast 1, Anfrage ausstehend".
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, Anfrage ausstehend`;
  }
  readonly backButtonLabel = 'Zurück';
  readonly sendButtonLabel = 'Senden';
  readonly deleteButtonLabel = 'Löschen';
  readonly newestMessageButtonLabel = 'Neueste Nachricht';
  readonly questionAnsweredButtonLabel = 'Beantwortet';
  readonly questionVoteButtonLabel = 'Abstimmen';
  readonly questionFilterButtonLabel = 'Filtern';
  readonly questionOrderButtonLabel = 'Sortieren';
  readonly questionUnknownAuthor = 'Teilnehmer';
  readonly scanQrCodeButtonLabel = 'QR-Code scannen';
  readonly qrCodeScannerLabel = 'QR-Code-Scanner';
  readonly cameraSwitchLabel = 'Kamera';
  readonly loadingProgressLabel = 'Wird geladen';
  readonly joiningProgressLabel = 'Beitritt läuft';
  readonly sendingProgressLabel = 'Wird gesendet';
  readonly licensesPageTitle = 'Lizenzen';
  readonly licensesListLabel = 'Lizenzen von Drittanbietern';
  readonly licensesLoadError = 'Die Lizenzliste konnte nicht geladen werden.';
  readonly inviteParticipantsButtonLabel = 'Teilnehmer einladen';
  readonly lowerAllHandsButtonLabel = 'Alle Hände senken';
  readonly handRaisedLabel = 'Hand gehoben';
  readonly speakingLabel = 'Spricht';
  readonly connectionGoodLabel = 'Verbindung: gut';
  readonly connectionFairLabel = 'Verbindung: mäßig';
  readonly connectionPoorLabel = 'Verbindung: schlecht';
  readonly poorConnectionLabel = 'Schlechte Verbindung';
  readonly connectionUnstableNotice = 'Ihre Verbindung ist instabil';
  readonly showSpeakersSetting = 'Anzeigen, wer spricht';
  readonly pauseHiddenVideoSetting = 'Verdeckte Videos anhalten';
  readonly lockMicrophonesButtonLabel = 'Mikrofone sperren';
  readonly lockCamerasButtonLabel = 'Kameras sperren';
  readonly lockChatButtonLabel = 'Chat sperren';
  readonly lockMeetingEntryButtonLabel = 'Beitritt zum Meeting sperren';
  readonly pollingPreviousPageLabel = 'Vorherige';
  readonly pollingNextPageLabel = 'Nächste';
  readonly settingsButtonLabel = 'Einstellungen';
  readonly switchCameraButtonLabel = 'Kamera wechseln';
  readonly mirroringButtonLabel = 'Bildschirmspiegelung';
  readonly pictureInPictureButtonLabel = 'Bild im Bild';
  readonly raiseHandButtonLabel = 'Hand heben';
  readonly lowerHandButtonLabel = 'Hand senken';
  readonly chatButtonLabel = 'Chat';
  readonly questionsButtonLabel = 'Fragen';
  readonly participantsButtonLabel = 'Teilnehmer';
  readonly startRecordingButtonLabel = 'Aufnahme starten';
  readonly stopRecordingButtonLabel = 'Aufnahme beenden';
  readonly leaveButtonLabel = 'Verlassen';
  readonly raisedHandsIndicatorLabel = 'Gehobene Hände';
  readonly waitingIndicatorLabel = 'Wartende';
  readonly meetingEndedLeftText = 'Sie haben das Meeting verlassen';
  readonly meetingEndedConnectionLostText = 'Die Verbindung zum Meeting wurde unterbrochen';
  readonly meetingEndedRemovedText = 'Sie wurden aus dem Meeting entfernt';
  readonly meetingEndedByMcuText = 'Das Meeting wurde beendet';
  readonly rejoinButtonText = 'Erneut beitreten';
  readonly mediaLostNoticeText = 'Die Audio- und Videoverbindung funktioniert nicht';
  readonly leaveAndRejoinButtonText = 'Verlassen und neu beitreten';
  /**
   * The four microphone and camera labels say on or off and name no action, unlike
   * startRecordingButtonLabel and stopRecordingButtonLabel.
   */
  readonly microphoneOnButtonLabel = 'Mikrofon an';
  readonly microphoneOffButtonLabel = 'Mikrofon aus';
  readonly cameraOnButtonLabel = 'Kamera an';
  readonly cameraOffButtonLabel = 'Kamera aus';

  readonly appUpdateAvailableText = 'Eine neue Version ist verfügbar';
  readonly appUpdateButtonText = 'Aktualisieren';
  readonly meetingRunningNotificationText = 'Tippen Sie, um zum Meeting zurückzukehren';
  readonly openMeetingMenuLabel = 'Meeting-Menü öffnen';
  readonly openMeetingMenuHint = 'Tippen Sie auf den Bildschirm, um das Menü zu öffnen';
  readonly ownMicrophoneOnLabel = 'Ihr Mikrofon ist an';
  readonly ownMicrophoneOffLabel = 'Ihr Mikrofon ist aus';
  readonly kickParticipantDialogTitle = 'Teilnehmer entfernen';
  /**
   * A question in the infinitive, so the name needs neither an article nor a case ending: "Gast 1
   * aus dem Meeting entfernen?"
   */
  kickParticipantDialogText(participantName: string): string {
    return `${participantName} aus dem Meeting entfernen?`;
  }
  readonly startRecordingDialogTitle = 'Aufnahme starten';
  readonly startRecordingDialogText =
    'Alle im Meeting sehen, dass es aufgezeichnet wird. Aufnahme jetzt starten?';
  /**
   * The five rating labels run from worst to best. They hold no number, so matching them to a
   * score is left to the code that uses them.
   */
  readonly ratingVeryDissatisfiedLabel = 'Sehr unzufrieden';
  readonly ratingDissatisfiedLabel = 'Unzufrieden';
  readonly ratingNeutralLabel = 'Neutral';
  readonly ratingSatisfiedLabel = 'Zufrieden';
  readonly ratingVerySatisfiedLabel = 'Sehr zufrieden';
}
