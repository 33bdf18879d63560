/*
 * Supplies the Greek wording of the app's texts, with methods for sentences that take a name,
 * number or word and readonly fields for fixed texts. Each method only fills its template and
 * returns the string; it reads no field and keeps no state, so the order of calls does not matter.
 * Greek inflects articles, nouns and adjectives, so the templates are built to let inserted text
 * stay as it is, often behind a colon or in quotation marks. Fields that are inserted into such a
 * sentence have to agree with it in gender and number.
 */
import type { AppLocalizations } from './app-localizations';

/** Greek (formal plural "σας"); the Greek question mark is written ";". */
export class AppLocalizationsEl implements AppLocalizations {
  /**
   * Typed through the interface, so a code the interface does not allow fails to compile here
   * rather than when a locale is looked up.
   */
  readonly localeName: AppLocalizations['localeName'] = 'el';

  /**
   * The name is the subject and stands without an article, because Greek would need ο or η by
   * gender and the method is not told which. 'User 1' gives "User 1 σας ζητά να ενεργοποιήσετε την
   * κάμερά σας".
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} σας ζητά να ενεργοποιήσετε την κάμερά σας`;
  }
  /**
   * The two accents in μικρόφωνό are correct spelling: a word stressed on the third syllable from
   * the end takes a second accent before a short possessive such as σας or μου. The same holds for
   * κάμερά, όνομά, σύσκεψή and είσοδό in this class, so the second accent must go if the
   * possessive does.
   */
  enableMicRequestText(participantName: string): string {
    return `${participantName} σας ζητά να ενεργοποιήσετε το μικρόφωνό σας`;
  }
  /**
   * The noun εφαρμογή (app) carries the article and the case, so the app name after it can stay
   * uninflected.
   */
  feedbackText(appName: string): string {
    return `Πείτε μας πώς ήταν η εμπειρία σας με την εφαρμογή ${appName}`;
  }
  inviteParticipantMessage(meetingSubject: string): string {
    return `Συμμετάσχετε στη σύσκεψή μου «${meetingSubject}»`;
  }
  /**
   * Both values are inserted as given, and a total of zero is no special case: '0' and '0' give
   * "Απαντημένες ερωτήσεις: 0 / 0".
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Απαντημένες ερωτήσεις: ${answered} / ${count}`;
  }
  /**
   * The abbreviation λεπ. stands for both the singular and the plural of minute, so the number
   * does not have to be examined.
   */
  pollingDurationText(minutes: string): string {
    return `Διάρκεια δημοσκόπησης: ${minutes} λεπ.`;
  }
  pollingProgressText(progress: string): string {
    return `Πρόοδος: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Αποτελέσματα για: «${title}»`;
  }
  /**
   * The state word has to be feminine to agree with the poll, δημοσκόπηση: the text of
   * pollingStateOpen gives "Κατάσταση δημοσκόπησης: Ανοιχτή".
   */
  pollingStateText(state: string): string {
    return `Κατάσταση δημοσκόπησης: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Υπολειπόμενος χρόνος: ${time}`;
  }
  /**
   * Unlike the German sentence, the noun comes first and the filter follows a colon, so the filter
   * words are in lower case. The texts of questionFilterAnswered and questionOrderNewest give
   * "Ερωτήσεις: απαντημένες, πρώτα οι νεότερες".
   */
  questionShownDescription(filter: string, order: string): string {
    return `Ερωτήσεις: ${filter}, ${order}`;
  }
  /**
   * The article τον expects a masculine field name, as the text of meetingLink is. The quotation
   * marks let that label keep its nominative form, Σύνδεσμος σύσκεψης, although the sentence calls
   * for the accusative.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Επικολλήστε τον «${fieldName}» από την πρόσκληση που λάβατε με email`;
  }
  /**
   * The adjective agrees with the neuter πεδίο (field) and not with the inserted name, so a label
   * of any gender fits, for example the texts of meetingLink and myGuestName.
   */
  statusInvalidField(fieldName: string): string {
    return `Μη έγκυρο πεδίο «${fieldName}»`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Ετοιμαστείτε να συμμετάσχετε στη σύσκεψη «${meetingSubject}»`;
  }
  /**
   * The name is followed by a comma and a verb in lower case, while the guest text starts with the
   * same verb capitalised. Swapped arguments would compile, since both are strings.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, ετοιμαστείτε να συμμετάσχετε στη σύσκεψη «${meetingSubject}»`;
  }

