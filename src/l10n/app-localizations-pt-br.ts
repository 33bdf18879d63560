/*
 * Supplies the texts for Brazilian Portuguese as a thin layer over the European Portuguese table.
 * A key declared here wins, and a key left out, such as joinNow, resolves to the inherited text,
 * so the class is complete without repeating shared wording. Plain texts are readonly instance
 * fields, initialised after the base class's own fields during construction. Texts with an
 * inserted value are methods that shadow the base methods on the prototype chain. The methods read
 * only their parameters, so no order of calls matters.
 */
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsPt } from './app-localizations-pt';

/** Brazilian Portuguese ("você"): only the texts Brazil says differently from Portugal. */
export class AppLocalizationsPtBr extends AppLocalizationsPt {
  /**
   * The base field is typed by the interface and not by its own literal, which is what lets
   * 'pt_BR' replace 'pt' here. Without this override an instance would show Brazilian texts while
   * still reporting itself as 'pt'.
   */
  override readonly localeName: AppLocalizations['localeName'] = 'pt_BR';

  /**
   * Replaced for pronoun and spelling: “você ative sua câmera” stands where the base has “lhe que
   * ative a sua câmara”. The name is the subject and opens the sentence exactly as passed in.
   */
  override enableCameraRequestText(participantName: string): string {
    return `${participantName} pede que você ative sua câmera`;
  }
  override enableMicRequestText(participantName: string): string {
    return `${participantName} pede que você ative seu microfone`;
  }
  override feedbackText(appName: string): string {
    return `Conte para nós como foi sua experiência com ${appName}`;
  }
  /**
   * Inserted titles stand in curly quotes here and in « » in the base: 'Plano' gives 'Participe da
   * minha reunião “Plano”'. Every base method that quotes a value is overridden in this class, so
   * the two styles don't mix; a new quoting method in the base needs an override here too.
   */
  override inviteParticipantMessage(meetingSubject: string): string {
    return `Participe da minha reunião “${meetingSubject}”`;
  }
  override pollingDurationText(minutes: string): string {
    return `Duração da enquete: ${minutes} min`;
  }
  override pollingResultText(title: string): string {
    return `Resultados de: “${title}”`;
  }
  /**
   * “Enquete” replaces “sondagem”, and both nouns are feminine. That is why the inherited
   * pollingStateOpen still agrees when passed in: 'Status da enquete: Aberta'. A masculine noun
   * here would call for overriding the two state words as well.
   */
  override pollingStateText(state: string): string {
    return `Status da enquete: ${state}`;
  }
  /**
   * The article has to match the gender of the field name. With this class's meetingLink the
   * result is 'Cole o “Link da reunião” do seu convite por e-mail'; the base text starts with the
   * feminine “Cole a”, which fits “Ligação” but not “Link”.
   */
  override statusDefaultMessage(fieldName: string): string {
    return `Cole o “${fieldName}” do seu convite por e-mail`;
  }
  override statusInvalidField(fieldName: string): string {
    return `Campo “${fieldName}” inválido`;
  }
  override welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Prepare-se para participar de “${meetingSubject}”`;
  }
  override welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, prepare-se para participar de “${meetingSubject}”`;
  }

  /**
   * These fields carry no annotation, so each takes its literal as its type, which is assignable
   * to the base's string. The override keyword makes the compiler reject a key that the base no
   * longer has, so a rename there can't leave a dead text here.
   */
  override readonly meetingLink = 'Link da reunião';
  override readonly myGuestName = 'Meu nome na reunião';
  override readonly howToJoinMessage = 'Defina como você quer participar da reunião';
  override readonly loggedInState = 'Login efetuado';
  override readonly invalidSettingsTitle = 'Participar da reunião';
  override readonly invalidLinkMessage = 'Digite o link da reunião para participar';
  override readonly invalidNameMessage = 'Digite seu nome para participar da reunião';

  override readonly leaveMeetingDialogText = 'Você quer mesmo sair da reunião?';
  override readonly enableDeviceRequestDialogTitle = 'Solicitação de ativação de dispositivo';

  /**
   * The chat is called “bate-papo” in the title, the locked notice, the participant label, the
   * lock button and the chat button. A change of term has to reach all five, because each text is
   * written out separately.
   */
  override readonly chatPageTitle = 'Bate-papo';
  override readonly addChatMessageHint = 'Digite sua mensagem aqui';
  override readonly addQuestionHint = 'Digite sua pergunta aqui';
  override readonly chatLockedNotice = 'O organizador bloqueou o bate-papo';
  /**
   * Lower case and without the base's article, so that it reads well inside the inherited
   * questionShownDescription: 'Perguntas: minhas, mais recentes primeiro'.
   */
  override readonly questionFilterMy = 'minhas';

  override readonly feedbackHeadline = 'Sua opinião é importante!';
  override readonly feedbackRecordingError = 'Desculpe, mas não é possível registrar sua opinião no momento';
  override readonly feedbackRateOnStoreButton = 'Avaliar o app na loja';
  override readonly settingsPageTitle = 'Configurações';
  override readonly speakerDevice = 'Alto-falantes';
  override readonly speakingLabel = 'Falando';
  override readonly connectionGoodLabel = 'Conexão: boa';
  override readonly connectionFairLabel = 'Conexão: razoável';
  override readonly connectionPoorLabel = 'Conexão: ruim';
  override readonly poorConnectionLabel = 'Conexão ruim';
  override readonly connectionUnstableNotice = 'Sua conexão está instável';
  override readonly showSpeakersSetting = 'Mostrar quem está falando';

  /**
   * Ongoing actions use the gerund, “Iniciando”, where the base has “A iniciar”. A new progress
   * text in the base therefore usually needs an override here.
   */
  override readonly statusStartingLogin = 'Iniciando o acesso à reunião';
  override readonly statusDeviceAccessNotGranted =
    'Você precisa permitir o acesso ao microfone e à câmera para participar';
  override readonly statusContactingMeeting = 'Contatando a reunião';
  override readonly statusWaitingForOrganizerApproval = 'Aguardando a aprovação do organizador';
  override readonly statusAuthenticating = 'Autenticando';
  override readonly statusConnecting = 'Conectando';
  override readonly statusJoinRejected = 'O organizador da reunião recusou sua entrada';

  /**
   * Error keys not listed here, such as serverErrorV11BadParameters, show the base wording. An
   * edit to a base text has no effect on Brazilian users where an override exists, so both tables
   * need a look.
   */
  override readonly serverErrorV11MissingReference = 'Referência ausente ou vazia.';
  override readonly serverErrorV11DatabaseError = 'Erro no banco de dados.';
  override readonly serverErrorV11DatabaseConnectionError = 'Erro de conexão com o banco de dados.';
  override readonly serverErrorV11CannotJoinFromThisPortal = 'Não é possível participar por este portal.';
  override readonly serverErrorV11EnterYourNameAndTryAgain = 'Digite seu nome e tente novamente.';
  override readonly serverErrorV11MeetingUrlCreationError = 'Erro ao criar a URL da reunião.';
  override readonly serverErrorV11MissingLocalMcuConf = 'Configuração local da MCU ausente.';
  override readonly serverErrorV11InvalidRequest = 'Solicitação inválida.';
  override readonly serverErrorV11InactiveUser = 'Usuário inativo.';
  override readonly serverErrorV11UserExpired = 'Usuário expirado.';
  override readonly serverErrorV11MissingHashname = 'Nome de hash ausente ou vazio.';
  override readonly serverErrorV11MissingFilename = 'Nome de arquivo ausente ou vazio.';
  override readonly serverErrorV12ServiceDisabledForExtension =
    'A videoconferência está desativada para este ramal';
  /**
   * Differs from the base only in “da” for “na”. The code in brackets has to stay equal to the
   * base's, since it identifies the error independently of the language.
   */
  override readonly serverErrorV12CannotJoinMeeting14 =
    'Não é possível participar da reunião. Tente novamente mais tarde (0x0014)';
  override readonly serverErrorV12OrganizerNotConnected =
    'O organizador ainda não se conectou. Tente novamente mais tarde';
  override readonly serverErrorV12McuConnectionFailed20 = 'Falha na conexão com a MCU (0x0020)';
  /**
   * The base uses “ligação” for both the connection and the link; here they are separate words,
   * “conexão” and “link”, so the sentence needs no qualifier to tell them apart.
   */
  override readonly mcuErrorV12AlreadyConnected =
    'Você já tem uma conexão ativa com esta reunião. Não é possível se conectar duas vezes à mesma reunião com o mesmo link.';
  override readonly mcuErrorV12RejectedByOrganizer = 'O organizador da reunião recusou sua entrada';
  override readonly mcuErrorV12Kicked = 'Um organizador removeu você da reunião';
  override readonly mcuErrorV12YouLeft = 'Você saiu da reunião';
  override readonly mcuErrorV12NodeOffline =
    'Este nó da reunião ficou offline. Faça login novamente para se conectar ao próximo nó disponível.';
  override readonly mcuErrorV12MeetingKeyMissing = 'Chave da reunião ausente';
  override readonly mcuErrorV12ServerFieldMissing = 'O campo do servidor está ausente';
  override readonly mcuErrorV12TryLoggingAgain =
    'Ainda estamos desconectando você desta reunião... Tente entrar novamente em instantes.';
  override readonly mcuErrorV12MissingWebParameters = 'Parâmetros web ausentes';
  override readonly mcuErrorV12ClusterManagerUnavailable = 'Gerenciador de cluster indisponível';
  override readonly mcuErrorV12ClusterManagerConnectionLost =
    'Conexão com o gerenciador de cluster perdida. Tente novamente mais tarde.';

  // Accessible names and texts of the app's own controls.
  override participantCameraLabel(participantName: string): string {
    // Overridden because of “câmera”. The microphone counterpart is inherited, as “Microfone de”
    // is the same in both variants.
    return `Câmera de ${participantName}`;
  }
  override participantChatLabel(participantName: string): string {
    return `Bate-papo de ${participantName}`;
  }
  override requestPendingLabel(controlName: string): string {
    return `${controlName}, solicitação pendente`;
  }
  override readonly deleteButtonLabel = 'Excluir';
  override readonly scanQrCodeButtonLabel = 'Escanear código QR';
  override readonly cameraSwitchLabel = 'Câmera';
  override readonly loadingProgressLabel = 'Carregando';
  override readonly joiningProgressLabel = 'Entrando na reunião';
  override readonly sendingProgressLabel = 'Enviando';
  override readonly lockCamerasButtonLabel = 'Bloquear câmeras';
  override readonly lockChatButtonLabel = 'Bloquear bate-papo';
  override readonly pollingNextPageLabel = 'Próxima';
  override readonly settingsButtonLabel = 'Configurações';
  override readonly switchCameraButtonLabel = 'Alternar câmera';
  override readonly mirroringButtonLabel = 'Espelhar tela';
  override readonly pictureInPictureButtonLabel = 'Picture-in-picture';
  override readonly chatButtonLabel = 'Bate-papo';
  override readonly waitingIndicatorLabel = 'Aguardando';
  override readonly meetingEndedLeftText = 'Você saiu da reunião';
  override readonly meetingEndedConnectionLostText = 'A conexão com a reunião foi perdida';
  override readonly meetingEndedRemovedText = 'Você foi removido da reunião';
  override readonly rejoinButtonText = 'Participar novamente';
  override readonly mediaLostNoticeText = 'A conexão de áudio e vídeo não está funcionando';
  override readonly leaveAndRejoinButtonText = 'Sair e participar novamente';
  /**
   * Only the camera pair is replaced; the microphone pair comes from the base with the same
   * “ligado” and “desligado” endings, adjusted there for a masculine noun.
   */
  override readonly cameraOnButtonLabel = 'Câmera ligada';
  override readonly cameraOffButtonLabel = 'Câmera desligada';
  override readonly appUpdateAvailableText = 'Uma nova versão está disponível';
  override readonly openMeetingMenuHint = 'Toque na tela para abrir o menu';
  override readonly ownMicrophoneOnLabel = 'Seu microfone está ligado';
  override readonly ownMicrophoneOffLabel = 'Seu microfone está desligado';
  override readonly startRecordingDialogText =
    'Todos na reunião verão que ela está sendo gravada. Iniciar a gravação agora?';
  override readonly cancelJoinButtonLabel = 'Cancelar entrada';
}
