/*
 * Holds the Italian texts of the app behind the AppLocalizations interface, so code written
 * against that interface can use an instance without knowing the language. Sentences with a
 * variable part are built on each call from string arguments, and the remaining texts are constant
 * fields created with the instance. The methods use nothing but their arguments, which means they
 * can be called in any order and give the same result for the same input. A new required member in
 * the interface stops this class from compiling until an Italian text is added.
 */
import type { AppLocalizations } from './app-localizations';

/** Italian (formal "Lei", written in lower case as current apps do). */
export class AppLocalizationsIt implements AppLocalizations {
  /**
   * Typed through the interface instead of by inference, so a locale name that the interface does
   * not accept is a compile error here, at the definition, and not at some later use.
   */
  readonly localeName: AppLocalizations['localeName'] = 'it';

  /**
   * 'le' is the formal pronoun and does not depend on the gender of the person addressed. 'Marco'
   * gives 'Marco le chiede di attivare la fotocamera'; the name is neither trimmed nor checked for
   * being empty.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} le chiede di attivare la fotocamera`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} le chiede di attivare il microfono`;
  }
  feedbackText(appName: string): string {
    return `Ci racconti com’è stata la sua esperienza con ${appName}`;
  }
  /**
   * The sender speaks here ('mia riunione') and addresses the invited person formally. Italian
   * sets guillemets tight against the quoted text, so no spaces or no-break escapes are needed:
   * 'Budget' gives 'Partecipi alla mia riunione «Budget»'.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Partecipi alla mia riunione «${meetingSubject}»`;
  }
  /**
   * Numbers are passed as finished strings and are not compared with each other. '3' and '5' give
   * 'Domande con risposta: 3 / 5', with no space before the colon, as Italian requires.
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Domande con risposta: ${answered} / ${count}`;
  }
  /**
   * The unit is part of the template, so the caller passes a bare number of minutes: '10' gives
   * 'Durata del sondaggio: 10 min'. A value that already carried a unit would show it twice.
   */
  pollingDurationText(minutes: string): string {
    return `Durata del sondaggio: ${minutes} min`;
  }
  pollingProgressText(progress: string): string {
    return `Avanzamento: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Risultati di: «${title}»`;
  }
  /**
   * Expects a word that is already Italian. pollingStateClosed gives 'Stato del sondaggio:
   * Chiuso', and both state words are masculine to match 'sondaggio'.
   */
  pollingStateText(state: string): string {
    return `Stato del sondaggio: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Tempo rimanente: ${time}`;
  }
  /**
   * Filter comes first, then order, and swapping the two strings would compile without complaint.
   * 'le mie' and 'prima le più votate' give 'Domande: le mie, prima le più votate'.
   */
  questionShownDescription(filter: string, order: string): string {
    return `Domande: ${filter}, ${order}`;
  }
  /**
   * The article 'il' limits the argument to masculine singular nouns that take that article.
   * meetingLink qualifies and gives 'Incolli il «Link della riunione» presente nell’invito
   * ricevuto via e-mail'.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Incolli il «${fieldName}» presente nell’invito ricevuto via e-mail`;
  }
  /**
   * 'valido' is masculine, so a feminine field name would need a different ending. meetingLink and
   * myGuestName are both headed by masculine nouns and agree with it.
   */
  statusInvalidField(fieldName: string): string {
    return `«${fieldName}» non valido`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Si prepari a partecipare a «${meetingSubject}»`;
  }
  /**
   * Two strings of the same type, so their order matters: name first, subject second. 'Marco' and
   * 'Budget' give 'Marco, si prepari a partecipare a «Budget»'. Without a name, the guest variant
   * is the one that yields a well-formed sentence.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, si prepari a partecipare a «${meetingSubject}»`;
  }

  readonly meetingLink = 'Link della riunione';
  readonly myGuestName = 'Il mio nome nella riunione';
  /**
   * Instructions to the user take the formal imperative ('Scelga', 'Inserisca'), while button
   * texts such as 'Partecipa ora' use the short command form usual in Italian interfaces. Choose
   * the form by the role of the text.
   */
  readonly howToJoinMessage = 'Scelga come desidera partecipare alla riunione';
  readonly joinNow = 'Partecipa ora';
  readonly startNow = 'Avvia ora';
  readonly askToJoin = 'Chiedi di partecipare';
  readonly loggedInState = 'Accesso effettuato';
  /**
   * A plain invitation to join, although the member is named after invalid settings. The messages
   * below it carry the actual request for a link or a name.
   */
  readonly invalidSettingsTitle = 'Partecipa alla riunione';
  readonly invalidLinkMessage = 'Inserisca il link della riunione per partecipare';
  readonly invalidNameMessage = 'Inserisca il suo nome per partecipare alla riunione';
  readonly privacyPolicy = 'Informativa sulla privacy';
  readonly okButtonLabel = 'OK';
  readonly cancelButtonText = 'Annulla';
  /**
   * Longer than cancelButtonText because it says what is being cancelled, namely the attempt to
   * get in, so the two should not be merged.
   */
  readonly cancelJoinButtonLabel = 'Annulla l’accesso';