  readonly meetingLink = 'Σύνδεσμος σύσκεψης';
  readonly myGuestName = 'Το όνομά μου στη σύσκεψη';
  readonly howToJoinMessage = 'Ορίστε πώς θέλετε να συμμετάσχετε στη σύσκεψη';
  readonly joinNow = 'Συμμετοχή τώρα';
  readonly startNow = 'Έναρξη τώρα';
  readonly askToJoin = 'Αίτημα συμμετοχής';
  readonly loggedInState = 'Έχετε συνδεθεί';
  readonly invalidSettingsTitle = 'Συμμετοχή στη σύσκεψη';
  readonly invalidLinkMessage = 'Εισαγάγετε τον σύνδεσμο της σύσκεψης για να συμμετάσχετε';
  readonly invalidNameMessage = 'Εισαγάγετε το όνομά σας για να συμμετάσχετε στη σύσκεψη';
  readonly privacyPolicy = 'Απόρρητο';
  readonly okButtonLabel = 'Εντάξει';
  readonly cancelButtonText = 'Ακύρωση';
  readonly cancelJoinButtonLabel = 'Ακύρωση σύνδεσης';

  readonly leaveMeetingDialogTitle = 'Αποχώρηση από τη σύσκεψη';
  /**
   * The semicolon inside the quotes is the question mark the reader sees; the one after the quote
   * ends the statement. Both have to stay, here and in the other questions of this class.
   */
  readonly leaveMeetingDialogText = 'Θέλετε πράγματι να αποχωρήσετε;';
  readonly yesButtonText = 'Ναι';
  readonly noButtonText = 'Όχι';
  readonly enableDeviceRequestDialogTitle = 'Αίτημα ενεργοποίησης συσκευής';
  readonly acceptButtonText = 'Αποδοχή';
  readonly rejectButtonText = 'Απόρριψη';
  /**
   * Translated rather than left as REC, and written without an accent, as Greek words in capitals
   * are.
   */
  readonly recIndicator = 'ΕΓΓΡΑΦΗ';
  readonly pollingStateOpen = 'Ανοιχτή';
  readonly pollingStateClosed = 'Κλειστή';

  readonly participantListPageTitle = 'Συμμετέχοντες';
  /**
   * The role label uses the word for host, while the notices, status and error texts say
   * διοργανωτής. A search for one word therefore does not find the other.
   */
  readonly organizerLabel = 'Οικοδεσπότης';
  readonly moderatorLabel = 'Συνοικοδεσπότης';
  readonly presenterLabel = 'Παρουσιαστής';
  /**
   * Singular, for one person's role; participantListPageTitle and participantsButtonLabel use the
   * plural Συμμετέχοντες.
   */
  readonly participantLabel = 'Συμμετέχων';
  readonly chatPageTitle = 'Συνομιλία';
  readonly addChatMessageHint = 'Γράψτε το μήνυμά σας εδώ';
  readonly questionPageTitle = 'Ερωτήσεις';
  readonly addQuestionHint = 'Γράψτε την ερώτησή σας εδώ';
  readonly chatLockedNotice = 'Ο διοργανωτής κλείδωσε τη συνομιλία';
  readonly questionsLockedNotice = 'Ο διοργανωτής κλείδωσε τις ερωτήσεις';
  /**
   * These words are feminine plural to agree with ερωτήσεις, which comes before them in
   * questionShownDescription.
   */
  readonly questionFilterAll = 'όλες';
  readonly questionFilterAnswered = 'απαντημένες';
  readonly questionFilterUnanswered = 'αναπάντητες';
  readonly questionFilterMy = 'δικές μου';
  readonly questionOrderMostPopular = 'πρώτα οι πιο δημοφιλείς';
  readonly questionOrderNewest = 'πρώτα οι νεότερες';
  readonly questionOrderOldest = 'πρώτα οι παλαιότερες';

