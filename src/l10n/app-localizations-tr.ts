/*
 * Supplies the Turkish wording of a meeting app's user interface: fixed texts are readonly
 * instance fields, and texts with a variable part are methods that insert string arguments into a
 * template. The methods read no other member and keep no state, so they can be called in any
 * order; texts are combined only when a caller passes one member's value to another member's
 * method. The implements clause makes the compiler reject the class if a member the interface
 * requires is missing or has an incompatible type. Turkish marks case with endings on the noun, so
 * the templates are worded to leave inserted values in their bare form.
 */
import type { AppLocalizations } from './app-localizations';

/** Turkish (formal "siz"). */
export class AppLocalizationsTr implements AppLocalizations {
  /**
   * The type is taken from the interface, so the compiler accepts 'tr' only if the interface
   * allows that value. The unannotated fields below get their exact string as their type instead.
   */
  readonly localeName: AppLocalizations['localeName'] = 'tr';

  enableCameraRequestText(participantName: string): string {
    // The name is the subject of the sentence and needs no ending, while "kameranızı" (your
    // camera) refers to the person reading. An empty name would leave the text starting with a
    // space.
    return `${participantName} kameranızı açmanızı istiyor`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} mikrofonunuzu açmanızı istiyor`;
  }
  feedbackText(appName: string): string {
    // The postposition "ile ilgili" (about) follows the bare name, so no ending has to be matched
    // to the vowels of the app name.
    return `${appName} ile ilgili deneyiminizi bize anlatın`;
  }
  inviteParticipantMessage(meetingSubject: string): string {
    // Written in the first person ("toplantıma", to my meeting), so it reads as a message from the
    // inviter. The word "adlı" (named) lets the quoted subject stay unchanged while the noun after
    // it takes the ending.
    return `“${meetingSubject}” adlı toplantıma katılın`;
  }
  /**
   * Both parameters are strings, so the compiler does not notice swapped arguments. The answered
   * number comes first: "3" and "10" give "Yanıtlanan sorular: 3 / 10".
   */
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    return `Yanıtlanan sorular: ${answered} / ${count}`;
  }
  pollingDurationText(minutes: string): string {
    // Turkish keeps the noun singular after a number, so "1" and "5" both go with "dakika" and no
    // plural form has to be chosen.
    return `Anket süresi: ${minutes} dakika`;
  }
  pollingProgressText(progress: string): string {
    // No unit or percent sign is added here, so the argument must already be in display form:
    // "2/5" gives "İlerleme: 2/5".
    return `İlerleme: ${progress}`;
  }
  pollingResultText(title: string): string {
    return `Sonuçlar: “${title}”`;
  }
  pollingStateText(state: string): string {
    // Expects a translated word, not an internal state value: passing pollingStateOpen gives
    // "Anket durumu: Açık".
    return `Anket durumu: ${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `Kalan süre: ${time}`;
  }
  questionShownDescription(filter: string, order: string): string {
    // The questionFilter and questionOrder texts fit these two slots and are lowercase because
    // they follow a colon and a comma. With questionFilterAll and questionOrderNewest the result
    // is "Sorular: tümü, önce en yeni".
    return `Sorular: ${filter}, ${order}`;
  }
  statusDefaultMessage(fieldName: string): string {
    // The quoted field name stays untouched because "bilgisini" (its information) carries the
    // object ending. With meetingLink as the argument the text asks for “Toplantı Bağlantısı”.
    return `E-posta davetinizdeki “${fieldName}” bilgisini yapıştırın`;
  }
  statusInvalidField(fieldName: string): string {
    return `Geçersiz “${fieldName}”`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `“${meetingSubject}” toplantısına katılmaya hazırlanın`;
  }
  /**
   * The name comes first and the subject second. Both are strings, so a swapped call would compile
   * and put the meeting subject where the person is addressed.
   */
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    return `${participantName}, “${meetingSubject}” toplantısına katılmaya hazırlanın`;
  }

  readonly meetingLink = 'Toplantı Bağlantısı';
  readonly myGuestName = 'Toplantıdaki Adım';
  readonly howToJoinMessage = 'Toplantıya nasıl katılmak istediğinizi belirleyin';
  readonly joinNow = 'Şimdi Katıl';
  readonly startNow = 'Şimdi Başlat';
  readonly askToJoin = 'Katılma İsteği Gönder';
  readonly loggedInState = 'Oturum açıldı';
  /**
   * Despite the member name, the text is an invitation, "Join the meeting", not an error. The two
   * messages after it likewise tell the user what to enter instead of calling the input invalid.
   */
  readonly invalidSettingsTitle = 'Toplantıya katılın';
  readonly invalidLinkMessage = 'Katılmak için toplantı bağlantısını girin';
  readonly invalidNameMessage = 'Toplantıya katılmak için adınızı girin';
  readonly privacyPolicy = 'Gizlilik';
  readonly okButtonLabel = 'Tamam';
  readonly cancelButtonText = 'İptal';
  readonly cancelJoinButtonLabel = 'Katılmayı iptal et';

  readonly leaveMeetingDialogTitle = 'Toplantıdan ayrıl';
  readonly leaveMeetingDialogText = 'Toplantıdan gerçekten ayrılmak istiyor musunuz?';
  readonly yesButtonText = 'Evet';
  readonly noButtonText = 'Hayır';
  readonly enableDeviceRequestDialogTitle = 'Cihaz açma isteği';
  readonly acceptButtonText = 'Kabul et';
  readonly rejectButtonText = 'Reddet';
  readonly recIndicator = 'KAYIT';
  /**
   * Capitalized, unlike the question filters, so it can stand alone as well as follow the colon in
   * pollingStateText.
   */
  readonly pollingStateOpen = 'Açık';
  readonly pollingStateClosed = 'Kapalı';

  readonly participantListPageTitle = 'Katılımcılar';
  /**
   * The role labels say "toplantı sahibi" (host) and "ortak toplantı sahibi" (co-host), while
   * notices such as chatLockedNotice say "düzenleyici" (organizer). A change of terminology has to
   * search for both words.
   */
  readonly organizerLabel = 'Toplantı sahibi';
  readonly moderatorLabel = 'Ortak toplantı sahibi';
  readonly presenterLabel = 'Sunum yapan';
  readonly participantLabel = 'Katılımcı';
  readonly chatPageTitle = 'Sohbet';
  readonly addChatMessageHint = 'Mesajınızı buraya yazın';
  readonly questionPageTitle = 'Sorular';
  readonly addQuestionHint = 'Sorunuzu buraya yazın';
  readonly chatLockedNotice = 'Düzenleyici sohbeti kilitledi';
  readonly questionsLockedNotice = 'Düzenleyici soruları kilitledi';
  /**
   * Kept lowercase, as are the other filter and order texts, so that they read correctly inside
   * questionShownDescription. Capitalizing one would put a capital in the middle of that line.
   */
  readonly questionFilterAll = 'tümü';
  readonly questionFilterAnswered = 'yanıtlananlar';
  readonly questionFilterUnanswered = 'yanıtlanmayanlar';
  readonly questionFilterMy = 'benimkiler';
  readonly questionOrderMostPopular = 'önce en popüler';
  readonly questionOrderNewest = 'önce en yeni';
  readonly questionOrderOldest = 'önce en eski';

  readonly feedbackPageTitle = 'Geri Bildirim';
  readonly feedbackHeadline = 'Geri bildiriminiz bizim için önemli!';
  readonly feedbackThanksForRating = 'Teşekkürler!';
  readonly feedbackRecordingError = 'Üzgünüz, geri bildiriminiz şu anda kaydedilemiyor';
  readonly feedbackRateOnStoreButton = 'Uygulamayı Mağazada Değerlendirin';
  readonly settingsPageTitle = 'Ayarlar';
  readonly microphoneDevice = 'Mikrofon';
  /**
   * These are loudspeakers. The similarly named showSpeakersSetting is about the person who is
   * talking, so the two need different Turkish words.
   */
  readonly speakerDevice = 'Hoparlörler';
  readonly kickParticipant = 'Çıkar';
  readonly toggleSpotlight = 'Öne çıkar';
  readonly toggleVideoPin = 'Video sabitlendi';

  readonly statusStartingLogin = 'Toplantı girişi başlatılıyor';
  readonly statusDeviceAccessNotGranted = 'Katılmak için mikrofon ve kameraya erişim izni vermeniz gerekir';
  readonly statusContactingMeeting = 'Toplantıyla iletişim kuruluyor';
  readonly statusWaitingForOrganizerApproval = 'Düzenleyicinin onayı bekleniyor';
  readonly statusAuthenticating = 'Kimlik doğrulanıyor';
  readonly statusConnecting = 'Bağlanılıyor';
  /**
   * Same wording as mcuErrorV12RejectedByOrganizer, but a separate member: editing one text leaves
   * the other as it was.
   */
  readonly statusJoinRejected = 'Toplantı düzenleyicisi katılımınızı reddetti';

  /**
   * The V11 texts in this block are closed with a full stop, whereas many of the V12 texts below
   * have none. Keep the punctuation of the block when adding or rewording an entry.
   */
  readonly serverErrorV11EmptyMeetingId = 'Boş toplantı kimliği.';
  readonly serverErrorV11MissingReference = 'Referans eksik veya boş.';
  readonly serverErrorV11DatabaseError = 'Veritabanı hatası.';
  readonly serverErrorV11DatabaseConnectionError = 'Veritabanı bağlantı hatası.';
  readonly serverErrorV11CannotJoinFromThisPortal = 'Bu portaldan katılım yapılamaz.';
  readonly serverErrorV11EnterYourNameAndTryAgain = 'Adınızı girip tekrar deneyin.';
  /**
   * The suffix after "URL" is joined with the typographic apostrophe ’, which does not end the
   * single-quoted literal. A straight ' here would have to be escaped.
   */
  readonly serverErrorV11MeetingUrlCreationError = 'Toplantı URL’si oluşturulurken hata oluştu.';
  readonly serverErrorV11MeetingNotStartedYet = 'Toplantı henüz başlamadı. Daha sonra tekrar deneyin.';
  readonly serverErrorV11NoMcuAvailable = 'Kullanılabilir MCU yok.';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal =
    'Portal başına en fazla katılımcı sayısına ulaşıldı.';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = 'Portal başına en fazla toplantı sayısına ulaşıldı.';
  readonly serverErrorV11MissingLocalMcuConf = 'Yerel MCU yapılandırması eksik.';
  readonly serverErrorV11InvalidRequest = 'Geçersiz istek.';
  readonly serverErrorV11InactiveUser = 'Etkin olmayan kullanıcı.';
  readonly serverErrorV11PortalExpired = 'Portalın süresi doldu.';
  readonly serverErrorV11UserExpired = 'Kullanıcının süresi doldu.';
  readonly serverErrorV11BadParameters = 'Hatalı parametreler.';
  readonly serverErrorV11MeetingNotExisting = 'Bu toplantı mevcut değil.';
  readonly serverErrorV11MissingHashname = 'Karma adı eksik veya boş.';
  readonly serverErrorV11MissingFilename = 'Dosya adı eksik veya boş.';
  readonly serverErrorV11InvalidMasterKey = 'Geçersiz ana anahtar.';
  /**
   * Where a hexadecimal code is shown, it separates errors that share a sentence: this text and
   * the next differ only in 0x0010 and 0x0011. The digits at the end of the member name repeat
   * those of the code, so change them together.
   */
  readonly serverErrorV12MeetingNotFound10 = 'Toplantı bulunamadı (0x0010)';
  readonly serverErrorV12MeetingNotFound11 = 'Toplantı bulunamadı (0x0011)';
  readonly serverErrorV12ServiceNotAvailable12 =
    'Video konferans hizmeti geçici olarak kullanılamıyor (0x0012)';
  readonly serverErrorV12ServiceDisabledForExtension = 'Bu dahili hat için video konferans devre dışı';
  readonly serverErrorV12CannotJoinMeeting14 =
    'Toplantıya katılınamıyor. Lütfen daha sonra tekrar deneyin (0x0014)';
  /**
   * This text and the two after it are the same sentence with codes 0x0015, 0x0016 and 0x0017.
   * Dropping the code would make the three failures indistinguishable to the user.
   */
  readonly serverErrorV12CannotCreateMeeting15 = 'Toplantı oluşturulamıyor (0x0015)';
  readonly serverErrorV12CannotCreateMeeting16 = 'Toplantı oluşturulamıyor (0x0016)';
  readonly serverErrorV12CannotCreateMeeting17 = 'Toplantı oluşturulamıyor (0x0017)';
  readonly serverErrorV12ServiceNotAvailable18 =
    'Video konferans hizmeti geçici olarak kullanılamıyor. Lütfen daha sonra tekrar deneyin (0x0018)';
  readonly serverErrorV12OrganizerNotConnected =
    'Düzenleyici henüz bağlanmadı. Lütfen daha sonra tekrar deneyin';
  /**
   * Says the same as serverErrorV11MeetingNotStartedYet in a slightly politer form with "Lütfen"
   * and without the final full stop, so the two are not interchangeable in an exact text
   * comparison.
   */
  readonly serverErrorV12MeetingNotStartedYetAlt =
    'Toplantı henüz başlamadı. Lütfen daha sonra tekrar deneyin';
  readonly serverErrorV12MeetingNotFound19 = 'Toplantı bulunamadı (0x0019)';
  readonly serverErrorV12McuConnectionFailed20 = 'MCU bağlantısı başarısız oldu (0x0020)';
  readonly mcuErrorV12AlreadyConnected =
    'Bu toplantıya zaten bağlısınız. Aynı toplantıya aynı toplantı bağlantısıyla iki kez bağlanamazsınız.';
  readonly mcuErrorV12RejectedByOrganizer = 'Toplantı düzenleyicisi katılımınızı reddetti';
  readonly mcuErrorV12MeetingEnded = 'Toplantı sona erdi';
  /**
   * Names an organizer as the one who removed the user. meetingEndedRemovedText reports the
   * removal in the passive, without saying who did it.
   */
  readonly mcuErrorV12Kicked = 'Bir düzenleyici sizi toplantıdan çıkardı';
  readonly mcuErrorV12YouLeft = 'Toplantıdan ayrıldınız';
  readonly mcuErrorV12NodeOffline =
    'Bu toplantı düğümü çevrim dışı oldu. Bir sonraki kullanılabilir düğüme bağlanmak için lütfen yeniden oturum açın.';
  readonly mcuErrorV12AuthError = 'Kimlik doğrulama hatası';
  readonly mcuErrorV12UnsupportedUri = 'URI desteklenmiyor';
  readonly mcuErrorV12ActionMismatch = 'Eylem uyuşmazlığı';
  readonly mcuErrorV12MeetingKeyMissing = 'Toplantı anahtarı eksik';
  readonly mcuErrorV12ServerFieldMissing = 'Sunucu alanı eksik';
  readonly mcuErrorV12TryLoggingAgain =
    'Bu toplantıdaki oturumunuz hâlâ kapatılıyor... Birazdan yeniden oturum açmayı deneyin.';
  readonly mcuErrorV12MeetingDetailsUnassigned = 'Toplantı ayrıntıları atanmadı';
  readonly mcuErrorV12MissingWebParameters = 'Web parametreleri eksik';
  readonly mcuErrorV12ClusterManagerUnavailable = 'Küme yöneticisi kullanılamıyor';
  readonly mcuErrorV12ClusterManagerConnectionLost =
    'Küme yöneticisiyle bağlantı kesildi. Lütfen daha sonra tekrar deneyin.';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // The colon form avoids the possessive ending a name would otherwise need, which changes with
    // its last vowel and letter. "Deniz" simply gives "Kamera: Deniz"; the microphone, chat and
    // role labels work the same way.
    return `Kamera: ${participantName}`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `Mikrofon: ${participantName}`;
  }
  participantChatLabel(participantName: string): string {
    return `Sohbet: ${participantName}`;
  }
  participantRoleLabel(participantName: string): string {
    return `Rol: ${participantName}`;
  }
  admitParticipantLabel(participantName: string): string {
    // Starts with the same words as acceptButtonText, and the refusal label below with those of
    // rejectButtonText. The name after the colon tells apart the buttons of several participants.
    return `Kabul et: ${participantName}`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `Reddet: ${participantName}`;
  }
  requestPendingLabel(controlName: string): string {
    // Takes a finished label, so it can wrap the result of another method: "Kamera: Deniz" becomes
    // "Kamera: Deniz, istek bekliyor".
    return `${controlName}, istek bekliyor`;
  }
  readonly backButtonLabel = 'Geri';
  readonly sendButtonLabel = 'Gönder';
  readonly deleteButtonLabel = 'Sil';
  readonly newestMessageButtonLabel = 'En yeni mesaj';
  readonly questionAnsweredButtonLabel = 'Yanıtlandı';
  readonly questionVoteButtonLabel = 'Oy ver';
  readonly questionFilterButtonLabel = 'Filtrele';
  readonly questionOrderButtonLabel = 'Sırala';
  readonly questionUnknownAuthor = 'Katılımcı';
  readonly scanQrCodeButtonLabel = 'QR kodu tara';
  readonly qrCodeScannerLabel = 'QR kod tarayıcı';
  readonly cameraSwitchLabel = 'Kamera';
  readonly loadingProgressLabel = 'Yükleniyor';
  readonly joiningProgressLabel = 'Toplantıya katılınıyor';
  readonly sendingProgressLabel = 'Gönderiliyor';
  readonly licensesPageTitle = 'Lisanslar';
  readonly licensesListLabel = 'Üçüncü taraf lisansları';
  readonly licensesLoadError = 'Lisans listesi yüklenemedi.';
  readonly inviteParticipantsButtonLabel = 'Katılımcı davet et';
  readonly lowerAllHandsButtonLabel = 'Tüm elleri indir';
  readonly handRaisedLabel = 'El kaldırıldı';
  readonly speakingLabel = 'Konuşuyor';
  /**
   * The three graded labels share the prefix "Bağlantı:" and differ only in the last word.
   * poorConnectionLabel is a free-standing phrase, "weak connection", and does not belong to that
   * scale.
   */
  readonly connectionGoodLabel = 'Bağlantı: iyi';
  readonly connectionFairLabel = 'Bağlantı: orta';
  readonly connectionPoorLabel = 'Bağlantı: zayıf';
  readonly poorConnectionLabel = 'Zayıf bağlantı';
  readonly connectionUnstableNotice = 'Bağlantınız kararsız';
  readonly showSpeakersSetting = 'Konuşanı göster';
  readonly pauseHiddenVideoSetting = 'Gizli videoyu duraklat';
  readonly lockMicrophonesButtonLabel = 'Mikrofonları kilitle';
  readonly lockCamerasButtonLabel = 'Kameraları kilitle';
  readonly lockChatButtonLabel = 'Sohbeti kilitle';
  readonly lockMeetingEntryButtonLabel = 'Toplantıya girişi kilitle';
  readonly pollingPreviousPageLabel = 'Önceki';
  readonly pollingNextPageLabel = 'Sonraki';
  readonly settingsButtonLabel = 'Ayarlar';
  readonly switchCameraButtonLabel = 'Kamerayı değiştir';
  readonly mirroringButtonLabel = 'Ekran yansıtma';
  readonly pictureInPictureButtonLabel = 'Resim içinde resim';
  readonly raiseHandButtonLabel = 'El kaldır';
  readonly lowerHandButtonLabel = 'Eli indir';
  readonly chatButtonLabel = 'Sohbet';
  readonly questionsButtonLabel = 'Sorular';
  readonly participantsButtonLabel = 'Katılımcılar';
  /**
   * The recording and hand labels name the action a press performs, unlike the microphone and
   * camera labels further down, which describe the current state.
   */
  readonly startRecordingButtonLabel = 'Kaydı başlat';
  readonly stopRecordingButtonLabel = 'Kaydı durdur';
  readonly leaveButtonLabel = 'Ayrıl';
  readonly raisedHandsIndicatorLabel = 'Kaldırılan eller';
  readonly waitingIndicatorLabel = 'Bekleyenler';
  readonly meetingEndedLeftText = 'Toplantıdan ayrıldınız';
  readonly meetingEndedConnectionLostText = 'Toplantıyla bağlantı kesildi';
  readonly meetingEndedRemovedText = 'Toplantıdan çıkarıldınız';
  readonly meetingEndedByMcuText = 'Toplantı sona erdi';
  readonly rejoinButtonText = 'Yeniden katıl';
  /**
   * Reports that audio and video fail, not that the meeting is over, which is why the text after
   * it offers to leave and rejoin, while rejoinButtonText mentions only rejoining.
   */
  readonly mediaLostNoticeText = 'Ses ve görüntü bağlantısı çalışmıyor';
  readonly leaveAndRejoinButtonText = 'Ayrıl ve yeniden katıl';
  /**
   * Describes a state: "microphone on", not "turn the microphone on". Swapping the On and Off
   * texts would tell users the opposite of what the member names say.
   */
  readonly microphoneOnButtonLabel = 'Mikrofon açık';
  readonly microphoneOffButtonLabel = 'Mikrofon kapalı';
  readonly cameraOnButtonLabel = 'Kamera açık';
  readonly cameraOffButtonLabel = 'Kamera kapalı';

  readonly appUpdateAvailableText = 'Yeni bir sürüm mevcut';
  readonly appUpdateButtonText = 'Güncelle';
  readonly meetingRunningNotificationText = 'Toplantıya dönmek için dokunun';
  readonly openMeetingMenuLabel = 'Toplantı menüsünü aç';
  readonly openMeetingMenuHint = 'Menü için ekrana dokunun';
  readonly ownMicrophoneOnLabel = 'Mikrofonunuz açık';
  readonly ownMicrophoneOffLabel = 'Mikrofonunuz kapalı';
  readonly kickParticipantDialogTitle = 'Katılımcıyı çıkar';
  kickParticipantDialogText(participantName: string): string {
    // The passive question makes the name its subject, so it needs no object ending. "Deniz" gives
    // "Deniz toplantıdan çıkarılsın mı?".
    return `${participantName} toplantıdan çıkarılsın mı?`;
  }
  readonly startRecordingDialogTitle = 'Kaydı başlat';
  readonly startRecordingDialogText =
    'Toplantıdaki herkes kayıt yapıldığını görecek. Kayıt şimdi başlatılsın mı?';
  readonly ratingVeryDissatisfiedLabel = 'Hiç memnun değilim';
  readonly ratingDissatisfiedLabel = 'Memnun değilim';
  readonly ratingNeutralLabel = 'Kararsızım';
  readonly ratingSatisfiedLabel = 'Memnunum';
  readonly ratingVerySatisfiedLabel = 'Çok memnunum';
}