  readonly leaveMeetingDialogTitle = 'Abbandona la riunione';
  readonly leaveMeetingDialogText = 'Vuole davvero uscire dalla riunione?';
  readonly yesButtonText = 'Sì';
  readonly noButtonText = 'No';
  readonly enableDeviceRequestDialogTitle = 'Richiesta di attivazione dispositivo';
  readonly acceptButtonText = 'Accetta';
  readonly rejectButtonText = 'Rifiuta';
  readonly recIndicator = 'REC';
  readonly pollingStateOpen = 'Aperto';
  readonly pollingStateClosed = 'Chiuso';

  readonly participantListPageTitle = 'Partecipanti';
  /**
   * The moderator's title is the organizer's with 'Co-' in front, and the locked notices below use
   * the same word 'organizzatore'. Renaming the role means changing these texts together.
   */
  readonly organizerLabel = 'Organizzatore';
  readonly moderatorLabel = 'Co-organizzatore';
  readonly presenterLabel = 'Relatore';
  readonly participantLabel = 'Partecipante';
  readonly chatPageTitle = 'Chat';
  readonly addChatMessageHint = 'Scriva qui il messaggio';
  readonly questionPageTitle = 'Domande';
  readonly addQuestionHint = 'Scriva qui la domanda';
  readonly chatLockedNotice = 'L’organizzatore ha bloccato la chat';
  readonly questionsLockedNotice = 'L’organizzatore ha bloccato le domande';
  /**
   * Lower case and feminine plural, since these fragments complete a phrase about 'Domande' in
   * questionShownDescription. Capitalising them would put a capital in the middle of that line.
   */
  readonly questionFilterAll = 'tutte';
  readonly questionFilterAnswered = 'con risposta';
  readonly questionFilterUnanswered = 'senza risposta';
  readonly questionFilterMy = 'le mie';
  readonly questionOrderMostPopular = 'prima le più votate';
  readonly questionOrderNewest = 'prima le più recenti';
  readonly questionOrderOldest = 'prima le meno recenti';

  readonly feedbackPageTitle = 'Valutazione';
  readonly feedbackHeadline = 'Il suo parere è importante!';
  readonly feedbackThanksForRating = 'Grazie!';
  readonly feedbackRecordingError = 'Siamo spiacenti, al momento non è possibile registrare il suo parere';
  readonly feedbackRateOnStoreButton = 'Valuta l’app nello store';
  readonly settingsPageTitle = 'Impostazioni';
  readonly microphoneDevice = 'Microfono';
  readonly speakerDevice = 'Altoparlanti';
  readonly kickParticipant = 'Espelli';
  readonly toggleSpotlight = 'Metti in evidenza';
  /**
   * Reads as a state ('fissato'), unlike the command 'Metti in evidenza' above it, so it needs a
   * control that shows on or off by itself.
   */
  readonly toggleVideoPin = 'Video fissato';

  readonly statusStartingLogin = 'Avvio dell’accesso alla riunione';
  readonly statusDeviceAccessNotGranted =
    'Per partecipare deve consentire l’accesso al microfono e alla fotocamera';
  readonly statusContactingMeeting = 'Contatto con la riunione in corso';
  readonly statusWaitingForOrganizerApproval = 'In attesa dell’approvazione dell’organizzatore';
  readonly statusAuthenticating = 'Autenticazione in corso';
  readonly statusConnecting = 'Connessione in corso';
  /**
   * Repeated word for word in mcuErrorV12RejectedByOrganizer. As neither refers to the other, an
   * edit to one leaves the other unchanged.
   */
  readonly statusJoinRejected = 'L’organizzatore della riunione ha rifiutato la sua partecipazione';