  readonly feedbackPageTitle = 'Σχόλια';
  readonly feedbackHeadline = 'Η γνώμη σας είναι σημαντική!';
  readonly feedbackThanksForRating = 'Σας ευχαριστούμε!';
  readonly feedbackRecordingError = 'Λυπούμαστε, αλλά η γνώμη σας δεν μπορεί να καταχωριστεί αυτή τη στιγμή';
  readonly feedbackRateOnStoreButton = 'Αξιολογήστε την εφαρμογή στο κατάστημα';
  readonly settingsPageTitle = 'Ρυθμίσεις';
  readonly microphoneDevice = 'Μικρόφωνο';
  readonly speakerDevice = 'Ηχεία';
  readonly kickParticipant = 'Αποβολή';
  readonly toggleSpotlight = 'Επισήμανση';
  readonly toggleVideoPin = 'Καρφιτσωμένο βίντεο';

  readonly statusStartingLogin = 'Έναρξη σύνδεσης στη σύσκεψη';
  readonly statusDeviceAccessNotGranted =
    'Για να συμμετάσχετε, πρέπει να επιτρέψετε την πρόσβαση στο μικρόφωνο και την κάμερα';
  readonly statusContactingMeeting = 'Επικοινωνία με τη σύσκεψη';
  readonly statusWaitingForOrganizerApproval = 'Αναμονή για έγκριση από τον διοργανωτή';
  readonly statusAuthenticating = 'Έλεγχος ταυτότητας';
  readonly statusConnecting = 'Σύνδεση';
  /**
   * Word for word the text of mcuErrorV12RejectedByOrganizer, held as a second literal, so the two
   * have to be changed together to stay the same.
   */
  readonly statusJoinRejected = 'Ο διοργανωτής της σύσκεψης απέρριψε την είσοδό σας';

