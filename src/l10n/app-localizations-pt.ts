/*
 * Holds the complete set of interface texts in European Portuguese and also serves as the base
 * from which the Brazilian table inherits. The implements clause makes the compiler check that
 * each key of the interface is present with a fitting type. Fixed texts are readonly fields with
 * their final value from construction on; texts that take a value are methods building a template
 * string from their arguments alone. Nothing is looked up, cached or shared between calls, so
 * methods can be called in any order and even detached from the instance. The interface is a
 * type-only import and leaves no runtime dependency.
 */
import type { AppLocalizations } from './app-localizations';

/** European Portuguese (courteous third person); the Brazilian table replaces what Brazil says otherwise. */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * The indexed type keeps this field as wide as the interface allows. Left to inference, a
   * readonly field would have the type 'pt', and the subclass could not assign 'pt_BR' to it.
   */
  readonly localeName: AppLocalizations['localeName'] = 'pt';

  /**
   * The name is inserted as it comes, with no trimming and no substitute for an empty string,
   * which would leave the sentence starting with a space. The same holds for the other texts that
   * open with a name.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} pede-lhe que ative a sua câmara`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} pede-lhe que ative o seu microfone`;
  }
  feedbackText(appName: string): string {
    return `Diga-nos como foi a sua experiência com ${appName}`;
  }
  /**
   * The title goes between « » unescaped, so 'Plano' gives 'Participe na minha reunião «Plano»'.
   * An empty title leaves a bare «», so a caller that may lack one has to decide on a substitute
   * beforehand.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Participe na minha reunião «${meetingSubject}»`;
  }
  /**
   * Both parameters are strings, so swapping them compiles without complaint. The number answered
   * comes first: ('3', '10') gives 'Perguntas respondidas: 3 / 10'.
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Perguntas respondidas: ${answered} / ${count}`;
  }
  /**
   * The abbreviation “min” serves singular and plural alike, so no plural rule is needed: '1'
   * gives '1 min' and '5' gives '5 min'. The caller turns the number into text and must not add a
   * unit.
   */
  pollingDurationText(minutes: string): string {
    return `Duração da sondagem: ${minutes} min`;
  }
  /**
   * No percent sign is added here. For 'Progresso: 40%' the argument has to be '40%', not '40'.
   */
  pollingProgressText(progress: string): string {
    return `Progresso: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Resultados de: «${title}»`;
  }
  /**
   * Expects an already translated state, such as pollingStateOpen, which gives 'Estado da
   * sondagem: Aberta'. An internal identifier passed in would appear on screen unchanged.
   */
  pollingStateText(state: string): string {
    return `Estado da sondagem: ${state}`;
  }
  /**
   * Adds no unit, unlike pollingDurationText, so the argument must be complete in itself: '02:30'
   * gives 'Tempo restante: 02:30'.
   */
  pollingTimeLeftText(time: string): string {
    return `Tempo restante: ${time}`;
  }
  /**
   * Joins one filter text and one order text, in that order. With questionFilterAll and
   * questionOrderNewest it gives 'Perguntas: todas, mais recentes primeiro'; the subclass inherits
   * this method, so its fragments have to fit the same pattern.
   */
  questionShownDescription(filter: string, order: string): string {
    return `Perguntas: ${filter}, ${order}`;
  }
  /**
   * “a” and “indicada” are feminine, so the field name has to be a feminine noun. The meetingLink
   * text fits: 'Cole a «Ligação da reunião» indicada no convite que recebeu por e-mail'.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Cole a «${fieldName}» indicada no convite que recebeu por e-mail`;
  }
  /**
   * Here the adjective agrees with “Campo” and not with the inserted name, so a field name of
   * either gender works.
   */
  statusInvalidField(fieldName: string): string {
    return `Campo «${fieldName}» inválido`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Prepare-se para participar em «${meetingSubject}»`;
  }
  /**
   * The version for a known name puts it before the greeting, followed by a comma. With an empty
   * name the text would begin with that comma, which is the case welcomeMessageForGuestParticipant
   * avoids by taking the title alone.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, prepare-se para participar em «${meetingSubject}»`;
  }

  /**
   * The explicit string type on these fields is needed, though it looks redundant. Without it each
   * readonly field would have its own literal as its type, and any differing text in the Brazilian
   * subclass would fail to compile.
   */
  readonly meetingLink: string = 'Ligação da reunião';
  readonly myGuestName: string = 'O meu nome na reunião';
  readonly howToJoinMessage: string = 'Defina como pretende participar na reunião';
  readonly joinNow: string = 'Participar agora';
  readonly startNow: string = 'Iniciar agora';
  readonly askToJoin: string = 'Pedir para participar';
  readonly loggedInState: string = 'Sessão iniciada';
  readonly invalidSettingsTitle: string = 'Participar na reunião';
  readonly invalidLinkMessage: string = 'Introduza a ligação da reunião para participar';
  readonly invalidNameMessage: string = 'Introduza o seu nome para participar na reunião';
  readonly privacyPolicy: string = 'Privacidade';
  readonly okButtonLabel: string = 'OK';
  readonly cancelButtonText: string = 'Cancelar';
  readonly cancelJoinButtonLabel: string = 'Cancelar a entrada';

  readonly leaveMeetingDialogTitle: string = 'Sair da reunião';
  readonly leaveMeetingDialogText: string = 'Pretende mesmo sair da reunião?';
  readonly yesButtonText: string = 'Sim';
  readonly noButtonText: string = 'Não';
  readonly enableDeviceRequestDialogTitle: string = 'Pedido de ativação de dispositivo';
  readonly acceptButtonText: string = 'Aceitar';
  readonly rejectButtonText: string = 'Recusar';
  readonly recIndicator: string = 'REC';
  /**
   * Both state words are feminine to agree with “sondagem” in pollingStateText. The Brazilian
   * table inherits them, so they must also suit its noun “enquete”.
   */
  readonly pollingStateOpen: string = 'Aberta';
  readonly pollingStateClosed: string = 'Fechada';

  readonly participantListPageTitle: string = 'Participantes';
  readonly organizerLabel: string = 'Anfitrião';
  readonly moderatorLabel: string = 'Coanfitrião';
  readonly presenterLabel: string = 'Apresentador';
  readonly participantLabel: string = 'Participante';
  readonly chatPageTitle: string = 'Conversa';
  readonly addChatMessageHint: string = 'Escreva a sua mensagem aqui';
  readonly questionPageTitle: string = 'Perguntas';
  readonly addQuestionHint: string = 'Escreva a sua pergunta aqui';
  readonly chatLockedNotice: string = 'O organizador bloqueou a conversa';
  readonly questionsLockedNotice: string = 'O organizador bloqueou as perguntas';
  /**
   * The filter and order texts start in lower case because they are fragments for the middle of
   * questionShownDescription. The plural feminine forms agree with “Perguntas”, which opens that
   * sentence.
   */
  readonly questionFilterAll: string = 'todas';
  readonly questionFilterAnswered: string = 'respondidas';
  readonly questionFilterUnanswered: string = 'sem resposta';
  readonly questionFilterMy: string = 'as minhas';
  readonly questionOrderMostPopular: string = 'mais populares primeiro';
  readonly questionOrderNewest: string = 'mais recentes primeiro';
  readonly questionOrderOldest: string = 'mais antigas primeiro';

  readonly feedbackPageTitle: string = 'Avaliação';
  readonly feedbackHeadline: string = 'A sua opinião é importante!';
  readonly feedbackThanksForRating: string = 'Obrigado!';
  readonly feedbackRecordingError: string =
    'Lamentamos, mas de momento não é possível registar a sua opinião';
  readonly feedbackRateOnStoreButton: string = 'Avaliar a app na loja';
  readonly settingsPageTitle: string = 'Definições';
  readonly microphoneDevice: string = 'Microfone';
  readonly speakerDevice: string = 'Altifalantes';
  readonly kickParticipant: string = 'Expulsar';
  /**
   * Names an action, “Destacar”, while toggleVideoPin below names a state, “Vídeo fixado”. A
   * translation that follows one pattern for both would change what the second one tells the user.
   */
  readonly toggleSpotlight: string = 'Destacar';
  readonly toggleVideoPin: string = 'Vídeo fixado';

  /**
   * Ongoing steps are written as “A” plus infinitive. The subclass replaces this form with the
   * gerund, so a text of this kind added here reads as European until it is overridden there.
   */
  readonly statusStartingLogin: string = 'A iniciar o acesso à reunião';
  readonly statusDeviceAccessNotGranted: string =
    'Tem de permitir o acesso ao microfone e à câmara para participar';
  readonly statusContactingMeeting: string = 'A contactar a reunião';
  readonly statusWaitingForOrganizerApproval: string = 'A aguardar a aprovação do organizador';
  readonly statusAuthenticating: string = 'A autenticar';
  readonly statusConnecting: string = 'A estabelecer ligação';
  readonly statusJoinRejected: string = 'O organizador da reunião recusou a sua entrada';

  /**
   * The serverErrorV11 texts end with a full stop and the serverErrorV12 texts do not. Code that
   * joins or compares messages can't assume one style of ending.
   */
  readonly serverErrorV11EmptyMeetingId: string = 'ID da reunião vazio.';
  readonly serverErrorV11MissingReference: string = 'Referência em falta ou vazia.';
  readonly serverErrorV11DatabaseError: string = 'Erro na base de dados.';
  readonly serverErrorV11DatabaseConnectionError: string = 'Erro de ligação à base de dados.';
  readonly serverErrorV11CannotJoinFromThisPortal: string =
    'Não é possível participar a partir deste portal.';
  readonly serverErrorV11EnterYourNameAndTryAgain: string = 'Introduza o seu nome e tente novamente.';
  readonly serverErrorV11MeetingUrlCreationError: string = 'Erro ao criar o URL da reunião.';
  readonly serverErrorV11MeetingNotStartedYet: string =
    'A reunião ainda não começou. Tente novamente mais tarde.';
  readonly serverErrorV11NoMcuAvailable: string = 'Nenhuma MCU disponível.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal: string =
    'Foi atingido o número máximo de participantes por portal.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal: string =
    'Foi atingido o número máximo de reuniões por portal.';
  readonly serverErrorV11MissingLocalMcuConf: string = 'Configuração local da MCU em falta.';
  readonly serverErrorV11InvalidRequest: string = 'Pedido inválido.';
  readonly serverErrorV11InactiveUser: string = 'Utilizador inativo.';
  readonly serverErrorV11PortalExpired: string = 'Portal expirado.';
  readonly serverErrorV11UserExpired: string = 'Utilizador expirado.';
  readonly serverErrorV11BadParameters: string = 'Parâmetros incorretos.';
  readonly serverErrorV11MeetingNotExisting: string = 'Esta reunião não existe.';
  readonly serverErrorV11MissingHashname: string = 'Nome de hash em falta ou vazio.';
  readonly serverErrorV11MissingFilename: string = 'Nome de ficheiro em falta ou vazio.';
  readonly serverErrorV11InvalidMasterKey: string = 'Chave mestra inválida.';
  /**
   * The suffix of the key repeats the digits of the code in the text: 10 goes with 0x0010. The
   * wording is the same for 10, 11 and 19, so the code in brackets is all that tells these
   * messages apart on screen.
   */
  readonly serverErrorV12MeetingNotFound10: string = 'Reunião não encontrada (0x0010)';
  readonly serverErrorV12MeetingNotFound11: string = 'Reunião não encontrada (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12: string =
    'Serviço de videoconferência temporariamente indisponível (0x0012)';
  /**
   * “Extensão” means a telephone extension here. This message and
   * serverErrorV12OrganizerNotConnected carry no code in brackets, so the wording alone identifies
   * them.
   */
  readonly serverErrorV12ServiceDisabledForExtension: string =
    'A videoconferência está desativada para esta extensão';
  readonly serverErrorV12CannotJoinMeeting14: string =
    'Não é possível participar na reunião. Tente novamente mais tarde (0x0014)';
  /**
   * The three keys 15 to 17 share one sentence and differ only in the code. Merging them into one
   * text would lose that distinction in what a user can report.
   */
  readonly serverErrorV12CannotCreateMeeting15: string = 'Não é possível criar a reunião (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16: string = 'Não é possível criar a reunião (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17: string = 'Não é possível criar a reunião (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18: string =
    'Serviço de videoconferência temporariamente indisponível. Tente novamente mais tarde (0x0018)';
  readonly serverErrorV12OrganizerNotConnected: string =
    'O organizador ainda não se ligou. Tente novamente mais tarde';
  /**
   * Equals serverErrorV11MeetingNotStartedYet except for the final full stop. The two are separate
   * keys, so new wording has to be entered in both.
   */
  readonly serverErrorV12MeetingNotStartedYetAlt: string =
    'A reunião ainda não começou. Tente novamente mais tarde';
  readonly serverErrorV12MeetingNotFound19: string = 'Reunião não encontrada (0x0019)';
  readonly serverErrorV12McuConnectionFailed20: string = 'Falha na ligação à MCU (0x0020)';
  /**
   * “Ligação” first means the connection and at the end the link. The addition “da reunião” marks
   * the second sense, matching the label in meetingLink.
   */
  readonly mcuErrorV12AlreadyConnected: string =
    'Já tem uma ligação ativa a esta reunião. Não é possível participar duas vezes na mesma reunião com a mesma ligação da reunião.';
  /**
   * Word for word the same as statusJoinRejected. Neither field refers to the other, so a change
   * to one leaves the other as it was.
   */
  readonly mcuErrorV12RejectedByOrganizer: string = 'O organizador da reunião recusou a sua entrada';
  readonly mcuErrorV12MeetingEnded: string = 'A reunião terminou';
  readonly mcuErrorV12Kicked: string = 'Um organizador retirou-lhe o acesso à reunião';
  readonly mcuErrorV12YouLeft: string = 'Saiu da reunião';
  readonly mcuErrorV12NodeOffline: string =
    'Este nó da reunião ficou offline. Inicie sessão novamente para se ligar ao próximo nó disponível.';
  readonly mcuErrorV12AuthError: string = 'Erro de autenticação';
  readonly mcuErrorV12UnsupportedUri: string = 'URI não suportado';
  readonly mcuErrorV12ActionMismatch: string = 'Ação não correspondente';
  readonly mcuErrorV12MeetingKeyMissing: string = 'Chave da reunião em falta';
  readonly mcuErrorV12ServerFieldMissing: string = 'O campo do servidor está em falta';
  readonly mcuErrorV12TryLoggingAgain: string =
    'Ainda estamos a terminar a sua sessão nesta reunião... Tente iniciar sessão novamente daqui a pouco.';
  readonly mcuErrorV12MeetingDetailsUnassigned: string = 'Detalhes da reunião não atribuídos';
  readonly mcuErrorV12MissingWebParameters: string = 'Parâmetros web em falta';
  readonly mcuErrorV12ClusterManagerUnavailable: string = 'Gestor de cluster indisponível';
  readonly mcuErrorV12ClusterManagerConnectionLost: string =
    'Ligação ao gestor de cluster perdida. Tente novamente mais tarde.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // Builds a name for one participant's control, so that otherwise identical controls can be
    // told apart: 'Ana' gives 'Câmara de Ana'. The fixed “de” without an article avoids having to
    // know the person's gender.
    return `Câmara de ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Microfone de ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Conversa de ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Função de ${participantName}`;
  }
  /**
   * The label starts with the action and ends with the name, giving 'Admitir Ana' beside 'Recusar
   * Ana' from refuseParticipantLabel. The name is what keeps several waiting entries distinct.
   */
  admitParticipantLabel(participantName: string): string {
    return `Admitir ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Recusar ${participantName}`;
  }
  /**
   * Extends a label that is already translated: cameraSwitchLabel gives 'Câmara, pedido pendente'.
   * The comma separates the control from its state.
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, pedido pendente`;
  }
  readonly backButtonLabel: string = 'Voltar';
  readonly sendButtonLabel: string = 'Enviar';
  readonly deleteButtonLabel: string = 'Eliminar';
  readonly newestMessageButtonLabel: string = 'Mensagem mais recente';
  readonly questionAnsweredButtonLabel: string = 'Respondida';
  readonly questionVoteButtonLabel: string = 'Votar';
  readonly questionFilterButtonLabel: string = 'Filtrar';
  readonly questionOrderButtonLabel: string = 'Ordenar';
  /**
   * The same word as participantLabel, so a question without a known author reads as coming from
   * some participant and not as an error.
   */
  readonly questionUnknownAuthor: string = 'Participante';
  readonly scanQrCodeButtonLabel: string = 'Ler código QR';
  readonly qrCodeScannerLabel: string = 'Leitor de códigos QR';
  readonly cameraSwitchLabel: string = 'Câmara';
  readonly loadingProgressLabel: string = 'A carregar';
  readonly joiningProgressLabel: string = 'A entrar na reunião';
  readonly sendingProgressLabel: string = 'A enviar';
  readonly licensesPageTitle: string = 'Licenças';
  readonly licensesListLabel: string = 'Licenças de terceiros';
  readonly licensesLoadError: string = 'Não foi possível carregar a lista de licenças.';
  readonly inviteParticipantsButtonLabel: string = 'Convidar participantes';
  readonly lowerAllHandsButtonLabel: string = 'Baixar todas as mãos';
  readonly handRaisedLabel: string = 'Mão levantada';
  readonly speakingLabel: string = 'A falar';
  /**
   * The three grades share the pattern “Ligação:” plus adjective, and the adjectives are feminine
   * to agree with it.
   */
  readonly connectionGoodLabel: string = 'Ligação: boa';
  readonly connectionFairLabel: string = 'Ligação: razoável';
  readonly connectionPoorLabel: string = 'Ligação: fraca';
  /**
   * Easily confused with connectionPoorLabel, whose name has the same words in another order. That
   * one is a grade in the series, 'Ligação: fraca'; this one stands alone as 'Ligação fraca'.
   */
  readonly poorConnectionLabel: string = 'Ligação fraca';
  readonly connectionUnstableNotice: string = 'A sua ligação está instável';
  readonly showSpeakersSetting: string = 'Mostrar quem está a falar';
  readonly pauseHiddenVideoSetting: string = 'Pausar vídeo oculto';
  readonly lockMicrophonesButtonLabel: string = 'Bloquear microfones';
  readonly lockCamerasButtonLabel: string = 'Bloquear câmaras';
  readonly lockChatButtonLabel: string = 'Bloquear conversa';
  readonly lockMeetingEntryButtonLabel: string = 'Bloquear a entrada na reunião';
  readonly pollingPreviousPageLabel: string = 'Anterior';
  readonly pollingNextPageLabel: string = 'Seguinte';
  readonly settingsButtonLabel: string = 'Definições';
  readonly switchCameraButtonLabel: string = 'Mudar de câmara';
  readonly mirroringButtonLabel: string = 'Espelhar ecrã';
  readonly pictureInPictureButtonLabel: string = 'Imagem na imagem';
  readonly raiseHandButtonLabel: string = 'Levantar a mão';
  readonly lowerHandButtonLabel: string = 'Baixar a mão';
  readonly chatButtonLabel: string = 'Conversa';
  readonly questionsButtonLabel: string = 'Perguntas';
  readonly participantsButtonLabel: string = 'Participantes';
  readonly startRecordingButtonLabel: string = 'Iniciar gravação';
  readonly stopRecordingButtonLabel: string = 'Parar gravação';
  readonly leaveButtonLabel: string = 'Sair';
  readonly raisedHandsIndicatorLabel: string = 'Mãos levantadas';
  readonly waitingIndicatorLabel: string = 'Em espera';
  /**
   * Repeats the text of mcuErrorV12YouLeft, just as meetingEndedByMcuText repeats
   * mcuErrorV12MeetingEnded. The pairs are independent fields and have to be kept in step by hand.
   */
  readonly meetingEndedLeftText: string = 'Saiu da reunião';
  readonly meetingEndedConnectionLostText: string = 'Perdeu-se a ligação à reunião';
  readonly meetingEndedRemovedText: string = 'Foi removido da reunião';
  readonly meetingEndedByMcuText: string = 'A reunião terminou';
  readonly rejoinButtonText: string = 'Voltar a participar';
  readonly mediaLostNoticeText: string = 'A ligação de áudio e vídeo não está a funcionar';
  readonly leaveAndRejoinButtonText: string = 'Sair e voltar a participar';
  /**
   * The on and off labels for microphone and camera describe the present state, not what pressing
   * will do. The recording buttons above do the opposite and name the action, “Iniciar” or
   * “Parar”.
   */
  readonly microphoneOnButtonLabel: string = 'Microfone ligado';
  readonly microphoneOffButtonLabel: string = 'Microfone desligado';
  readonly cameraOnButtonLabel: string = 'Câmara ligada';
  readonly cameraOffButtonLabel: string = 'Câmara desligada';

  readonly appUpdateAvailableText: string = 'Está disponível uma nova versão';
  readonly appUpdateButtonText: string = 'Atualizar';
  readonly meetingRunningNotificationText: string = 'Toque para voltar à reunião';
  readonly openMeetingMenuLabel: string = 'Abrir o menu da reunião';
  readonly openMeetingMenuHint: string = 'Toque no ecrã para abrir o menu';
  readonly ownMicrophoneOnLabel: string = 'O seu microfone está ligado';
  readonly ownMicrophoneOffLabel: string = 'O seu microfone está desligado';
  readonly kickParticipantDialogTitle: string = 'Expulsar participante';
  /**
   * A method among fields because the question has to contain the name: 'Ana' gives 'Expulsar Ana
   * da reunião?'. The matching title is fixed and stays a field.
   */
  kickParticipantDialogText(participantName: string): string {
    return `Expulsar ${participantName} da reunião?`;
  }
  readonly startRecordingDialogTitle: string = 'Iniciar gravação';
  readonly startRecordingDialogText: string =
    'Todos na reunião verão que está a ser gravada. Iniciar a gravação agora?';
  /**
   * Five steps from worst to best, symmetrical around “Neutro”. Each has its own key, so the order
   * of the declarations carries no meaning at run time.
   */
  readonly ratingVeryDissatisfiedLabel: string = 'Muito insatisfeito';
  readonly ratingDissatisfiedLabel: string = 'Insatisfeito';
  readonly ratingNeutralLabel: string = 'Neutro';
  readonly ratingSatisfiedLabel: string = 'Satisfeito';
  readonly ratingVerySatisfiedLabel: string = 'Muito satisfeito';
}
