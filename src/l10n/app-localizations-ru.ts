/*
 * Holds the complete set of interface texts in Russian, with fixed texts as readonly fields and
 * texts with an inserted value as methods. The implements clause turns a missing key into a
 * compile error, as there is no base class from which a text could be inherited. Much of the
 * wording is shaped by grammar: the methods can't decline a name or pick a plural form, so their
 * sentences are built to leave inserted values unchanged. They depend on their arguments alone,
 * with no state or order of calls to respect.
 */
import type { AppLocalizations } from './app-localizations';

/** Russian (formal "вы"). */
export class AppLocalizationsRu implements AppLocalizations {
  /**
   * Checked against the interface's own type for this key, so a spelling that the interface does
   * not accept fails to compile.
   */
  readonly localeName: AppLocalizations['localeName'] = 'ru';

  /**
   * The name is the subject and stays in the nominative. The present tense “просит” is the same
   * for men and women, whereas a past tense would need the person's gender.
   */
  enableCameraRequestText(participantName: string): string {
    return `${participantName} просит вас включить камеру`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} просит вас включить микрофон`;
  }
  /**
   * The word “приложения” carries the genitive, so the app name after it can stay in its basic
   * form.
   */
  feedbackText(appName: string): string {
    return `Расскажите о своих впечатлениях от приложения ${appName}`;
  }
  /**
   * “Встрече” takes the case that the verb demands and the quoted title stays untouched: 'План'
   * gives 'Присоединяйтесь к моей встрече «План»'. Without the noun the title itself would need
   * declining.
   */
  inviteParticipantMessage(meetingSubject: string): string {
    return `Присоединяйтесь к моей встрече «${meetingSubject}»`;
  }
  /**
   * The count stands after a colon, so “вопросов” keeps one form for any number: ('1', '5') gives
   * 'Отвечено вопросов: 1 / 5'. The number answered must come first, as the compiler can't tell
   * the two strings apart.
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Отвечено вопросов: ${answered} / ${count}`;
  }
  /**
   * The abbreviation “мин” avoids choosing between “минута”, “минуты” and “минут”: '1', '2' and
   * '5' all work with the same template. Writing the word out would need a plural rule.
   */
  pollingDurationText(minutes: string): string {
    return `Длительность опроса: ${minutes} мин`;
  }
  /**
   * The value is shown as passed, so a percent sign has to be part of the argument.
   */
  pollingProgressText(progress: string): string {
    return `Прогресс: ${progress}`;
  }
  /**
   * Names the poll before the quoted title, 'Результаты опроса «План»', so that the noun takes the
   * genitive and the title doesn't.
   */
  pollingResultText(title: string): string {
    return `Результаты опроса «${title}»`;
  }
  /**
   * Meant for a translated state: pollingStateOpen gives 'Состояние опроса: Открыт'. The state
   * words are masculine because they describe “опрос”, not the neuter “состояние”.
   */
  pollingStateText(state: string): string {
    return `Состояние опроса: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Осталось времени: ${time}`;
  }
  /**
   * Takes the filter first and the order second. With questionFilterUnanswered and
   * questionOrderOldest it gives 'Вопросы: без ответа, сначала старые', which is why those texts
   * are in lower case.
   */
  questionShownDescription(filter: string, order: string): string {
    return `Вопросы: ${filter}, ${order}`;
  }
  /**
   * The field name is quoted as a label and therefore not declined: meetingLink gives 'Вставьте
   * «Ссылка на встречу» из приглашения, полученного по электронной почте'. Dropping the quotes
   * would make the nominative ungrammatical.
   */
  statusDefaultMessage(fieldName: string): string {
    return `Вставьте «${fieldName}» из приглашения, полученного по электронной почте`;
  }
  /**
   * “Недопустимое” agrees with “значение”, so the gender of the inserted field name has no
   * influence on the sentence.
   */
  statusInvalidField(fieldName: string): string {
    return `Недопустимое значение поля «${fieldName}»`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `Приготовьтесь присоединиться к встрече «${meetingSubject}»`;
  }
  /**
   * The name is a form of address before the comma and stays in the nominative. The guest version
   * omits it, so a caller without a name should use that one and not pass an empty string here.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, приготовьтесь присоединиться к встрече «${meetingSubject}»`;
  }

  /**
   * These fields have no string annotation, so each has its own literal as its type, which
   * satisfies the interface. A subclass with other texts would not compile against them; it would
   * need the explicit annotation that the Portuguese base table uses.
   */
  readonly meetingLink = 'Ссылка на встречу';
  readonly myGuestName = 'Моё имя на встрече';
  readonly howToJoinMessage = 'Выберите, как вы хотите присоединиться к встрече';
  readonly joinNow = 'Присоединиться';
  readonly startNow = 'Начать сейчас';
  readonly askToJoin = 'Запросить доступ';
  readonly loggedInState = 'Вход выполнен';
  readonly invalidSettingsTitle = 'Присоединение к встрече';
  readonly invalidLinkMessage = 'Введите ссылку на встречу, чтобы присоединиться';
  readonly invalidNameMessage = 'Введите своё имя, чтобы присоединиться к встрече';
  readonly privacyPolicy = 'Конфиденциальность';
  readonly okButtonLabel = 'ОК';
  readonly cancelButtonText = 'Отмена';
  readonly cancelJoinButtonLabel = 'Отменить подключение';

  readonly leaveMeetingDialogTitle = 'Выход из встречи';
  readonly leaveMeetingDialogText = 'Вы действительно хотите выйти из встречи?';
  readonly yesButtonText = 'Да';
  readonly noButtonText = 'Нет';
  readonly enableDeviceRequestDialogTitle = 'Запрос на включение устройства';
  readonly acceptButtonText = 'Принять';
  readonly rejectButtonText = 'Отклонить';
  readonly recIndicator = 'ЗАПИСЬ';
  /**
   * Masculine short forms, chosen to agree with “опрос” in pollingStateText. Replacing that noun
   * means changing both state words too.
   */
  readonly pollingStateOpen = 'Открыт';
  readonly pollingStateClosed = 'Закрыт';

  readonly participantListPageTitle = 'Участники';
  readonly organizerLabel = 'Организатор';
  readonly moderatorLabel = 'Соорганизатор';
  readonly presenterLabel = 'Докладчик';
  readonly participantLabel = 'Участник';
  readonly chatPageTitle = 'Чат';
  readonly addChatMessageHint = 'Введите сообщение';
  readonly questionPageTitle = 'Вопросы';
  readonly addQuestionHint = 'Введите вопрос';
  readonly chatLockedNotice = 'Организатор заблокировал чат';
  readonly questionsLockedNotice = 'Организатор заблокировал вопросы';
  /**
   * A fragment for questionShownDescription, like the other filter and order texts below. A
   * capital letter here would end up in the middle of that sentence.
   */
  readonly questionFilterAll = 'все';
  readonly questionFilterAnswered = 'с ответом';
  readonly questionFilterUnanswered = 'без ответа';
  readonly questionFilterMy = 'мои';
  readonly questionOrderMostPopular = 'сначала популярные';
  readonly questionOrderNewest = 'сначала новые';
  readonly questionOrderOldest = 'сначала старые';

  readonly feedbackPageTitle = 'Отзыв';
  readonly feedbackHeadline = 'Ваш отзыв важен для нас!';
  readonly feedbackThanksForRating = 'Спасибо!';
  readonly feedbackRecordingError = 'К сожалению, сейчас не удаётся сохранить ваш отзыв';
  readonly feedbackRateOnStoreButton = 'Оценить приложение в магазине';
  readonly settingsPageTitle = 'Настройки';
  readonly microphoneDevice = 'Микрофон';
  readonly speakerDevice = 'Динамики';
  /**
   * The same word as deleteButtonLabel, “Удалить”, although the keys serve different actions. A
   * search by visible text finds both, so edits should go by key.
   */
  readonly kickParticipant = 'Удалить';
  readonly toggleSpotlight = 'В центре внимания';
  /**
   * States a condition, “Видео закреплено”, and not a command, unlike kickParticipant above.
   */
  readonly toggleVideoPin = 'Видео закреплено';

  /**
   * Ongoing steps are expressed with verbal nouns such as “Запуск” and “Подключение”, which need
   * neither a subject nor a tense. New progress texts fit in best in the same form.
   */
  readonly statusStartingLogin = 'Запуск входа во встречу';
  readonly statusDeviceAccessNotGranted = 'Чтобы присоединиться, разрешите доступ к микрофону и камере';
  readonly statusContactingMeeting = 'Связь с сервером встречи';
  readonly statusWaitingForOrganizerApproval = 'Ожидание одобрения организатора';
  readonly statusAuthenticating = 'Проверка подлинности';
  readonly statusConnecting = 'Подключение';
  readonly statusJoinRejected = 'Организатор встречи отклонил ваш запрос на вход';

  readonly serverErrorV11EmptyMeetingId = 'Пустой идентификатор встречи.';
  /**
   * Says “ссылочный идентификатор” and not “ссылка”, because “ссылка” is this table's word for the
   * meeting link and would point the user to the wrong input.
   */
  readonly serverErrorV11MissingReference = 'Ссылочный идентификатор отсутствует или пуст.';
  readonly serverErrorV11DatabaseError = 'Ошибка базы данных.';
  readonly serverErrorV11DatabaseConnectionError = 'Ошибка подключения к базе данных.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'С этого портала присоединиться невозможно.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Введите своё имя и повторите попытку.';
  readonly serverErrorV11MeetingUrlCreationError = 'Ошибка создания URL-адреса встречи.';
  /**
   * Texts here spell out the letter ё, as in “ещё” and “истёк”. A search for the spelling with е
   * will not find them.
   */
  readonly serverErrorV11MeetingNotStartedYet = 'Встреча ещё не началась. Повторите попытку позже.';
  readonly serverErrorV11NoMcuAvailable = 'Нет доступного MCU.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'Достигнуто максимальное число участников на портал.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Достигнуто максимальное число встреч на портал.';
  readonly serverErrorV11MissingLocalMcuConf = 'Отсутствует локальная конфигурация MCU.';
  readonly serverErrorV11InvalidRequest = 'Недопустимый запрос.';
  readonly serverErrorV11InactiveUser = 'Неактивный пользователь.';
  readonly serverErrorV11PortalExpired = 'Срок действия портала истёк.';
  readonly serverErrorV11UserExpired = 'Срок действия учётной записи пользователя истёк.';
  readonly serverErrorV11BadParameters = 'Неверные параметры.';
  readonly serverErrorV11MeetingNotExisting = 'Такой встречи не существует.';
  readonly serverErrorV11MissingHashname = 'Хеш-имя отсутствует или пусто.';
  readonly serverErrorV11MissingFilename = 'Имя файла отсутствует или пусто.';
  readonly serverErrorV11InvalidMasterKey = 'Недопустимый мастер-ключ.';
  /**
   * The digits at the end of the key and in the text belong together, here 10 and 0x0010. The
   * sentence itself is the same under 11 and 19, so a copied code that isn't adjusted would make
   * two errors look alike.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Встреча не найдена (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Встреча не найдена (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 = 'Служба видеоконференций временно недоступна (0x0012)';
  /**
   * “Внутренний номер” is a telephone extension, which keeps the message from being read as one
   * about a file or software extension.
   */
  readonly serverErrorV12ServiceDisabledForExtension =
    'Видеоконференции отключены для этого внутреннего номера';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Не удаётся присоединиться к встрече. Повторите попытку позже (0x0014)';
  readonly serverErrorV12CannotCreateMeeting15 = 'Не удаётся создать встречу (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Не удаётся создать встречу (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Не удаётся создать встречу (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18 =
    'Служба видеоконференций временно недоступна. Повторите попытку позже (0x0018)';
  readonly serverErrorV12OrganizerNotConnected = 'Организатор ещё не подключился. Повторите попытку позже';
  /**
   * Matches serverErrorV11MeetingNotStartedYet apart from the full stop at the end; the V12 server
   * messages in this table go without one.
   */
  readonly serverErrorV12MeetingNotStartedYetAlt = 'Встреча ещё не началась. Повторите попытку позже';
  readonly serverErrorV12MeetingNotFound19 = 'Встреча не найдена (0x0019)';
  /**
   * The suffix 20 stands for the hexadecimal digits in 0x0020, which is 32 in decimal. Taking the
   * suffix as a decimal number would match the wrong code.
   */
  readonly serverErrorV12McuConnectionFailed20 = 'Сбой подключения к MCU (0x0020)';
  readonly mcuErrorV12AlreadyConnected =
    'Вы уже подключены к этой встрече. Нельзя дважды подключиться к одной и той же встрече по одной и той же ссылке.';
  /**
   * Identical to statusJoinRejected but stored separately, so a rewording has to be made in both
   * places.
   */
  readonly mcuErrorV12RejectedByOrganizer = 'Организатор встречи отклонил ваш запрос на вход';
  readonly mcuErrorV12MeetingEnded = 'Встреча завершена';
  readonly mcuErrorV12Kicked = 'Организатор удалил вас из встречи';
  /**
   * Worded differently from meetingEndedLeftText, although the Portuguese tables use one sentence
   * for both. Code should not compare the texts to find out whether the two events are the same.
   */
  readonly mcuErrorV12YouLeft = 'Вы покинули встречу';
  readonly mcuErrorV12NodeOffline =
    'Этот узел встречи отключился. Войдите снова, чтобы подключиться к следующему доступному узлу.';
  readonly mcuErrorV12AuthError = 'Ошибка проверки подлинности';
  readonly mcuErrorV12UnsupportedUri = 'URI не поддерживается';
  readonly mcuErrorV12ActionMismatch = 'Несоответствие действия';
  readonly mcuErrorV12MeetingKeyMissing = 'Отсутствует ключ встречи';
  readonly mcuErrorV12ServerFieldMissing = 'Отсутствует поле сервера';
  readonly mcuErrorV12TryLoggingAgain =
    'Мы всё ещё завершаем ваш сеанс в этой встрече... Попробуйте войти снова через несколько секунд.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Данные встречи не назначены';
  readonly mcuErrorV12MissingWebParameters = 'Отсутствуют веб-параметры';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Диспетчер кластера недоступен';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Потеряно соединение с диспетчером кластера. Повторите попытку позже.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // The colon keeps the name in the nominative: 'Анна' gives 'Камера: Анна'. A phrase without it
    // would need the genitive “Анны”, which a template can't derive from the name.
    return `Камера: ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Микрофон: ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Чат: ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Роль: ${participantName}`;
  }
  /**
   * Here the colon separates a verb from its object. Without it “Впустить” would demand the
   * accusative, so the name would have to change its ending.
   */
  admitParticipantLabel(participantName: string): string {
    return `Впустить: ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Отклонить: ${participantName}`;
  }
  /**
   * Takes a translated label and adds the state after a comma: cameraSwitchLabel gives 'Камера,
   * запрос ожидает ответа'.
   */
  requestPendingLabel(controlName: string): string {
    return `${controlName}, запрос ожидает ответа`;
  }
  readonly backButtonLabel = 'Назад';
  readonly sendButtonLabel = 'Отправить';
  readonly deleteButtonLabel = 'Удалить';
  readonly newestMessageButtonLabel = 'К последнему сообщению';
  readonly questionAnsweredButtonLabel = 'Есть ответ';
  readonly questionVoteButtonLabel = 'Голосовать';
  readonly questionFilterButtonLabel = 'Фильтр';
  readonly questionOrderButtonLabel = 'Сортировка';
  readonly questionUnknownAuthor = 'Участник';
  readonly scanQrCodeButtonLabel = 'Сканировать QR-код';
  readonly qrCodeScannerLabel = 'Сканер QR-кодов';
  readonly cameraSwitchLabel = 'Камера';
  readonly loadingProgressLabel = 'Загрузка';
  readonly joiningProgressLabel = 'Подключение к встрече';
  readonly sendingProgressLabel = 'Отправка';
  readonly licensesPageTitle = 'Лицензии';
  readonly licensesListLabel = 'Лицензии сторонних компонентов';
  readonly licensesLoadError = 'Не удалось загрузить список лицензий.';
  readonly inviteParticipantsButtonLabel = 'Пригласить участников';
  readonly lowerAllHandsButtonLabel = 'Опустить все руки';
  readonly handRaisedLabel = 'Рука поднята';
  readonly speakingLabel = 'Говорит';
  /**
   * The three grades use neuter adjectives to agree with “Соединение”. The separate
   * poorConnectionLabel puts the adjective first and drops the colon, for use outside the series.
   */
  readonly connectionGoodLabel = 'Соединение: хорошее';
  readonly connectionFairLabel = 'Соединение: среднее';
  readonly connectionPoorLabel = 'Соединение: плохое';
  readonly poorConnectionLabel = 'Плохое соединение';
  readonly connectionUnstableNotice = 'Ваше соединение нестабильно';
  readonly showSpeakersSetting = 'Показывать, кто говорит';
  readonly pauseHiddenVideoSetting = 'Приостанавливать скрытое видео';
  readonly lockMicrophonesButtonLabel = 'Заблокировать микрофоны';
  readonly lockCamerasButtonLabel = 'Заблокировать камеры';
  readonly lockChatButtonLabel = 'Заблокировать чат';
  readonly lockMeetingEntryButtonLabel = 'Закрыть вход во встречу';
  /**
   * Reads the same as backButtonLabel, “Назад”. The keys stay apart because other languages
   * distinguish them, as Portuguese does with “Anterior” and “Voltar”.
   */
  readonly pollingPreviousPageLabel = 'Назад';
  readonly pollingNextPageLabel = 'Далее';
  readonly settingsButtonLabel = 'Настройки';
  readonly switchCameraButtonLabel = 'Переключить камеру';
  readonly mirroringButtonLabel = 'Дублирование экрана';
  readonly pictureInPictureButtonLabel = 'Картинка в картинке';
  readonly raiseHandButtonLabel = 'Поднять руку';
  readonly lowerHandButtonLabel = 'Опустить руку';
  readonly chatButtonLabel = 'Чат';
  readonly questionsButtonLabel = 'Вопросы';
  readonly participantsButtonLabel = 'Участники';
  readonly startRecordingButtonLabel = 'Начать запись';
  readonly stopRecordingButtonLabel = 'Остановить запись';
  readonly leaveButtonLabel = 'Выйти';
  readonly raisedHandsIndicatorLabel = 'Поднятые руки';
  readonly waitingIndicatorLabel = 'Ожидающие';
  readonly meetingEndedLeftText = 'Вы вышли из встречи';
  readonly meetingEndedConnectionLostText = 'Соединение со встречей потеряно';
  readonly meetingEndedRemovedText = 'Вас удалили из встречи';
  readonly meetingEndedByMcuText = 'Встреча завершена';
  readonly rejoinButtonText = 'Присоединиться снова';
  readonly mediaLostNoticeText = 'Аудио- и видеосвязь не работает';
  readonly leaveAndRejoinButtonText = 'Выйти и присоединиться снова';
  /**
   * The pair agrees with the masculine “микрофон” and the camera pair below with the feminine
   * “камера”, so the endings can't be copied from one to the other.
   */
  readonly microphoneOnButtonLabel = 'Микрофон включён';
  readonly microphoneOffButtonLabel = 'Микрофон выключен';
  readonly cameraOnButtonLabel = 'Камера включена';
  readonly cameraOffButtonLabel = 'Камера выключена';

  readonly appUpdateAvailableText = 'Доступна новая версия';
  readonly appUpdateButtonText = 'Обновить';
  readonly meetingRunningNotificationText = 'Нажмите, чтобы вернуться к встрече';
  readonly openMeetingMenuLabel = 'Открыть меню встречи';
  readonly openMeetingMenuHint = 'Коснитесь экрана, чтобы открыть меню';
  readonly ownMicrophoneOnLabel = 'Ваш микрофон включён';
  readonly ownMicrophoneOffLabel = 'Ваш микрофон выключен';
  readonly kickParticipantDialogTitle = 'Удалить участника';
  /**
   * “Участника” takes the accusative in place of the name, so 'Анна' gives 'Удалить участника Анна
   * из встречи?' with the name as entered. Removing that word would require declining the name.
   */
  kickParticipantDialogText(participantName: string): string {
    return `Удалить участника ${participantName} из встречи?`;
  }
  readonly startRecordingDialogTitle = 'Начать запись';
  readonly startRecordingDialogText = 'Все участники увидят, что встреча записывается. Начать запись сейчас?';
  /**
   * The scale uses grades from “Очень плохо” to “Отлично”, which are the same for every user.
   * Adjectives for a satisfied person would have to agree with that person's gender.
   */
  readonly ratingVeryDissatisfiedLabel = 'Очень плохо';
  readonly ratingDissatisfiedLabel = 'Плохо';
  readonly ratingNeutralLabel = 'Нормально';
  readonly ratingSatisfiedLabel = 'Хорошо';
  readonly ratingVerySatisfiedLabel = 'Отлично';
}