  readonly serverErrorV11EmptyMeetingId = 'Κενό αναγνωριστικό σύσκεψης.';
  readonly serverErrorV11MissingReference = 'Η αναφορά λείπει ή είναι κενή.';
  readonly serverErrorV11DatabaseError = 'Σφάλμα βάσης δεδομένων.';
  readonly serverErrorV11DatabaseConnectionError = 'Σφάλμα σύνδεσης με τη βάση δεδομένων.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Δεν είναι δυνατή η συμμετοχή από αυτή την πύλη.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Εισαγάγετε το όνομά σας και δοκιμάστε ξανά.';
  readonly serverErrorV11MeetingUrlCreationError =
    'Σφάλμα κατά τη δημιουργία της διεύθυνσης URL της σύσκεψης.';
  readonly serverErrorV11MeetingNotStartedYet =
    'Η σύσκεψη δεν έχει ξεκινήσει ακόμη. Δοκιμάστε ξανά αργότερα.';
  readonly serverErrorV11NoMcuAvailable = 'Δεν υπάρχει διαθέσιμο MCU.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'Συμπληρώθηκε ο μέγιστος αριθμός συμμετεχόντων ανά πύλη.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Συμπληρώθηκε ο μέγιστος αριθμός συσκέψεων ανά πύλη.';
  readonly serverErrorV11MissingLocalMcuConf = 'Λείπει η τοπική διαμόρφωση MCU.';
  readonly serverErrorV11InvalidRequest = 'Μη έγκυρο αίτημα.';
  readonly serverErrorV11InactiveUser = 'Ανενεργός χρήστης.';
  readonly serverErrorV11PortalExpired = 'Η πύλη έχει λήξει.';
  readonly serverErrorV11UserExpired = 'Ο λογαριασμός χρήστη έχει λήξει.';
  readonly serverErrorV11BadParameters = 'Εσφαλμένες παράμετροι.';
  readonly serverErrorV11MeetingNotExisting = 'Αυτή η σύσκεψη δεν υπάρχει.';
  readonly serverErrorV11MissingHashname = 'Το όνομα κατακερματισμού λείπει ή είναι κενό.';
  readonly serverErrorV11MissingFilename = 'Το όνομα αρχείου λείπει ή είναι κενό.';
  readonly serverErrorV11InvalidMasterKey = 'Μη έγκυρο κύριο κλειδί.';
  /**
   * The sentence is shared with the keys ending in 11 and 19, so the bracketed code is the visible
   * difference and has to match its key. It is hexadecimal: the 19 in the key belongs to 0x0019,
   * which is 25 in decimal.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Η σύσκεψη δεν βρέθηκε (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Η σύσκεψη δεν βρέθηκε (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 =
    'Η υπηρεσία τηλεδιάσκεψης δεν είναι προσωρινά διαθέσιμη (0x0012)';
  /**
   * Here εσωτερική γραμμή means an internal telephone line, which is how the extension in the key
   * is understood.
   */
  readonly serverErrorV12ServiceDisabledForExtension =
    'Η τηλεδιάσκεψη είναι απενεργοποιημένη για αυτή την εσωτερική γραμμή';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Δεν είναι δυνατή η συμμετοχή στη σύσκεψη. Δοκιμάστε ξανά αργότερα (0x0014)';
  readonly serverErrorV12CannotCreateMeeting15 = 'Δεν είναι δυνατή η δημιουργία της σύσκεψης (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Δεν είναι δυνατή η δημιουργία της σύσκεψης (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Δεν είναι δυνατή η δημιουργία της σύσκεψης (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18 =
    'Η υπηρεσία τηλεδιάσκεψης δεν είναι προσωρινά διαθέσιμη. Δοκιμάστε ξανά αργότερα (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'Ο διοργανωτής δεν έχει συνδεθεί ακόμη. Δοκιμάστε ξανά αργότερα';
  /**
   * Differs from serverErrorV11MeetingNotStartedYet by the final full stop alone, which the V11
   * texts have.
   */
  readonly serverErrorV12MeetingNotStartedYetAlt =
    'Η σύσκεψη δεν έχει ξεκινήσει ακόμη. Δοκιμάστε ξανά αργότερα';
  readonly serverErrorV12MeetingNotFound19 = 'Η σύσκεψη δεν βρέθηκε (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'Η σύνδεση με το MCU απέτυχε (0x0020)';
  readonly mcuErrorV12AlreadyConnected =
    'Έχετε ήδη ενεργή σύνδεση σε αυτή τη σύσκεψη. Δεν μπορείτε να συνδεθείτε δύο φορές στην ίδια σύσκεψη με τον ίδιο σύνδεσμο.';
  readonly mcuErrorV12RejectedByOrganizer = 'Ο διοργανωτής της σύσκεψης απέρριψε την είσοδό σας';
  /**
   * The same text appears in meetingEndedByMcuText, and that of mcuErrorV12YouLeft in
   * meetingEndedLeftText. The removal texts differ in wording, with mcuErrorV12Kicked naming an
   * organizer as the one who acted.
   */
  readonly mcuErrorV12MeetingEnded = 'Η σύσκεψη έληξε';
  readonly mcuErrorV12Kicked = 'Ένας διοργανωτής σας απομάκρυνε από τη σύσκεψη';
  readonly mcuErrorV12YouLeft = 'Αποχωρήσατε από τη σύσκεψη';
  readonly mcuErrorV12NodeOffline =
    'Αυτός ο κόμβος σύσκεψης βγήκε εκτός σύνδεσης. Συνδεθείτε ξανά για να μεταφερθείτε στον επόμενο διαθέσιμο κόμβο.';
  readonly mcuErrorV12AuthError = 'Σφάλμα ελέγχου ταυτότητας';
  readonly mcuErrorV12UnsupportedUri = 'Το URI δεν υποστηρίζεται';
  readonly mcuErrorV12ActionMismatch = 'Αναντιστοιχία ενέργειας';
  readonly mcuErrorV12MeetingKeyMissing = 'Λείπει το κλειδί της σύσκεψης';
  readonly mcuErrorV12ServerFieldMissing = 'Λείπει το πεδίο διακομιστή';
  readonly mcuErrorV12TryLoggingAgain =
    'Η αποσύνδεσή σας από αυτή τη σύσκεψη βρίσκεται ακόμη σε εξέλιξη... Δοκιμάστε να συνδεθείτε ξανά σε λίγο.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Δεν έχουν εκχωρηθεί τα στοιχεία της σύσκεψης';
  readonly mcuErrorV12MissingWebParameters = 'Λείπουν οι παράμετροι web';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Ο διαχειριστής συμπλέγματος δεν είναι διαθέσιμος';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Η σύνδεση με τον διαχειριστή συμπλέγματος χάθηκε. Δοκιμάστε ξανά αργότερα.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // The name follows a colon because "the camera of" would need the genitive and an article
    // chosen by gender. 'User 1' gives "Κάμερα: User 1", and the labels below are built the same
    // way.
    return `Κάμερα: ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Μικρόφωνο: ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Συνομιλία: ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Ρόλος: ${participantName}`;
  }
  admitParticipantLabel(participantName: string): string {
    return `Αποδοχή: ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Απόρριψη: ${participantName}`;
  }
  /**
   * Adds the waiting state to a label that is already complete: the result of
   * participantCameraLabel for 'User 1' becomes "Κάμερα: User 1, εκκρεμές αίτημα".
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, εκκρεμές αίτημα`;
  }
  readonly backButtonLabel = 'Πίσω';
  readonly sendButtonLabel = 'Αποστολή';
  readonly deleteButtonLabel = 'Διαγραφή';
  readonly newestMessageButtonLabel = 'Νεότερο μήνυμα';
  readonly questionAnsweredButtonLabel = 'Απαντήθηκε';
  readonly questionVoteButtonLabel = 'Ψηφίστε';
  readonly questionFilterButtonLabel = 'Φίλτρο';
  readonly questionOrderButtonLabel = 'Ταξινόμηση';
  readonly questionUnknownAuthor = 'Συμμετέχων';
  readonly scanQrCodeButtonLabel = 'Σάρωση κωδικού QR';
  readonly qrCodeScannerLabel = 'Σαρωτής κωδικών QR';
  readonly cameraSwitchLabel = 'Κάμερα';
  readonly loadingProgressLabel = 'Φόρτωση';
  readonly joiningProgressLabel = 'Σύνδεση στη σύσκεψη';
  readonly sendingProgressLabel = 'Γίνεται αποστολή';
  readonly licensesPageTitle = 'Άδειες χρήσης';
  readonly licensesListLabel = 'Άδειες χρήσης τρίτων';
  readonly licensesLoadError = 'Δεν ήταν δυνατή η φόρτωση της λίστας αδειών χρήσης.';
  readonly inviteParticipantsButtonLabel = 'Πρόσκληση συμμετεχόντων';
  readonly lowerAllHandsButtonLabel = 'Κατέβασμα όλων των χεριών';
  readonly handRaisedLabel = 'Σηκωμένο χέρι';
  readonly speakingLabel = 'Μιλάει';
  /**
   * The adjectives of the three levels are feminine to agree with σύνδεση, so they cannot be
   * reused after a noun of another gender.
   */
  readonly connectionGoodLabel = 'Σύνδεση: καλή';
  readonly connectionFairLabel = 'Σύνδεση: μέτρια';
  readonly connectionPoorLabel = 'Σύνδεση: κακή';
  readonly poorConnectionLabel = 'Κακή σύνδεση';
  readonly connectionUnstableNotice = 'Η σύνδεσή σας είναι ασταθής';
  readonly showSpeakersSetting = 'Εμφάνιση του ομιλητή';
  readonly pauseHiddenVideoSetting = 'Παύση κρυφών βίντεο';
  readonly lockMicrophonesButtonLabel = 'Κλείδωμα μικροφώνων';
  readonly lockCamerasButtonLabel = 'Κλείδωμα καμερών';
  readonly lockChatButtonLabel = 'Κλείδωμα συνομιλίας';
  readonly lockMeetingEntryButtonLabel = 'Κλείδωμα εισόδου στη σύσκεψη';
  readonly pollingPreviousPageLabel = 'Προηγούμενο';
  readonly pollingNextPageLabel = 'Επόμενο';
  readonly settingsButtonLabel = 'Ρυθμίσεις';
  readonly switchCameraButtonLabel = 'Εναλλαγή κάμερας';
  readonly mirroringButtonLabel = 'Κατοπτρισμός οθόνης';
  readonly pictureInPictureButtonLabel = 'Εικόνα σε εικόνα';
  readonly raiseHandButtonLabel = 'Σήκωμα χεριού';
  readonly lowerHandButtonLabel = 'Κατέβασμα χεριού';
  readonly chatButtonLabel = 'Συνομιλία';
  readonly questionsButtonLabel = 'Ερωτήσεις';
  readonly participantsButtonLabel = 'Συμμετέχοντες';
  readonly startRecordingButtonLabel = 'Έναρξη εγγραφής';
  readonly stopRecordingButtonLabel = 'Διακοπή εγγραφής';
  readonly leaveButtonLabel = 'Αποχώρηση';
  readonly raisedHandsIndicatorLabel = 'Σηκωμένα χέρια';
  readonly waitingIndicatorLabel = 'Σε αναμονή';
  readonly meetingEndedLeftText = 'Αποχωρήσατε από τη σύσκεψη';
  readonly meetingEndedConnectionLostText = 'Η σύνδεση με τη σύσκεψη χάθηκε';
  readonly meetingEndedRemovedText = 'Αφαιρεθήκατε από τη σύσκεψη';
  readonly meetingEndedByMcuText = 'Η σύσκεψη έληξε';
  readonly rejoinButtonText = 'Επανασύνδεση';
  readonly mediaLostNoticeText = 'Η σύνδεση ήχου και βίντεο δεν λειτουργεί';
  readonly leaveAndRejoinButtonText = 'Αποχώρηση και επανασύνδεση';
  /**
   * On and off are spelled differently for the two devices: ενεργό agrees with the neuter
   * μικρόφωνο, ενεργή with the feminine κάμερα.
   */
  readonly microphoneOnButtonLabel = 'Μικρόφωνο ενεργό';
  readonly microphoneOffButtonLabel = 'Μικρόφωνο ανενεργό';
  readonly cameraOnButtonLabel = 'Κάμερα ενεργή';
  readonly cameraOffButtonLabel = 'Κάμερα ανενεργή';

  readonly appUpdateAvailableText = 'Μια νέα έκδοση είναι διαθέσιμη';
  readonly appUpdateButtonText = 'Ενημέρωση';
  readonly meetingRunningNotificationText = 'Πατήστε για να επιστρέψετε στη σύσκεψη';
  readonly openMeetingMenuLabel = 'Άνοιγμα μενού σύσκεψης';
  readonly openMeetingMenuHint = 'Πατήστε στην οθόνη για το μενού';
  readonly ownMicrophoneOnLabel = 'Το μικρόφωνό σας είναι ενεργό';
  readonly ownMicrophoneOffLabel = 'Το μικρόφωνό σας είναι ανενεργό';
  readonly kickParticipantDialogTitle = 'Αφαίρεση συμμετέχοντα';
  kickParticipantDialogText(participantName: string): string {
    // The form ο/η gives both articles because the gender of the person is not known here. 'User
    // 1' gives "Να αφαιρεθεί ο/η User 1 από τη σύσκεψη;", where the last character is the question
    // mark.
    return `Να αφαιρεθεί ο/η ${participantName} από τη σύσκεψη;`;
  }
  readonly startRecordingDialogTitle = 'Έναρξη εγγραφής';
  readonly startRecordingDialogText =
    'Όλοι στη σύσκεψη θα βλέπουν ότι καταγράφεται. Να ξεκινήσει η εγγραφή τώρα;';
  /**
   * The rating words are adverbs, so they answer the "how was it" asked by feedbackText, where the
   * German ones name a degree of satisfaction. They run from worst to best, and their order has to
   * match the scale they label.
   */
  readonly ratingVeryDissatisfiedLabel = 'Πολύ άσχημα';
  readonly ratingDissatisfiedLabel = 'Άσχημα';
  readonly ratingNeutralLabel = 'Ουδέτερα';
  readonly ratingSatisfiedLabel = 'Καλά';
  readonly ratingVerySatisfiedLabel = 'Πολύ καλά';
}
