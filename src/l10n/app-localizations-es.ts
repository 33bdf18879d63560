/*
 * Supplies the Spanish wording behind the same interface as AppLocalizationsEn, so code typed
 * against AppLocalizations can work with either instance. Nothing here falls back to English: each
 * text is written out, and the compiler rejects the class if a required member is missing. Methods
 * may arrange their sentence differently from the English one, but parameters keep their positions
 * because callers pass them by order. Several templates assume a grammatical gender or number for
 * the inserted word, so labels passed in should be the Spanish ones from this class. Like its
 * English counterpart it keeps no changing state and sets no order of calls.
 */
import type { AppLocalizations } from './app-localizations';

/** Spanish (formal "usted"). */
export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName: AppLocalizations['localeName'] = 'es';

  /**
   * The name is the subject of the sentence, while "le" and "su" address the user formally. The
   * wording reveals no gender, so it fits whoever asks and whoever is asked.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} le pide que active su cámara`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} le pide que active su micrófono`;
  }
  feedbackText(appName: string): string {
    return `Cuéntenos qué tal fue su experiencia con ${appName}`;
  }
  /**
   * Guillemets enclose inserted titles and labels throughout this class, where English uses
   * straight quotes. A subject that contains straight quotes therefore stays visibly separate from
   * the enclosing marks.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Únase a mi reunión «${meetingSubject}»`;
  }
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Preguntas respondidas: ${answered} / ${count}`;
  }
  /**
   * The abbreviation "min" is the same for one and for many, so no plural has to be chosen: "1"
   * gives "1 min" and "45" gives "45 min". The argument must not bring its own unit.
   */
  pollingDurationText(minutes: string): string {
    return `Duración de la encuesta: ${minutes} min`;
  }
  pollingProgressText(progress: string): string {
    return `Progreso: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Resultados de: «${title}»`;
  }
  /**
   * The state word has to agree with the feminine "encuesta", which is why pollingStateOpen is
   * 'Abierta' and pollingStateClosed is 'Cerrada'. The result is "Estado de la encuesta: Abierta".
   */
  pollingStateText(state: string): string {
    return `Estado de la encuesta: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Tiempo restante: ${time}`;
  }
  /**
   * Uses a list after a colon instead of the English sentence, so filter and order need no
   * connecting words. With questionFilterUnanswered and questionOrderNewest it gives "Preguntas:
   * sin responder, más recientes primero".
   */
  questionShownDescription(filter: string, order: string): string {
    return `Preguntas: ${filter}, ${order}`;
  }
  /**
   * The article "el" is fixed, so the field label must be masculine. 'Enlace de la reunión' fits;
   * a label that starts with a feminine noun would need "la".
   */
  statusDefaultMessage(fieldName: string): string {
    return `Pegue el «${fieldName}» de su invitación por correo electrónico`;
  }
  /**
   * The label comes first, followed by the masculine "no válido", so the same gender rule applies
   * as in statusDefaultMessage. With meetingLink the result is "«Enlace de la reunión» no válido".
   */
  statusInvalidField(fieldName: string): string {
    return `«${fieldName}» no válido`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Prepárese para unirse a «${meetingSubject}»`;
  }
  /**
   * After the name and comma the verb continues in lower case, while the guest text starts with a
   * capital "Prepárese". Removing the name from this result would therefore not produce the guest
   * text, and two methods are needed.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, prepárese para unirse a «${meetingSubject}»`;
  }

  readonly meetingLink = 'Enlace de la reunión';
  readonly myGuestName = 'Mi nombre en la reunión';
  readonly howToJoinMessage = 'Elija cómo desea unirse a la reunión';
  /**
   * Without an annotation the field's type is this exact text, whereas the English class declares
   * string. Both satisfy implements, which asks only that the field's type be assignable to the
   * one in the interface.
   */
  readonly joinNow = 'Unirse ahora';
  readonly startNow = 'Iniciar ahora';
  readonly askToJoin = 'Solicitar acceso';
  readonly loggedInState = 'Sesión iniciada';
  readonly invalidSettingsTitle = 'Unirse a la reunión';
  readonly invalidLinkMessage = 'Introduzca el enlace de la reunión para unirse';
  readonly invalidNameMessage = 'Introduzca su nombre para unirse a la reunión';
  readonly privacyPolicy = 'Privacidad';
  /**
   * Spanish has the same word here and in acceptButtonText, while English distinguishes 'Ok' from
   * 'Accept'. Keep both keys, because the interface serves both languages.
   */
  readonly okButtonLabel = 'Aceptar';
  readonly cancelButtonText = 'Cancelar';
  readonly cancelJoinButtonLabel = 'Cancelar el acceso';

  readonly leaveMeetingDialogTitle = 'Salir de la reunión';
  /**
   * A Spanish question needs the opening mark as well as the closing one, and both are part of the
   * text.
   */
  readonly leaveMeetingDialogText = '¿Seguro que desea salir de la reunión?';
  readonly yesButtonText = 'Sí';
  readonly noButtonText = 'No';
  readonly enableDeviceRequestDialogTitle = 'Solicitud de activación de dispositivo';
  readonly acceptButtonText = 'Aceptar';
  readonly rejectButtonText = 'Rechazar';
  readonly recIndicator = 'REC';
  readonly pollingStateOpen = 'Abierta';
  readonly pollingStateClosed = 'Cerrada';

  readonly participantListPageTitle = 'Participantes';
  /**
   * As in English, the role label differs from the word used in running text: here it is
   * 'Anfitrión', while the notices and status texts say "organizador".
   */
  readonly organizerLabel = 'Anfitrión';
  readonly moderatorLabel = 'Coanfitrión';
  readonly presenterLabel = 'Presentador';
  readonly participantLabel = 'Participante';
  readonly chatPageTitle = 'Chat';
  readonly addChatMessageHint = 'Escriba su mensaje aquí';
  readonly questionPageTitle = 'Preguntas';
  readonly addQuestionHint = 'Escriba su pregunta aquí';
  readonly chatLockedNotice = 'El organizador ha bloqueado el chat';
  readonly questionsLockedNotice = 'El organizador ha bloqueado las preguntas';
  /**
   * The filter words are lower case and feminine plural because they follow "Preguntas:" in
   * questionShownDescription. The English ones are capitalized, since there they open the
   * sentence.
   */
  readonly questionFilterAll = 'todas';
  readonly questionFilterAnswered = 'respondidas';
  readonly questionFilterUnanswered = 'sin responder';
  readonly questionFilterMy = 'mías';
  /**
   * Each order phrase carries "primero" itself, because questionShownDescription adds no
   * counterpart to "ordered by". Without it the phrase would describe the questions instead of
   * their order.
   */
  readonly questionOrderMostPopular = 'más populares primero';
  readonly questionOrderNewest = 'más recientes primero';
  readonly questionOrderOldest = 'más antiguas primero';

  readonly feedbackPageTitle = 'Valoración';
  readonly feedbackHeadline = '¡Su opinión es importante!';
  readonly feedbackThanksForRating = '¡Gracias!';
  readonly feedbackRecordingError = 'Lo sentimos, en este momento no es posible registrar su opinión';
  readonly feedbackRateOnStoreButton = 'Valorar la app en la tienda';
  readonly settingsPageTitle = 'Configuración';
  readonly microphoneDevice = 'Micrófono';
  readonly speakerDevice = 'Altavoces';
  readonly kickParticipant = 'Expulsar';
  readonly toggleSpotlight = 'Destacar';
  readonly toggleVideoPin = 'Vídeo fijado';

  readonly statusStartingLogin = 'Iniciando el acceso a la reunión';
  readonly statusDeviceAccessNotGranted = 'Debe permitir el acceso al micrófono y a la cámara para unirse';
  readonly statusContactingMeeting = 'Contactando con la reunión';
  readonly statusWaitingForOrganizerApproval = 'Esperando la aprobación del organizador';
  readonly statusAuthenticating = 'Autenticando';
  readonly statusConnecting = 'Conectando';
  readonly statusJoinRejected = 'El organizador de la reunión ha denegado su acceso';

  /**
   * The server and MCU texts below are translations, so unlike the English ones they do not equal
   * the messages on the wire. Their wording is free as long as each stays under the key whose
   * English text has the same meaning.
   */
  readonly serverErrorV11EmptyMeetingId = 'ID de reunión vacío.';
  readonly serverErrorV11MissingReference = 'Referencia ausente o vacía.';
  readonly serverErrorV11DatabaseError = 'Error de base de datos.';
  readonly serverErrorV11DatabaseConnectionError = 'Error de conexión con la base de datos.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'No es posible unirse desde este portal.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Introduzca su nombre e inténtelo de nuevo.';
  readonly serverErrorV11MeetingUrlCreationError = 'Error al crear la URL de la reunión.';
  /**
   * Differs from serverErrorV12MeetingNotStartedYetAlt only by the final period, whereas the two
   * English texts use different words. The keys keep them apart, not the Spanish wording.
   */
  readonly serverErrorV11MeetingNotStartedYet =
    'La reunión aún no ha comenzado. Vuelva a intentarlo más tarde.';
  readonly serverErrorV11NoMcuAvailable = 'No hay ninguna MCU disponible.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'Se ha alcanzado el número máximo de participantes por portal.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal =
    'Se ha alcanzado el número máximo de reuniones por portal.';
  readonly serverErrorV11MissingLocalMcuConf = 'Falta la configuración local de la MCU.';
  readonly serverErrorV11InvalidRequest = 'Solicitud no válida.';
  readonly serverErrorV11InactiveUser = 'Usuario inactivo.';
  readonly serverErrorV11PortalExpired = 'Portal caducado.';
  readonly serverErrorV11UserExpired = 'Usuario caducado.';
  readonly serverErrorV11BadParameters = 'Parámetros incorrectos.';
  readonly serverErrorV11MeetingNotExisting = 'Esta reunión no existe.';
  readonly serverErrorV11MissingHashname = 'Nombre hash ausente o vacío.';
  readonly serverErrorV11MissingFilename = 'Nombre de archivo ausente o vacío.';
  readonly serverErrorV11InvalidMasterKey = 'Clave maestra no válida.';
  /**
   * The code in parentheses stays as it is in English, so a message shown in either language can
   * be traced to the same key. Its digits match the end of the key, 10 for 0x0010.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Reunión no encontrada (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Reunión no encontrada (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 =
    'Servicio de videoconferencia no disponible temporalmente (0x0012)';
  readonly serverErrorV12ServiceDisabledForExtension =
    'La videoconferencia está desactivada para esta extensión';
  readonly serverErrorV12CannotJoinMeeting14 =
    'No es posible unirse a la reunión. Vuelva a intentarlo más tarde (0x0014)';
  /**
   * This text and the next two share one sentence, and only the codes 0x0015, 0x0016 and 0x0017
   * distinguish them. A copied line therefore needs its code adjusted along with its key.
   */
  readonly serverErrorV12CannotCreateMeeting15 = 'No se puede crear la reunión (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'No se puede crear la reunión (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'No se puede crear la reunión (0x0017)';
  /**
   * Adds the request to retry that serverErrorV12ServiceNotAvailable12 does not have. The code
   * stays at the very end with no period after it, as in the other coded texts.
   */
  readonly serverErrorV12ServiceNotAvailable18 =
    'Servicio de videoconferencia no disponible temporalmente. Vuelva a intentarlo más tarde (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'El organizador aún no se ha conectado. Vuelva a intentarlo más tarde';
  readonly serverErrorV12MeetingNotStartedYetAlt =
    'La reunión aún no ha comenzado. Vuelva a intentarlo más tarde';
  readonly serverErrorV12MeetingNotFound19 = 'Reunión no encontrada (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'Error de conexión con la MCU (0x0020)';
  readonly mcuErrorV12AlreadyConnected =
    'Ya tiene una conexión activa con esta reunión. No puede conectarse dos veces a la misma reunión con el mismo enlace.';
  readonly mcuErrorV12RejectedByOrganizer = 'El organizador de la reunión ha denegado su acceso';
  readonly mcuErrorV12MeetingEnded = 'La reunión ha finalizado';
  readonly mcuErrorV12Kicked = 'Un organizador le ha expulsado de la reunión';
  readonly mcuErrorV12YouLeft = 'Ha salido de la reunión';
  readonly mcuErrorV12NodeOffline =
    'Este nodo de la reunión se ha desconectado. Vuelva a iniciar sesión para conectarse al siguiente nodo disponible.';
  readonly mcuErrorV12AuthError = 'Error de autenticación';
  readonly mcuErrorV12UnsupportedUri = 'URI no admitida';
  readonly mcuErrorV12ActionMismatch = 'La acción no coincide';
  readonly mcuErrorV12MeetingKeyMissing = 'Falta la clave de la reunión';
  readonly mcuErrorV12ServerFieldMissing = 'Falta el campo del servidor';
  readonly mcuErrorV12TryLoggingAgain =
    'Todavía estamos cerrando su sesión en esta reunión... Vuelva a iniciar sesión en unos instantes.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Detalles de la reunión no asignados';
  readonly mcuErrorV12MissingWebParameters = 'Faltan parámetros web';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Gestor de clúster no disponible';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Se ha perdido la conexión con el gestor de clúster. Vuelva a intentarlo más tarde.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // "de" works before a person's name without an article, so these labels need no gender:
    // "Cámara de Ana". The name is inserted unchanged.
    return `Cámara de ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Micrófono de ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Chat de ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Rol de ${participantName}`;
  }
  /**
   * Spanish puts "a" before a person who is the direct object, so the template holds it and the
   * caller passes only the name: "Admitir a Ana". refuseParticipantLabel and
   * kickParticipantDialogText follow the same rule.
   */
  admitParticipantLabel(participantName: string): string {
    return `Admitir a ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Rechazar a ${participantName}`;
  }
  /**
   * "Pendiente" refers to "solicitud", not to the control, so a label of either gender fits:
   * cameraSwitchLabel gives "Cámara, solicitud pendiente".
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, solicitud pendiente`;
  }
  readonly backButtonLabel = 'Atrás';
  readonly sendButtonLabel = 'Enviar';
  readonly deleteButtonLabel = 'Eliminar';
  readonly newestMessageButtonLabel = 'Mensaje más reciente';
  /**
   * Singular, for one question, where questionFilterAnswered is the plural 'respondidas'. The two
   * cannot share a key although English uses 'Answered' for both.
   */
  readonly questionAnsweredButtonLabel = 'Respondida';
  readonly questionVoteButtonLabel = 'Votar';
  readonly questionFilterButtonLabel = 'Filtrar';
  readonly questionOrderButtonLabel = 'Ordenar';
  readonly questionUnknownAuthor = 'Participante';
  readonly scanQrCodeButtonLabel = 'Escanear código QR';
  readonly qrCodeScannerLabel = 'Escáner de códigos QR';
  readonly cameraSwitchLabel = 'Cámara';
  readonly loadingProgressLabel = 'Cargando';
  readonly joiningProgressLabel = 'Entrando en la reunión';
  readonly sendingProgressLabel = 'Enviando';
  readonly licensesPageTitle = 'Licencias';
  readonly licensesListLabel = 'Licencias de terceros';
  readonly licensesLoadError = 'No se ha podido cargar la lista de licencias.';
  readonly inviteParticipantsButtonLabel = 'Invitar a participantes';
  readonly lowerAllHandsButtonLabel = 'Bajar todas las manos';
  readonly handRaisedLabel = 'Mano levantada';
  readonly speakingLabel = 'Hablando';
  /**
   * The adjectives agree with the feminine "conexión", hence 'buena' and 'mala', while 'regular'
   * has one form for both genders.
   */
  readonly connectionGoodLabel = 'Conexión: buena';
  readonly connectionFairLabel = 'Conexión: regular';
  readonly connectionPoorLabel = 'Conexión: mala';
  readonly poorConnectionLabel = 'Conexión deficiente';
  readonly connectionUnstableNotice = 'Tu conexión es inestable';
  readonly showSpeakersSetting = 'Mostrar quién habla';
  readonly pauseHiddenVideoSetting = 'Pausar el vídeo oculto';
  readonly lockMicrophonesButtonLabel = 'Bloquear micrófonos';
  readonly lockCamerasButtonLabel = 'Bloquear cámaras';
  readonly lockChatButtonLabel = 'Bloquear chat';
  readonly lockMeetingEntryButtonLabel = 'Bloquear la entrada a la reunión';
  readonly pollingPreviousPageLabel = 'Anterior';
  readonly pollingNextPageLabel = 'Siguiente';
  readonly settingsButtonLabel = 'Configuración';
  readonly switchCameraButtonLabel = 'Cambiar de cámara';
  readonly mirroringButtonLabel = 'Duplicar pantalla';
  readonly pictureInPictureButtonLabel = 'Imagen en imagen';
  readonly raiseHandButtonLabel = 'Levantar la mano';
  readonly lowerHandButtonLabel = 'Bajar la mano';
  readonly chatButtonLabel = 'Chat';
  readonly questionsButtonLabel = 'Preguntas';
  readonly participantsButtonLabel = 'Participantes';
  readonly startRecordingButtonLabel = 'Iniciar grabación';
  readonly stopRecordingButtonLabel = 'Detener grabación';
  readonly leaveButtonLabel = 'Salir';
  readonly raisedHandsIndicatorLabel = 'Manos levantadas';
  readonly waitingIndicatorLabel = 'En espera';
  /**
   * Here the text is identical to mcuErrorV12YouLeft, and meetingEndedByMcuText likewise equals
   * mcuErrorV12MeetingEnded. They remain separate keys because the English values differ in their
   * capitals.
   */
  readonly meetingEndedLeftText = 'Ha salido de la reunión';
  readonly meetingEndedConnectionLostText = 'Se ha perdido la conexión con la reunión';
  readonly meetingEndedRemovedText = 'Le han expulsado de la reunión';
  readonly meetingEndedByMcuText = 'La reunión ha finalizado';
  readonly rejoinButtonText = 'Volver a unirse';
  readonly mediaLostNoticeText = 'La conexión de audio y vídeo no funciona';
  readonly leaveAndRejoinButtonText = 'Salir y volver a unirse';
  /**
   * The participle describes a state, unlike 'Iniciar grabación', which names an action. It also
   * agrees with its noun, 'activado' for the microphone and 'activada' for the camera, so one
   * common on or off suffix would not work.
   */
  readonly microphoneOnButtonLabel = 'Micrófono activado';
  readonly microphoneOffButtonLabel = 'Micrófono desactivado';
  readonly cameraOnButtonLabel = 'Cámara activada';
  readonly cameraOffButtonLabel = 'Cámara desactivada';

  readonly appUpdateAvailableText = 'Hay una nueva versión disponible';
  readonly appUpdateButtonText = 'Actualizar';
  readonly meetingRunningNotificationText = 'Toque para volver a la reunión';
  readonly openMeetingMenuLabel = 'Abrir el menú de la reunión';
  readonly openMeetingMenuHint = 'Toque la pantalla para abrir el menú';
  readonly ownMicrophoneOnLabel = 'Su micrófono está activado';
  readonly ownMicrophoneOffLabel = 'Su micrófono está desactivado';
  readonly kickParticipantDialogTitle = 'Expulsar al participante';
  /**
   * The template holds both question marks and the "a" before the name: "Ana" gives "¿Expulsar a
   * Ana de la reunión?".
   */
  kickParticipantDialogText(participantName: string): string {
    return `¿Expulsar a ${participantName} de la reunión?`;
  }
  readonly startRecordingDialogTitle = 'Iniciar grabación';
  /**
   * The opening question mark stands in the middle of the text because only the second sentence is
   * a question. The first is a plain statement of what the others will see.
   */
  readonly startRecordingDialogText =
    'Todos los participantes verán que la reunión se está grabando. ¿Iniciar la grabación ahora?';
  /**
   * Runs from the lowest to the highest rating, as in English. 'Neutral' is spelled alike in both
   * languages, as are 'REC', 'Chat' and 'No', so an identical value does not by itself mean that a
   * translation is lacking.
   */
  readonly ratingVeryDissatisfiedLabel = 'Muy insatisfecho';
  readonly ratingDissatisfiedLabel = 'Insatisfecho';
  readonly ratingNeutralLabel = 'Neutral';
  readonly ratingSatisfiedLabel = 'Satisfecho';
  readonly ratingVerySatisfiedLabel = 'Muy satisfecho';
}
