/*
 * Supplies the Polish interface texts of the video-meeting app as an implementation of
 * AppLocalizations, interchangeable with the Dutch class wherever the interface type is used.
 * Constant texts are readonly fields, and texts with runtime values come from methods that do
 * nothing but fill a template. Because Polish nouns change with case, many templates put the
 * inserted value after a colon, inside quotes or behind a fixed noun that carries the ending, so
 * callers can pass names unchanged. The methods share no state and need no call order; fragments
 * such as filters, orders and poll states are fields that a caller hands to the matching method.
 */
import type { AppLocalizations } from './app-localizations';

/** Polish: imperatives and impersonal forms as Polish apps use them, without gendered past tenses. */
export class AppLocalizationsPl implements AppLocalizations {
  /**
   * Typed through the interface property, so a locale code the interface does not allow is
   * rejected at compile time.
   */
  readonly localeName: AppLocalizations['localeName'] = 'pl';

  /**
   * The present tense "prosi" is the same for a man and a woman, so the request needs no
   * information about the participant's gender.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} prosi o włączenie kamery`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} prosi o włączenie mikrofonu`;
  }
  /**
   * The noun "aplikacji" takes the genitive required by "z", so the app name after it can stay in
   * its basic form.
   */
  feedbackText(appName: string): string {
    return `Podziel się z nami wrażeniami z korzystania z aplikacji ${appName}`;
  }
  /**
   * The subject sits in Polish quotation marks, low at the start and high at the end. They belong
   * to the returned text, so the caller should pass the subject without quotes.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Dołącz do mojego spotkania „${meetingSubject}”`;
  }
  /**
   * Says "questions with an answer", which leaves the noun independent of the count. '3' and '10'
   * give "Pytania z odpowiedzią: 3 / 10", answered first and total second.
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Pytania z odpowiedzią: ${answered} / ${count}`;
  }
  /**
   * Polish has different forms for one, a few and many minutes; "min" avoids choosing among them.
   * It is written without a full stop, so '5' gives "Czas trwania ankiety: 5 min".
   */
  pollingDurationText(minutes: string): string {
    return `Czas trwania ankiety: ${minutes} min`;
  }
  pollingProgressText(progress: string): string {
    return `Postęp: ${progress}`;
  }
  /**
   * The colon and quotes let any poll title follow without grammatical agreement.
   */
  pollingResultText(title: string): string {
    return `Wyniki dla: „${title}”`;
  }
  /**
   * Meant for a translated state: pollingStateClosed gives "Stan ankiety: Zamknięta".
   */
  pollingStateText(state: string): string {
    return `Stan ankiety: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Pozostały czas: ${time}`;
  }
  /**
   * The noun comes first here, unlike in the Dutch template, so the filter lands after a colon.
   * questionFilterMy and questionOrderNewest give "Pytania: moje, najpierw najnowsze".
   */
  questionShownDescription(filter: string, order: string): string {
    return `Pytania: ${filter}, ${order}`;
  }
  /**
   * The quotes mark the field name as a quoted label, so it keeps its basic form after the verb:
   * meetingLink gives "Wklej „Link do spotkania” z zaproszenia otrzymanego e-mailem".
   */
  statusDefaultMessage(fieldName: string): string {
    return `Wklej „${fieldName}” z zaproszenia otrzymanego e-mailem`;
  }
  /**
   * The adjective agrees with the fixed neuter noun "pole" and not with the inserted name, so
   * field names of any gender fit.
   */
  statusInvalidField(fieldName: string): string {
    return `Nieprawidłowe pole „${fieldName}”`;
  }
  /**
   * For participants without a known name; it starts with the imperative and needs no form of
   * address.
   */
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Przygotuj się do dołączenia do spotkania „${meetingSubject}”`;
  }
  /**
   * The name is set off by a comma and used in its basic form, so it is not declined. Keep the
   * argument order of name, then subject, since two strings can be swapped without a compile
   * error.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, przygotuj się do dołączenia do spotkania „${meetingSubject}”`;
  }

  readonly meetingLink = 'Link do spotkania';
  /**
   * Uses "nazwa", a display name, and not a word for a first name; invalidNameMessage asks for the
   * same thing with the same noun, so the two should be changed together.
   */
  readonly myGuestName = 'Moja nazwa na spotkaniu';
  readonly howToJoinMessage = 'Wybierz, jak chcesz dołączyć do spotkania';
  readonly joinNow = 'Dołącz teraz';
  readonly startNow = 'Rozpocznij teraz';
  readonly askToJoin = 'Poproś o dołączenie';
  readonly loggedInState = 'Zalogowano';
  /**
   * A plain "join the meeting" heading in spite of the member name, so it should not be styled or
   * reworded as an error on the strength of that name.
   */
  readonly invalidSettingsTitle = 'Dołącz do spotkania';
  readonly invalidLinkMessage = 'Wpisz link do spotkania, aby dołączyć';
  readonly invalidNameMessage = 'Wpisz swoją nazwę, aby dołączyć do spotkania';
  readonly privacyPolicy = 'Prywatność';
  readonly okButtonLabel = 'OK';
  readonly cancelButtonText = 'Anuluj';
  readonly cancelJoinButtonLabel = 'Anuluj dołączanie';

  readonly leaveMeetingDialogTitle = 'Opuść spotkanie';
  /**
   * A yes/no question that yesButtonText and noButtonText answer directly.
   */
  readonly leaveMeetingDialogText = 'Czy na pewno chcesz opuścić spotkanie?';
  readonly yesButtonText = 'Tak';
  readonly noButtonText = 'Nie';
  readonly enableDeviceRequestDialogTitle = 'Prośba o włączenie urządzenia';
  readonly acceptButtonText = 'Akceptuj';
  readonly rejectButtonText = 'Odrzuć';
  readonly recIndicator = 'REC';
  /**
   * Feminine, to agree with "ankieta", the word for poll. A state text added for polls needs the
   * same gender.
   */
  readonly pollingStateOpen = 'Otwarta';
  readonly pollingStateClosed = 'Zamknięta';

  readonly participantListPageTitle = 'Uczestnicy';
  readonly organizerLabel = 'Gospodarz';
  /**
   * The moderator role appears to users as "co-host", formed from the word in organizerLabel;
   * changing that word means changing this one too.
   */
  readonly moderatorLabel = 'Współgospodarz';
  readonly presenterLabel = 'Prezenter';
  readonly participantLabel = 'Uczestnik';
  readonly chatPageTitle = 'Czat';
  readonly addChatMessageHint = 'Wpisz tutaj wiadomość';
  readonly questionPageTitle = 'Pytania';
  readonly addQuestionHint = 'Wpisz tutaj pytanie';
  readonly chatLockedNotice = 'Organizator zablokował czat';
  readonly questionsLockedNotice = 'Organizator zablokował pytania';
  /**
   * Lower case, unlike the Dutch filters, because in questionShownDescription these follow
   * "Pytania:" and do not open the line. Their plural forms agree with that noun.
   */
  readonly questionFilterAll = 'wszystkie';
  readonly questionFilterAnswered = 'z odpowiedzią';
  readonly questionFilterUnanswered = 'bez odpowiedzi';
  readonly questionFilterMy = 'moje';
  /**
   * Each order text begins with "najpierw", "first", and stays in lower case as the last part of
   * the description after the comma.
   */
  readonly questionOrderMostPopular = 'najpierw najpopularniejsze';
  readonly questionOrderNewest = 'najpierw najnowsze';
  readonly questionOrderOldest = 'najpierw najstarsze';

  readonly feedbackPageTitle = 'Opinia';
  readonly feedbackHeadline = 'Twoja opinia jest dla nas ważna!';
  readonly feedbackThanksForRating = 'Dziękujemy!';
  readonly feedbackRecordingError = 'Niestety w tej chwili nie można zapisać Twojej opinii';
  readonly feedbackRateOnStoreButton = 'Oceń aplikację w sklepie';
  readonly settingsPageTitle = 'Ustawienia';
  readonly microphoneDevice = 'Mikrofon';
  readonly speakerDevice = 'Głośniki';
  readonly kickParticipant = 'Usuń';
  readonly toggleSpotlight = 'Wyróżnij';
  /**
   * States a condition, "video pinned", with the participle in the neuter to agree with "wideo";
   * toggleSpotlight is an imperative.
   */
  readonly toggleVideoPin = 'Wideo przypięte';

  readonly statusStartingLogin = 'Rozpoczynanie logowania do spotkania';
  readonly statusDeviceAccessNotGranted = 'Aby dołączyć, zezwól na dostęp do mikrofonu i kamery';
  readonly statusContactingMeeting = 'Nawiązywanie kontaktu ze spotkaniem';
  readonly statusWaitingForOrganizerApproval = 'Oczekiwanie na zgodę organizatora';
  readonly statusAuthenticating = 'Uwierzytelnianie';
  readonly statusConnecting = 'Łączenie';
  /**
   * Identical to mcuErrorV12RejectedByOrganizer; nothing links the two fields, so both need the
   * same edit to remain equal.
   */
  readonly statusJoinRejected = 'Organizator spotkania odmówił Ci wstępu';

  readonly serverErrorV11EmptyMeetingId = 'Pusty identyfikator spotkania.';
  readonly serverErrorV11MissingReference = 'Brakujące lub puste odwołanie.';
  readonly serverErrorV11DatabaseError = 'Błąd bazy danych.';
  readonly serverErrorV11DatabaseConnectionError = 'Błąd połączenia z bazą danych.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Nie można dołączyć z tego portalu.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Wpisz swoją nazwę i spróbuj ponownie.';
  readonly serverErrorV11MeetingUrlCreationError = 'Błąd tworzenia adresu URL spotkania.';
  /**
   * The V12 counterpart, serverErrorV12MeetingNotStartedYetAlt, has the same words without the
   * final full stop.
   */
  readonly serverErrorV11MeetingNotStartedYet =
    'Spotkanie jeszcze się nie rozpoczęło. Spróbuj ponownie później.';
  readonly serverErrorV11NoMcuAvailable = 'Brak dostępnego serwera MCU.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'Osiągnięto maksymalną liczbę uczestników na portal.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Osiągnięto maksymalną liczbę spotkań na portal.';
  readonly serverErrorV11MissingLocalMcuConf = 'Brak lokalnej konfiguracji MCU.';
  readonly serverErrorV11InvalidRequest = 'Nieprawidłowe żądanie.';
  readonly serverErrorV11InactiveUser = 'Nieaktywny użytkownik.';
  readonly serverErrorV11PortalExpired = 'Portal wygasł.';
  /**
   * Says that the user's account has expired, since the bare noun for user would read as if the
   * person had.
   */
  readonly serverErrorV11UserExpired = 'Konto użytkownika wygasło.';
  readonly serverErrorV11BadParameters = 'Nieprawidłowe parametry.';
  readonly serverErrorV11MeetingNotExisting = 'To spotkanie nie istnieje.';
  readonly serverErrorV11MissingHashname = 'Brakująca lub pusta nazwa skrótu.';
  readonly serverErrorV11MissingFilename = 'Brakująca lub pusta nazwa pliku.';
  readonly serverErrorV11InvalidMasterKey = 'Nieprawidłowy klucz główny.';
  /**
   * The digits at the end of such member names match the code in the text, here 10 and (0x0010).
   * Several messages are the same apart from that code, for example the three about a meeting that
   * cannot be created, so it is the part that tells them apart.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Nie znaleziono spotkania (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Nie znaleziono spotkania (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 =
    'Usługa wideokonferencji jest tymczasowo niedostępna (0x0012)';
  /**
   * "Numer wewnętrzny" is a telephone extension, which is the sense of Extension in the member
   * name.
   */
  readonly serverErrorV12ServiceDisabledForExtension =
    'Wideokonferencje są wyłączone dla tego numeru wewnętrznego';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Nie można dołączyć do spotkania. Spróbuj ponownie później (0x0014)';
  readonly serverErrorV12CannotCreateMeeting15 = 'Nie można utworzyć spotkania (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Nie można utworzyć spotkania (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Nie można utworzyć spotkania (0x0017)';
  /**
   * Repeats the 0x0012 message and adds the advice to try again later, under its own code.
   */
  readonly serverErrorV12ServiceNotAvailable18 =
    'Usługa wideokonferencji jest tymczasowo niedostępna. Spróbuj ponownie później (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'Organizator jeszcze się nie połączył. Spróbuj ponownie później';
  readonly serverErrorV12MeetingNotStartedYetAlt =
    'Spotkanie jeszcze się nie rozpoczęło. Spróbuj ponownie później';
  readonly serverErrorV12MeetingNotFound19 = 'Nie znaleziono spotkania (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'Błąd połączenia z MCU (0x0020)';
  /**
   * Explains that the same link cannot be used twice for one meeting, so the user learns why
   * joining failed and not just that it did.
   */
  readonly mcuErrorV12AlreadyConnected =
    'Masz już aktywne połączenie z tym spotkaniem. Nie można połączyć się dwukrotnie z tym samym spotkaniem przy użyciu tego samego linku.';
  readonly mcuErrorV12RejectedByOrganizer = 'Organizator spotkania odmówił Ci wstępu';
  readonly mcuErrorV12MeetingEnded = 'Spotkanie zostało zakończone';
  readonly mcuErrorV12Kicked = 'Organizator usunął Cię ze spotkania';
  /**
   * An impersonal form, "the meeting has been left", which avoids choosing a masculine or feminine
   * ending.
   */
  readonly mcuErrorV12YouLeft = 'Opuszczono spotkanie';
  readonly mcuErrorV12NodeOffline =
    'Ten węzeł spotkania przeszedł w tryb offline. Zaloguj się ponownie, aby połączyć się z następnym dostępnym węzłem.';
  readonly mcuErrorV12AuthError = 'Błąd uwierzytelniania';
  readonly mcuErrorV12UnsupportedUri = 'Nieobsługiwany identyfikator URI';
  readonly mcuErrorV12ActionMismatch = 'Niezgodność akcji';
  readonly mcuErrorV12MeetingKeyMissing = 'Brak klucza spotkania';
  readonly mcuErrorV12ServerFieldMissing = 'Brak pola serwera';
  /**
   * Covers the time while an earlier session is still being logged out, hence the advice to wait a
   * moment instead of reporting a lasting failure.
   */
  readonly mcuErrorV12TryLoggingAgain =
    'Trwa jeszcze wylogowywanie z tego spotkania... Za chwilę spróbuj zalogować się ponownie.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Nie przypisano szczegółów spotkania';
  readonly mcuErrorV12MissingWebParameters = 'Brak parametrów sieci Web';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Menedżer klastra jest niedostępny';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Utracono połączenie z menedżerem klastra. Spróbuj ponownie później.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // A colon replaces the genitive that "camera of" would require, so the name is not declined:
    // 'Anna' gives "Kamera: Anna". The microphone, chat and role labels use the same pattern.
    return `Kamera: ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Mikrofon: ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Czat: ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Rola: ${participantName}`;
  }
  /**
   * Imperative, colon, name: the verb would otherwise demand the accusative, as in "Wpuść Annę",
   * which a template cannot derive from the basic form.
   */
  admitParticipantLabel(participantName: string): string {
    return `Wpuść: ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Odrzuć: ${participantName}`;
  }
  /**
   * The argument is the label of a control, such as cameraOnButtonLabel, giving "Kamera włączona,
   * prośba oczekuje".
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, prośba oczekuje`;
  }
  readonly backButtonLabel = 'Wstecz';
  readonly sendButtonLabel = 'Wyślij';
  readonly deleteButtonLabel = 'Usuń';
  readonly newestMessageButtonLabel = 'Najnowsza wiadomość';
  /**
   * The standalone, capitalised form of questionFilterAnswered, which is in lower case for use
   * inside a sentence.
   */
  readonly questionAnsweredButtonLabel = 'Z odpowiedzią';
  readonly questionVoteButtonLabel = 'Zagłosuj';
  readonly questionFilterButtonLabel = 'Filtruj';
  readonly questionOrderButtonLabel = 'Sortuj';
  readonly questionUnknownAuthor = 'Uczestnik';
  readonly scanQrCodeButtonLabel = 'Zeskanuj kod QR';
  readonly qrCodeScannerLabel = 'Skaner kodów QR';
  readonly cameraSwitchLabel = 'Kamera';
  readonly loadingProgressLabel = 'Wczytywanie';
  readonly joiningProgressLabel = 'Dołączanie';
  readonly sendingProgressLabel = 'Wysyłanie';
  readonly licensesPageTitle = 'Licencje';
  readonly licensesListLabel = 'Licencje komponentów zewnętrznych';
  readonly licensesLoadError = 'Nie udało się wczytać listy licencji.';
  readonly inviteParticipantsButtonLabel = 'Zaproś uczestników';
  readonly lowerAllHandsButtonLabel = 'Opuść wszystkie ręce';
  readonly handRaisedLabel = 'Podniesiona ręka';
  readonly speakingLabel = 'Mówi';
  /**
   * The ratings are neuter to agree with "Połączenie", also in poorConnectionLabel, where the
   * adjective moves in front of the noun.
   */
  readonly connectionGoodLabel = 'Połączenie: dobre';
  readonly connectionFairLabel = 'Połączenie: średnie';
  readonly connectionPoorLabel = 'Połączenie: słabe';
  readonly poorConnectionLabel = 'Słabe połączenie';
  readonly connectionUnstableNotice = 'Twoje połączenie jest niestabilne';
  readonly showSpeakersSetting = 'Pokazuj, kto mówi';
  readonly pauseHiddenVideoSetting = 'Wstrzymuj ukryte wideo';
  readonly lockMicrophonesButtonLabel = 'Zablokuj mikrofony';
  readonly lockCamerasButtonLabel = 'Zablokuj kamery';
  readonly lockChatButtonLabel = 'Zablokuj czat';
  readonly lockMeetingEntryButtonLabel = 'Zablokuj dołączanie do spotkania';
  readonly pollingPreviousPageLabel = 'Poprzednie';
  readonly pollingNextPageLabel = 'Następne';
  readonly settingsButtonLabel = 'Ustawienia';
  readonly switchCameraButtonLabel = 'Przełącz kamerę';
  readonly mirroringButtonLabel = 'Dublowanie ekranu';
  readonly pictureInPictureButtonLabel = 'Obraz w obrazie';
  readonly raiseHandButtonLabel = 'Podnieś rękę';
  readonly lowerHandButtonLabel = 'Opuść rękę';
  readonly chatButtonLabel = 'Czat';
  readonly questionsButtonLabel = 'Pytania';
  readonly participantsButtonLabel = 'Uczestnicy';
  readonly startRecordingButtonLabel = 'Rozpocznij nagrywanie';
  readonly stopRecordingButtonLabel = 'Zatrzymaj nagrywanie';
  /**
   * Same text as leaveMeetingDialogTitle, so the button and the dialog heading read alike as long
   * as both are changed together.
   */
  readonly leaveButtonLabel = 'Opuść spotkanie';
  readonly raisedHandsIndicatorLabel = 'Podniesione ręce';
  readonly waitingIndicatorLabel = 'Oczekujący';
  readonly meetingEndedLeftText = 'Opuściłeś spotkanie';
  readonly meetingEndedConnectionLostText = 'Utracono połączenie ze spotkaniem';
  readonly meetingEndedRemovedText = 'Usunięto Cię ze spotkania';
  readonly meetingEndedByMcuText = 'Spotkanie zostało zakończone';
  readonly rejoinButtonText = 'Dołącz ponownie';
  readonly mediaLostNoticeText = 'Połączenie audio i wideo nie działa';
  readonly leaveAndRejoinButtonText = 'Opuść i dołącz ponownie';
  /**
   * Reports the state, "microphone on", and does not name an action; a caller that needs a command
   * should not reuse it. The gender follows the noun, hence "włączony" here and "włączona" for the
   * camera.
   */
  readonly microphoneOnButtonLabel = 'Mikrofon włączony';
  readonly microphoneOffButtonLabel = 'Mikrofon wyłączony';
  readonly cameraOnButtonLabel = 'Kamera włączona';
  readonly cameraOffButtonLabel = 'Kamera wyłączona';

  readonly appUpdateAvailableText = 'Dostępna jest nowa wersja';
  readonly appUpdateButtonText = 'Aktualizuj';
  readonly meetingRunningNotificationText = 'Dotknij, aby wrócić do spotkania';
  readonly openMeetingMenuLabel = 'Otwórz menu spotkania';
  readonly openMeetingMenuHint = 'Dotknij ekranu, aby otworzyć menu';
  readonly ownMicrophoneOnLabel = 'Twój mikrofon jest włączony';
  readonly ownMicrophoneOffLabel = 'Twój mikrofon jest wyłączony';
  readonly kickParticipantDialogTitle = 'Usuń uczestnika';
  /**
   * The fixed noun "uczestnika" carries the accusative, so the name can follow undeclined: 'Anna'
   * gives "Usunąć uczestnika Anna ze spotkania?".
   */
  kickParticipantDialogText(participantName: string): string {
    return `Usunąć uczestnika ${participantName} ze spotkania?`;
  }
  readonly startRecordingDialogTitle = 'Rozpocznij nagrywanie';
  /**
   * First states that all participants will see the recording, then asks whether to start, so the
   * user decides with that knowledge.
   */
  readonly startRecordingDialogText =
    'Wszyscy uczestnicy zobaczą, że spotkanie jest nagrywane. Rozpocząć nagrywanie teraz?';
  /**
   * The ratings are adverbs, "very badly" to "very well", and so avoid adjectives that would have
   * to match the user's gender. They run from worst to best, and a reordering would break that
   * scale for readers.
   */
  readonly ratingVeryDissatisfiedLabel = 'Bardzo źle';
  readonly ratingDissatisfiedLabel = 'Źle';
  readonly ratingNeutralLabel = 'Neutralnie';
  readonly ratingSatisfiedLabel = 'Dobrze';
  readonly ratingVerySatisfiedLabel = 'Bardzo dobrze';
}
