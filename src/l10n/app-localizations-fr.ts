/*
 * Supplies the French wording of the app's messages as an object with no state beyond its strings.
 * Texts that depend on a runtime value are methods that put their string arguments into a
 * template, while fixed texts are fields set when an instance is created. No method reads a field
 * or calls another method, so no order of calls matters; a caller that wants a label inside a
 * sentence passes it as an argument. The implements clause makes the compiler reject the class
 * when a required member is absent or has the wrong type.
 */
import type { AppLocalizations } from './app-localizations';

/** French (formal "vous"); a no-break space goes before ":", "!", "?" and inside « ». */
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * The annotation borrows the type the interface declares for this member. The compiler checks
   * 'fr' against it, and the field keeps that type instead of narrowing to the literal 'fr'.
   */
  readonly localeName: AppLocalizations['localeName'] = 'fr';

  /**
   * The name opens the sentence and is inserted exactly as given. 'Marie' gives 'Marie vous
   * demande d’activer votre caméra', while an empty name would leave a text that starts with a
   * space, so the caller has to supply a displayable name.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} vous demande d’activer votre caméra`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} vous demande d’activer votre micro`;
  }
  feedbackText(appName: string): string {
    return `Dites-nous comment s’est passée votre expérience avec ${appName}`;
  }
  /**
   * Written in the first person of the sender ('ma réunion') because the recipient is the one who
   * reads it. Both spaces inside the guillemets are no-break, so a line wrap cannot separate a
   * mark from the subject.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Rejoignez ma réunion «\u00a0${meetingSubject}\u00a0»`;
  }
  /**
   * Both numbers arrive as strings, so any number formatting is done before the call. '3' and '5'
   * give 'Questions avec réponse : 3 / 5'. The spaces around the slash are ordinary ones, and
   * nothing here checks that answered stays within count.
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Questions avec réponse\u00a0: ${answered} / ${count}`;
  }
  /**
   * The second no-break space keeps the number and its unit on one line: '10' gives 'Durée du
   * sondage : 10 min'. The unit is fixed, so the argument must already be in minutes.
   */
  pollingDurationText(minutes: string): string {
    return `Durée du sondage\u00a0: ${minutes}\u00a0min`;
  }
  pollingProgressText(progress: string): string {
    return `Progression\u00a0: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Résultats pour\u00a0: «\u00a0${title}\u00a0»`;
  }
  /**
   * The state is appended without translation, so it has to be a French word already. With
   * pollingStateOpen the result is 'État du sondage : Ouvert'; the two state words are masculine
   * to agree with 'sondage'.
   */
  pollingStateText(state: string): string {
    return `État du sondage\u00a0: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Temps restant\u00a0: ${time}`;
  }
  /**
   * Joins two ready-made fragments with a comma. The questionFilter and questionOrder texts are
   * worded for this slot: 'toutes' and 'les plus récentes d’abord' give 'Questions : toutes, les
   * plus récentes d’abord'.
   */
  questionShownDescription(filter: string, order: string): string {
    return `Questions\u00a0: ${filter}, ${order}`;
  }
  /**
   * The article 'le' is fixed, so the field name must be a masculine singular noun. meetingLink
   * fits: 'Collez le « Lien de la réunion » indiqué dans votre invitation par e-mail'.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Collez le «\u00a0${fieldName}\u00a0» indiqué dans votre invitation par e-mail`;
  }
  /**
   * 'non valide' has the same form for masculine and feminine nouns, so unlike
   * statusDefaultMessage this text accepts a field name of either gender.
   */
  statusInvalidField(fieldName: string): string {
    return `«\u00a0${fieldName}\u00a0» non valide`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Préparez-vous à rejoindre «\u00a0${meetingSubject}\u00a0»`;
  }
  /**
   * For a participant whose name is known. The name takes the start of the sentence, so 'préparez'
   * is in lower case here but capitalised in the guest variant. An empty name would leave a
   * leading comma, which is why the guest variant takes the subject alone.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, préparez-vous à rejoindre «\u00a0${meetingSubject}\u00a0»`;
  }

  /**
   * Doubles as a noun phrase that can be quoted inside a sentence, so rewording it also means
   * checking that it still reads well in statusDefaultMessage and statusInvalidField.
   */
  readonly meetingLink = 'Lien de la réunion';
  readonly myGuestName = 'Mon nom dans la réunion';
  readonly howToJoinMessage = 'Choisissez comment vous souhaitez rejoindre la réunion';
  readonly joinNow = 'Rejoindre maintenant';
  readonly startNow = 'Démarrer maintenant';
  readonly askToJoin = 'Demander à rejoindre';
  readonly loggedInState = 'Connexion établie';
  /**
   * Despite the member's name, the title is the neutral 'Rejoindre la réunion'. What is wrong is
   * conveyed by the two messages that follow, which tell the user what to enter rather than
   * reporting an error.
   */
  readonly invalidSettingsTitle = 'Rejoindre la réunion';
  readonly invalidLinkMessage = 'Saisissez le lien de la réunion pour la rejoindre';
  readonly invalidNameMessage = 'Saisissez votre nom pour rejoindre la réunion';
  readonly privacyPolicy = 'Confidentialité';
  readonly okButtonLabel = 'OK';
  readonly cancelButtonText = 'Annuler';
  readonly cancelJoinButtonLabel = 'Annuler la connexion';

  readonly leaveMeetingDialogTitle = 'Quitter la réunion';
  /**
   * The no-break space before the question mark is written as an escape because it would look like
   * an ordinary space in the source, and an editor could replace it unnoticed.
   */
  readonly leaveMeetingDialogText = 'Voulez-vous vraiment quitter la réunion\u00a0?';
  readonly yesButtonText = 'Oui';
  readonly noButtonText = 'Non';
  readonly enableDeviceRequestDialogTitle = 'Demande d’activation d’un périphérique';
  readonly acceptButtonText = 'Accepter';
  readonly rejectButtonText = 'Refuser';
  readonly recIndicator = 'REC';
  readonly pollingStateOpen = 'Ouvert';
  readonly pollingStateClosed = 'Fermé';

  readonly participantListPageTitle = 'Participants';
  /**
   * 'Hôte' and 'Co-hôte' are built as a pair, so a change to the organizer's title has to be
   * carried over to the moderator's.
   */
  readonly organizerLabel = 'Hôte';
  readonly moderatorLabel = 'Co-hôte';
  readonly presenterLabel = 'Présentateur';
  readonly participantLabel = 'Participant';
  readonly chatPageTitle = 'Discussion';
  readonly addChatMessageHint = 'Saisissez votre message ici';
  readonly questionPageTitle = 'Questions';
  readonly addQuestionHint = 'Saisissez votre question ici';
  /**
   * The typographic apostrophe is correct French and also lets the text sit in single quotes. A
   * straight apostrophe would end the literal unless it were escaped.
   */
  readonly chatLockedNotice = 'L’organisateur a verrouillé la discussion';
  readonly questionsLockedNotice = 'L’organisateur a verrouillé les questions';
  /**
   * The filter and order fragments start in lower case because they follow a colon or a comma in
   * questionShownDescription. They are feminine plural to agree with 'Questions'; used alone as
   * menu entries they would still appear in lower case.
   */
  readonly questionFilterAll = 'toutes';
  readonly questionFilterAnswered = 'avec réponse';
  readonly questionFilterUnanswered = 'sans réponse';
  readonly questionFilterMy = 'les miennes';
  readonly questionOrderMostPopular = 'les plus populaires d’abord';
  readonly questionOrderNewest = 'les plus récentes d’abord';
  readonly questionOrderOldest = 'les plus anciennes d’abord';

  readonly feedbackPageTitle = 'Votre avis';
  readonly feedbackHeadline = 'Votre avis compte\u00a0!';
  readonly feedbackThanksForRating = 'Merci\u00a0!';
  readonly feedbackRecordingError =
    'Nous sommes désolés, mais votre avis ne peut pas être enregistré pour le moment';
  readonly feedbackRateOnStoreButton = 'Noter l’application sur le store';
  readonly settingsPageTitle = 'Paramètres';
  readonly microphoneDevice = 'Microphone';
  readonly speakerDevice = 'Haut-parleurs';
  readonly kickParticipant = 'Exclure';
  /**
   * This label names an action, while the next one, 'Vidéo épinglée', names a state. The second
   * therefore reads correctly only next to something that shows whether the state is on or off.
   */
  readonly toggleSpotlight = 'Mettre en vedette';
  readonly toggleVideoPin = 'Vidéo épinglée';

  readonly statusStartingLogin = 'Démarrage de la connexion à la réunion';
  readonly statusDeviceAccessNotGranted =
    'Vous devez autoriser l’accès au micro et à la caméra pour rejoindre la réunion';
  readonly statusContactingMeeting = 'Prise de contact avec la réunion';
  readonly statusWaitingForOrganizerApproval = 'En attente de l’approbation de l’organisateur';
  readonly statusAuthenticating = 'Authentification en cours';
  readonly statusConnecting = 'Connexion en cours';
  /**
   * Same sentence as mcuErrorV12RejectedByOrganizer. The two are separate literals, so a rewording
   * has to be made in both places to keep the refusal message uniform.
   */
  readonly statusJoinRejected = 'L’organisateur de la réunion a refusé votre participation';

  /**
   * The V11 texts each end with a full stop, whereas the V12 server texts below do not. Code that
   * adds punctuation or joins messages has to allow for both styles.
   */
  readonly serverErrorV11EmptyMeetingId = 'Identifiant de réunion vide.';
  readonly serverErrorV11MissingReference = 'Référence manquante ou vide.';
  readonly serverErrorV11DatabaseError = 'Erreur de base de données.';
  readonly serverErrorV11DatabaseConnectionError = 'Erreur de connexion à la base de données.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Impossible de rejoindre la réunion depuis ce portail.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Saisissez votre nom et réessayez.';
  readonly serverErrorV11MeetingUrlCreationError = 'Erreur lors de la création de l’URL de la réunion.';
  readonly serverErrorV11MeetingNotStartedYet = 'La réunion n’a pas encore commencé. Réessayez plus tard.';
  /**
   * 'MCU' is treated as masculine throughout: 'Aucun MCU', 'du MCU', 'au MCU'. New texts should
   * keep that agreement.
   */
  readonly serverErrorV11NoMcuAvailable = 'Aucun MCU disponible.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'Nombre maximal de participants par portail atteint.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Nombre maximal de réunions par portail atteint.';
  readonly serverErrorV11MissingLocalMcuConf = 'Configuration locale du MCU manquante.';
  readonly serverErrorV11InvalidRequest = 'Requête non valide.';
  readonly serverErrorV11InactiveUser = 'Utilisateur inactif.';
  readonly serverErrorV11PortalExpired = 'Portail expiré.';
  readonly serverErrorV11UserExpired = 'Utilisateur expiré.';
  readonly serverErrorV11BadParameters = 'Paramètres incorrects.';
  readonly serverErrorV11MeetingNotExisting = 'Cette réunion n’existe pas.';
  readonly serverErrorV11MissingHashname = 'Nom de hachage manquant ou vide.';
  readonly serverErrorV11MissingFilename = 'Nom de fichier manquant ou vide.';
  readonly serverErrorV11InvalidMasterKey = 'Clé maître non valide.';
  /**
   * The digits at the end of the member name match the hexadecimal code shown in the text: 10 goes
   * with 0x0010. Three members share the wording 'Réunion introuvable', so the code is the only
   * thing that tells the user or support which case occurred.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Réunion introuvable (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Réunion introuvable (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 =
    'Service de visioconférence temporairement indisponible (0x0012)';
  readonly serverErrorV12ServiceDisabledForExtension = 'La visioconférence est désactivée pour ce poste';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Impossible de rejoindre la réunion. Veuillez réessayer plus tard (0x0014)';
  /**
   * Codes 0x0015, 0x0016 and 0x0017 differ only in the number in brackets. Merging these texts or
   * dropping the number would make the three failures indistinguishable on screen.
   */
  readonly serverErrorV12CannotCreateMeeting15 = 'Impossible de créer la réunion (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Impossible de créer la réunion (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Impossible de créer la réunion (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18 =
    'Service de visioconférence temporairement indisponible. Veuillez réessayer plus tard (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'L’organisateur ne s’est pas encore connecté. Veuillez réessayer plus tard';
  readonly serverErrorV12MeetingNotStartedYetAlt =
    'La réunion n’a pas encore commencé. Veuillez réessayer plus tard';
  readonly serverErrorV12MeetingNotFound19 = 'Réunion introuvable (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'Échec de la connexion au MCU (0x0020)';
  /**
   * Among the mcuError texts, those made of several sentences end with a full stop and the
   * single-sentence ones have none. Keep to this when adding a text, so that short errors still
   * read like labels.
   */
  readonly mcuErrorV12AlreadyConnected =
    'Vous avez déjà une connexion active à cette réunion. Vous ne pouvez pas vous connecter deux fois à la même réunion avec le même lien.';
  readonly mcuErrorV12RejectedByOrganizer = 'L’organisateur de la réunion a refusé votre participation';
  readonly mcuErrorV12MeetingEnded = 'La réunion est terminée';
  readonly mcuErrorV12Kicked = 'Un organisateur a mis fin à votre participation à la réunion';
  readonly mcuErrorV12YouLeft = 'Vous avez quitté la réunion';
  readonly mcuErrorV12NodeOffline =
    'Ce nœud de réunion est hors ligne. Veuillez vous reconnecter pour rejoindre le prochain nœud disponible.';
  readonly mcuErrorV12AuthError = 'Erreur d’authentification';
  readonly mcuErrorV12UnsupportedUri = 'URI non prise en charge';
  readonly mcuErrorV12ActionMismatch = 'Action non concordante';
  readonly mcuErrorV12MeetingKeyMissing = 'Clé de réunion manquante';
  readonly mcuErrorV12ServerFieldMissing = 'Le champ serveur est manquant';
  readonly mcuErrorV12TryLoggingAgain =
    'Votre déconnexion de cette réunion est toujours en cours... Reconnectez-vous dans quelques instants.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Détails de la réunion non attribués';
  readonly mcuErrorV12MissingWebParameters = 'Paramètres web manquants';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Gestionnaire de cluster indisponible';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Connexion au gestionnaire de cluster perdue. Veuillez réessayer plus tard.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // Names the owner as well as the device, because a list with one control per participant would
    // otherwise announce the same word on each row. 'Marie' gives 'Caméra de Marie'.
    return `Caméra de ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Microphone de ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Discussion de ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Rôle de ${participantName}`;
  }
  /**
   * Admitting and refusing are both phrased as verb plus name, so the two buttons for one waiting
   * person differ in the first word heard and the name confirms whom the choice affects.
   */
  admitParticipantLabel(participantName: string): string {
    return `Admettre ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Refuser ${participantName}`;
  }
  /**
   * Takes a label that is already complete and appends the state after a comma. Passing the result
   * of participantCameraLabel for 'Marie' gives 'Caméra de Marie, demande en attente'.
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, demande en attente`;
  }
  readonly backButtonLabel = 'Retour';
  readonly sendButtonLabel = 'Envoyer';
  readonly deleteButtonLabel = 'Supprimer';
  readonly newestMessageButtonLabel = 'Message le plus récent';
  /**
   * Feminine singular because it describes one question, in contrast to the plural and lower-case
   * questionFilterAnswered, so the two texts are not interchangeable.
   */
  readonly questionAnsweredButtonLabel = 'Répondue';
  readonly questionVoteButtonLabel = 'Voter';
  readonly questionFilterButtonLabel = 'Filtrer';
  readonly questionOrderButtonLabel = 'Trier';
  /**
   * Shown in place of a name, so it uses the same generic word as participantLabel and tells the
   * reader nothing about who wrote the question.
   */
  readonly questionUnknownAuthor = 'Participant';
  readonly scanQrCodeButtonLabel = 'Scanner un code QR';
  readonly qrCodeScannerLabel = 'Lecteur de code QR';
  readonly cameraSwitchLabel = 'Caméra';
  readonly loadingProgressLabel = 'Chargement';
  readonly joiningProgressLabel = 'Connexion à la réunion';
  readonly sendingProgressLabel = 'Envoi en cours';
  readonly licensesPageTitle = 'Licences';
  readonly licensesListLabel = 'Licences tierces';
  readonly licensesLoadError = 'La liste des licences n’a pas pu être chargée.';
  readonly inviteParticipantsButtonLabel = 'Inviter des participants';
  readonly lowerAllHandsButtonLabel = 'Baisser toutes les mains';
  readonly handRaisedLabel = 'Main levée';
  readonly speakingLabel = 'Parle';
  readonly connectionGoodLabel = 'Connexion : bonne';
  readonly connectionFairLabel = 'Connexion : moyenne';
  readonly connectionPoorLabel = 'Connexion : mauvaise';
  /**
   * Easily confused with connectionPoorLabel. That one belongs to a good, fair and poor scale with
   * a common prefix, while this is a freestanding phrase that needs no scale around it.
   */
  readonly poorConnectionLabel = 'Mauvaise connexion';
  readonly connectionUnstableNotice = 'Votre connexion est instable';
  readonly showSpeakersSetting = 'Montrer qui parle';
  readonly pauseHiddenVideoSetting = 'Mettre en pause les vidéos masquées';
  readonly lockMicrophonesButtonLabel = 'Verrouiller les microphones';
  readonly lockCamerasButtonLabel = 'Verrouiller les caméras';
  readonly lockChatButtonLabel = 'Verrouiller la discussion';
  readonly lockMeetingEntryButtonLabel = 'Verrouiller l’accès à la réunion';
  readonly pollingPreviousPageLabel = 'Précédent';
  readonly pollingNextPageLabel = 'Suivant';
  readonly settingsButtonLabel = 'Paramètres';
  readonly switchCameraButtonLabel = 'Changer de caméra';
  readonly mirroringButtonLabel = 'Duplication d’écran';
  readonly pictureInPictureButtonLabel = 'Image dans l’image';
  readonly raiseHandButtonLabel = 'Lever la main';
  readonly lowerHandButtonLabel = 'Baisser la main';
  readonly chatButtonLabel = 'Discussion';
  readonly questionsButtonLabel = 'Questions';
  readonly participantsButtonLabel = 'Participants';
  readonly startRecordingButtonLabel = 'Démarrer l’enregistrement';
  readonly stopRecordingButtonLabel = 'Arrêter l’enregistrement';
  readonly leaveButtonLabel = 'Quitter';
  readonly raisedHandsIndicatorLabel = 'Mains levées';
  readonly waitingIndicatorLabel = 'En attente';
  /**
   * The four meetingEnded texts separate the ways a meeting can finish for the user: leaving,
   * losing the connection, being removed, or the meeting itself ending. The first and last repeat
   * the wording of mcuErrorV12YouLeft and mcuErrorV12MeetingEnded.
   */
  readonly meetingEndedLeftText = 'Vous avez quitté la réunion';
  readonly meetingEndedConnectionLostText = 'La connexion à la réunion a été perdue';
  readonly meetingEndedRemovedText = 'Vous avez été retiré de la réunion';
  readonly meetingEndedByMcuText = 'La réunion est terminée';
  readonly rejoinButtonText = 'Rejoindre à nouveau';
  /**
   * Describes a meeting that the user is still in but without working audio and video. The
   * matching button therefore says leave and rejoin, while rejoinButtonText suits a meeting that
   * is already over.
   */
  readonly mediaLostNoticeText = 'La connexion audio et vidéo ne fonctionne pas';
  readonly leaveAndRejoinButtonText = 'Quitter et rejoindre';
  /**
   * These four labels state the current condition ('activé', 'désactivé') and not what a press
   * will do. The recording labels above do the opposite and name the action, so check which style
   * a control expects before reusing one.
   */
  readonly microphoneOnButtonLabel = 'Micro activé';
  readonly microphoneOffButtonLabel = 'Micro désactivé';
  readonly cameraOnButtonLabel = 'Caméra activée';
  readonly cameraOffButtonLabel = 'Caméra désactivée';

  readonly appUpdateAvailableText = 'Une nouvelle version est disponible';
  readonly appUpdateButtonText = 'Mettre à jour';
  readonly meetingRunningNotificationText = 'Touchez pour revenir à la réunion';
  readonly openMeetingMenuLabel = 'Ouvrir le menu de la réunion';
  readonly openMeetingMenuHint = 'Touchez l’écran pour afficher le menu';
  readonly ownMicrophoneOnLabel = 'Votre micro est activé';
  readonly ownMicrophoneOffLabel = 'Votre micro est désactivé';
  readonly kickParticipantDialogTitle = 'Exclure le participant';
  /**
   * A method among fields because the question includes the name, letting the user check the
   * person before confirming. The verb repeats the one in the title and in kickParticipant.
   */
  kickParticipantDialogText(participantName: string): string {
    return `Exclure ${participantName} de la réunion ?`;
  }
  readonly startRecordingDialogTitle = 'Démarrer l’enregistrement';
  /**
   * Gives the consequence first and the question last, so the buttons shown with it must work as
   * answers to that question.
   */
  readonly startRecordingDialogText =
    'Tous les participants verront que la réunion est enregistrée. Démarrer l’enregistrement maintenant ?';
  /**
   * The rating labels run from worst to best with the neutral one in the middle. No score is
   * stored with them, so the link between a value and its label has to be made by the code that
   * uses them.
   */
  readonly ratingVeryDissatisfiedLabel = 'Très insatisfait';
  readonly ratingDissatisfiedLabel = 'Insatisfait';
  readonly ratingNeutralLabel = 'Neutre';
  readonly ratingSatisfiedLabel = 'Satisfait';
  readonly ratingVerySatisfiedLabel = 'Très satisfait';
}