  /**
   * Final punctuation differs by group: V11 texts close with a full stop and V12 server texts have
   * none. Show them as they are, since appending a full stop would double it for V11.
   */
  readonly serverErrorV11EmptyMeetingId = 'ID riunione vuoto.';
  readonly serverErrorV11MissingReference = 'Riferimento mancante o vuoto.';
  readonly serverErrorV11DatabaseError = 'Errore del database.';
  readonly serverErrorV11DatabaseConnectionError = 'Errore di connessione al database.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Impossibile partecipare da questo portale.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Inserisca il suo nome e riprovi.';
  readonly serverErrorV11MeetingUrlCreationError = 'Errore nella creazione dell’URL della riunione.';
  readonly serverErrorV11MeetingNotStartedYet = 'La riunione non è ancora iniziata. Riprovi più tardi.';
  /**
   * 'MCU' takes the feminine in Italian here: 'Nessuna MCU', 'della MCU', 'alla MCU'. Articles and
   * endings in new texts should follow suit.
   */
  readonly serverErrorV11NoMcuAvailable = 'Nessuna MCU disponibile.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'È stato raggiunto il numero massimo di partecipanti per portale.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal =
    'È stato raggiunto il numero massimo di riunioni per portale.';
  readonly serverErrorV11MissingLocalMcuConf = 'Configurazione locale della MCU mancante.';
  readonly serverErrorV11InvalidRequest = 'Richiesta non valida.';
  readonly serverErrorV11InactiveUser = 'Utente inattivo.';
  readonly serverErrorV11PortalExpired = 'Portale scaduto.';
  readonly serverErrorV11UserExpired = 'Utente scaduto.';
  readonly serverErrorV11BadParameters = 'Parametri errati.';
  readonly serverErrorV11MeetingNotExisting = 'Questa riunione non esiste.';
  readonly serverErrorV11MissingHashname = 'Nome hash mancante o vuoto.';
  readonly serverErrorV11MissingFilename = 'Nome file mancante o vuoto.';
  readonly serverErrorV11InvalidMasterKey = 'Chiave master non valida.';
  /**
   * The bracketed code keeps apart cases that read the same: 0x0010, 0x0011 and 0x0019 all say
   * 'Riunione non trovata'. The member's numeric ending repeats the last two hexadecimal digits,
   * which makes a mismatch easy to spot.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Riunione non trovata (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Riunione non trovata (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 =
    'Servizio di videoconferenza temporaneamente non disponibile (0x0012)';
  readonly serverErrorV12ServiceDisabledForExtension = 'La videoconferenza è disattivata per questo interno';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Impossibile partecipare alla riunione. Riprovi più tardi (0x0014)';
  /**
   * Three separate members with one sentence, told apart only by 0x0015, 0x0016 and 0x0017. A
   * wording change has to be made in each, leaving the codes in place.
   */
  readonly serverErrorV12CannotCreateMeeting15 = 'Impossibile creare la riunione (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Impossibile creare la riunione (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Impossibile creare la riunione (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18 =
    'Servizio di videoconferenza temporaneamente non disponibile. Riprovi più tardi (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'L’organizzatore non si è ancora connesso. Riprovi più tardi';
  /**
   * Says the same as serverErrorV11MeetingNotStartedYet except for the final full stop, so the two
   * must be kept in step by hand.
   */
  readonly serverErrorV12MeetingNotStartedYetAlt = 'La riunione non è ancora iniziata. Riprovi più tardi';
  readonly serverErrorV12MeetingNotFound19 = 'Riunione non trovata (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'Connessione alla MCU non riuscita (0x0020)';
  /**
   * States the rule behind the refusal, that one link allows one connection to a meeting at a
   * time, so the user knows that trying again with the same link will not help while the first
   * connection is active.
   */
  readonly mcuErrorV12AlreadyConnected =
    'Ha già una connessione attiva a questa riunione. Non è possibile connettersi due volte alla stessa riunione con lo stesso link.';
  readonly mcuErrorV12RejectedByOrganizer =
    'L’organizzatore della riunione ha rifiutato la sua partecipazione';
  readonly mcuErrorV12MeetingEnded = 'La riunione è terminata';
  readonly mcuErrorV12Kicked = 'Un organizzatore ha interrotto la sua partecipazione alla riunione';
  readonly mcuErrorV12YouLeft = 'Ha lasciato la riunione';
  readonly mcuErrorV12NodeOffline =
    'Questo nodo della riunione è offline. Effettui di nuovo l’accesso per connettersi al prossimo nodo disponibile.';
  readonly mcuErrorV12AuthError = 'Errore di autenticazione';
  readonly mcuErrorV12UnsupportedUri = 'URI non supportato';
  readonly mcuErrorV12ActionMismatch = 'Azione non corrispondente';
  readonly mcuErrorV12MeetingKeyMissing = 'Chiave della riunione mancante';
  readonly mcuErrorV12ServerFieldMissing = 'Manca il campo server';
  /**
   * Asks the user to wait because the previous disconnection is still being completed. It differs
   * from the already connected message, where the earlier connection is still active and waiting
   * alone is no remedy.
   */
  readonly mcuErrorV12TryLoggingAgain =
    'Stiamo ancora completando la sua disconnessione da questa riunione... Riprovi ad accedere tra qualche istante.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Dettagli della riunione non assegnati';
  readonly mcuErrorV12MissingWebParameters = 'Parametri web mancanti';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Gestore del cluster non disponibile';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Connessione al gestore del cluster persa. Riprovi più tardi.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // Puts the device before the person, so the kind of control is heard first and the name then
    // tells apart the rows of a participant list. 'Marco' gives 'Fotocamera di Marco'.
    return `Fotocamera di ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Microfono di ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Chat di ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Ruolo di ${participantName}`;
  }
  /**
   * Admit and refuse carry the person's name so that each button makes sense when it is read out
   * without its surroundings: 'Ammetti Marco', 'Rifiuta Marco'.
   */
  admitParticipantLabel(participantName: string): string {
    return `Ammetti ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Rifiuta ${participantName}`;
  }
  /**
   * Works on any finished label, because the state is simply added after a comma. 'Microfono di
   * Marco' becomes 'Microfono di Marco, richiesta in sospeso'.
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, richiesta in sospeso`;
  }
  readonly backButtonLabel = 'Indietro';
  readonly sendButtonLabel = 'Invia';
  readonly deleteButtonLabel = 'Elimina';
  readonly newestMessageButtonLabel = 'Messaggio più recente';
  /**
   * Capitalised because it stands alone on a control. questionFilterAnswered has the same words in
   * lower case for use inside a sentence, so sharing one literal would spoil one of the two.
   */
  readonly questionAnsweredButtonLabel = 'Con risposta';
  readonly questionVoteButtonLabel = 'Vota';
  readonly questionFilterButtonLabel = 'Filtra';
  readonly questionOrderButtonLabel = 'Ordina';
  /**
   * The generic word for a participant, used where an author's name would otherwise stand. It
   * matches participantLabel, so a question without a known author still reads naturally.
   */
  readonly questionUnknownAuthor = 'Partecipante';
  readonly scanQrCodeButtonLabel = 'Scansiona codice QR';
  readonly qrCodeScannerLabel = 'Scanner di codici QR';
  readonly cameraSwitchLabel = 'Fotocamera';
  readonly loadingProgressLabel = 'Caricamento';
  readonly joiningProgressLabel = 'Accesso alla riunione';
  readonly sendingProgressLabel = 'Invio in corso';
  readonly licensesPageTitle = 'Licenze';
  readonly licensesListLabel = 'Licenze di terze parti';
  readonly licensesLoadError = 'Impossibile caricare l’elenco delle licenze.';
  readonly inviteParticipantsButtonLabel = 'Invita partecipanti';
  readonly lowerAllHandsButtonLabel = 'Abbassa tutte le mani';
  readonly handRaisedLabel = 'Mano alzata';
  readonly speakingLabel = 'Sta parlando';
  readonly connectionGoodLabel = 'Connessione: buona';
  readonly connectionFairLabel = 'Connessione: discreta';
  readonly connectionPoorLabel = 'Connessione: scarsa';
  /**
   * A phrase for use on its own. connectionPoorLabel has the same words with a colon because it is
   * one step of the three-level connection scale, where the common prefix matters.
   */
  readonly poorConnectionLabel = 'Connessione scarsa';
  readonly connectionUnstableNotice = 'La tua connessione è instabile';
  readonly showSpeakersSetting = 'Mostra chi sta parlando';
  readonly pauseHiddenVideoSetting = 'Metti in pausa i video nascosti';
  readonly lockMicrophonesButtonLabel = 'Blocca i microfoni';
  readonly lockCamerasButtonLabel = 'Blocca le fotocamere';
  readonly lockChatButtonLabel = 'Blocca la chat';
  readonly lockMeetingEntryButtonLabel = 'Blocca l’accesso alla riunione';
  readonly pollingPreviousPageLabel = 'Precedente';
  /**
   * Feminine because the implied noun is 'pagina', while 'Precedente' has one form for both
   * genders. The pair would need revisiting if the labels were reused for a masculine noun.
   */
  readonly pollingNextPageLabel = 'Successiva';
  readonly settingsButtonLabel = 'Impostazioni';
  readonly switchCameraButtonLabel = 'Cambia fotocamera';
  readonly mirroringButtonLabel = 'Duplicazione schermo';
  readonly pictureInPictureButtonLabel = 'Picture-in-picture';
  readonly raiseHandButtonLabel = 'Alza la mano';
  readonly lowerHandButtonLabel = 'Abbassa la mano';
  readonly chatButtonLabel = 'Chat';
  readonly questionsButtonLabel = 'Domande';
  readonly participantsButtonLabel = 'Partecipanti';
  readonly startRecordingButtonLabel = 'Avvia registrazione';
  readonly stopRecordingButtonLabel = 'Interrompi registrazione';
  readonly leaveButtonLabel = 'Abbandona';
  readonly raisedHandsIndicatorLabel = 'Mani alzate';
  readonly waitingIndicatorLabel = 'In attesa';
  /**
   * The meetingEnded texts tell the user why the meeting is over. This one uses 'abbandonato', in
   * line with leaveButtonLabel, and so differs from the 'lasciato' of mcuErrorV12YouLeft; only the
   * last text of the group repeats its mcuError counterpart.
   */
  readonly meetingEndedLeftText = 'Ha abbandonato la riunione';
  readonly meetingEndedConnectionLostText = 'La connessione alla riunione si è interrotta';
  readonly meetingEndedRemovedText = 'È stato rimosso dalla riunione';
  readonly meetingEndedByMcuText = 'La riunione è terminata';
  readonly rejoinButtonText = 'Partecipa di nuovo';
  readonly mediaLostNoticeText = 'La connessione audio e video non funziona';
  /**
   * Names two steps because the user is still in the meeting when media fails and must leave
   * before entering again. rejoinButtonText covers the case where leaving has already happened.
   */
  readonly leaveAndRejoinButtonText = 'Esci e rientra';
  /**
   * The on and off labels report the present state, not the effect of pressing. Swapping them for
   * commands would reverse their meaning for someone who relies on the spoken label.
   */
  readonly microphoneOnButtonLabel = 'Microfono attivo';
  readonly microphoneOffButtonLabel = 'Microfono disattivato';
  readonly cameraOnButtonLabel = 'Fotocamera attiva';
  readonly cameraOffButtonLabel = 'Fotocamera disattivata';

  readonly appUpdateAvailableText = 'È disponibile una nuova versione';
  readonly appUpdateButtonText = 'Aggiorna';
  readonly meetingRunningNotificationText = 'Tocchi per tornare alla riunione';
  readonly openMeetingMenuLabel = 'Apri il menu della riunione';
  readonly openMeetingMenuHint = 'Tocchi lo schermo per aprire il menu';
  /**
   * A full sentence about the user's own microphone, which stays clear without a button next to
   * it. The shorter microphoneOnButtonLabel relies on its control for context.
   */
  readonly ownMicrophoneOnLabel = 'Il suo microfono è attivo';
  readonly ownMicrophoneOffLabel = 'Il suo microfono è disattivato';
  readonly kickParticipantDialogTitle = 'Espelli il partecipante';
  /**
   * The name sits in the middle of the question, so this text cannot be a constant like its title.
   * 'Marco' gives 'Espellere Marco dalla riunione?'.
   */
  kickParticipantDialogText(participantName: string): string {
    return `Espellere ${participantName} dalla riunione?`;
  }
  readonly startRecordingDialogTitle = 'Avvia registrazione';
  /**
   * The warning that everyone will see the recording comes before the question, so the user reads
   * the effect on others before answering.
   */
  readonly startRecordingDialogText =
    'Tutti i partecipanti vedranno che la riunione viene registrata. Avviare ora la registrazione?';
  /**
   * Ordered from least to most satisfied around a neutral middle. The order of declaration is only
   * for the reader; code that shows a scale has to pick each label by name.
   */
  readonly ratingVeryDissatisfiedLabel = 'Molto insoddisfatto';
  readonly ratingDissatisfiedLabel = 'Insoddisfatto';
  readonly ratingNeutralLabel = 'Neutrale';
  readonly ratingSatisfiedLabel = 'Soddisfatto';
  readonly ratingVerySatisfiedLabel = 'Molto soddisfatto';
}
