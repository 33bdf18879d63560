/*
 * Supplies the Simplified Chinese wording of a meeting app's user interface, with constant texts
 * as readonly fields and variable ones as methods that place string arguments in a template. Each
 * method depends on its arguments alone, so there is no shared state and no required call order.
 * Callers can feed one text into another, for example a filter name into the description of the
 * shown questions. The interface in the implements clause lets the compiler report required
 * members that are missing or mistyped. Chinese nouns and verbs do not inflect, so inserted values
 * need no endings, and the care lies in word order, spacing and full-width punctuation.
 */
import type { AppLocalizations } from './app-localizations';

/** Simplified Chinese (polite "您", full-width punctuation). */
export class AppLocalizationsZh implements AppLocalizations {
  /**
   * Checked against the type the interface declares for this member, so a value outside that type
   * does not compile.
   */
  readonly localeName: AppLocalizations['localeName'] = 'zh';

  enableCameraRequestText(participantName: string): string {
    // The space after the name separates it from the Chinese text, which helps with names in Latin
    // letters. It is part of the template, so callers should not add their own.
    return `${participantName} 请求您开启摄像头`;
  }
  enableMicRequestText(participantName: string): string {
    return `${participantName} 请求您开启麦克风`;
  }
  feedbackText(appName: string): string {
    // The app name stands in the middle of the sentence, so it has a space on both sides: "Demo"
    // gives "请告诉我们您使用 Demo 的体验".
    return `请告诉我们您使用 ${appName} 的体验`;
  }
  inviteParticipantMessage(meetingSubject: string): string {
    return `欢迎参加我的会议“${meetingSubject}”`;
  }
  pollingAnsweredQuestionsText(answered: string, count: string): string {
    // The full-width colon already brings its own visual spacing, so no space follows it. "3" and
    // "10" give "已回答问题：3 / 10"; swapped arguments would still compile.
    return `已回答问题：${answered} / ${count}`;
  }
  pollingDurationText(minutes: string): string {
    // "分钟" has no plural form, so the same text fits one minute or many. The number arrives as a
    // string and is shown exactly as passed.
    return `投票时长：${minutes} 分钟`;
  }
  pollingProgressText(progress: string): string {
    return `进度：${progress}`;
  }
  pollingResultText(title: string): string {
    return `投票结果：“${title}”`;
  }
  pollingStateText(state: string): string {
    // Meant for an already translated word: pollingStateOpen gives "投票状态：进行中".
    return `投票状态：${state}`;
  }
  pollingTimeLeftText(time: string): string {
    return `剩余时间：${time}`;
  }
  questionShownDescription(filter: string, order: string): string {
    // The filter stands directly before "问题" as its modifier, and a middle dot sets off the order.
    // questionFilterMy with questionOrderNewest gives "我的问题 · 最新优先", so a reworded filter must
    // still read well before that noun.
    return `${filter}问题 · ${order}`;
  }
  statusDefaultMessage(fieldName: string): string {
    // The curly quotes mark where the inserted field name begins and ends, which matters in a
    // script without spaces between words. With meetingLink the quoted part is “会议链接”.
    return `请粘贴电子邮件邀请中的“${fieldName}”`;
  }
  statusInvalidField(fieldName: string): string {
    return `“${fieldName}”无效`;
  }
  welcomeMessageForGuestParticipant(meetingSubject: string): string {
    return `准备加入会议“${meetingSubject}”`;
  }
  welcomeMessageForNamedParticipant(participantName: string, meetingSubject: string): string {
    // Differs from the guest text only by the name and a full-width comma in front. With an empty
    // name the sentence would begin with that comma, so a caller without a name needs the guest
    // version.
    return `${participantName}，准备加入会议“${meetingSubject}”`;
  }

  readonly meetingLink = '会议链接';
  readonly myGuestName = '我的参会名称';
  readonly howToJoinMessage = '请设置您希望以何种方式加入会议';
  readonly joinNow = '立即加入';
  readonly startNow = '立即开始';
  readonly askToJoin = '请求加入';
  readonly loggedInState = '已登录';
  /**
   * Reads "join the meeting", a heading rather than an error, although the member name speaks of
   * invalid settings.
   */
  readonly invalidSettingsTitle = '加入会议';
  readonly invalidLinkMessage = '请输入会议链接以加入会议';
  readonly invalidNameMessage = '请输入您的姓名以加入会议';
  readonly privacyPolicy = '隐私';
  readonly okButtonLabel = '确定';
  readonly cancelButtonText = '取消';
  readonly cancelJoinButtonLabel = '取消加入';

  readonly leaveMeetingDialogTitle = '离开会议';
  readonly leaveMeetingDialogText = '您确定要离开会议吗？';
  readonly yesButtonText = '是';
  readonly noButtonText = '否';
  readonly enableDeviceRequestDialogTitle = '设备开启请求';
  readonly acceptButtonText = '接受';
  readonly rejectButtonText = '拒绝';
  readonly recIndicator = '录制中';
  /**
   * Literally "in progress" rather than "open", which suits a running poll and also reads
   * correctly after the colon in pollingStateText.
   */
  readonly pollingStateOpen = '进行中';
  readonly pollingStateClosed = '已关闭';

  readonly participantListPageTitle = '参会者';
  /**
   * The role labels use "主持人" (host) and "联席主持人" (co-host), while the notices about locked chat
   * and questions use "组织者" (organizer). Look for both terms when changing the vocabulary.
   */
  readonly organizerLabel = '主持人';
  readonly moderatorLabel = '联席主持人';
  readonly presenterLabel = '演示者';
  /**
   * Identical to participantListPageTitle because Chinese does not mark the plural here. They
   * remain separate members, so either can be reworded alone.
   */
  readonly participantLabel = '参会者';
  readonly chatPageTitle = '聊天';
  readonly addChatMessageHint = '在此输入消息';
  readonly questionPageTitle = '问题';
  readonly addQuestionHint = '在此输入问题';
  readonly chatLockedNotice = '组织者已锁定聊天';
  readonly questionsLockedNotice = '组织者已锁定提问';
  /**
   * The filter texts carry no noun of their own, because questionShownDescription adds "问题" after
   * them. Putting the noun here would double it in that line.
   */
  readonly questionFilterAll = '全部';
  readonly questionFilterAnswered = '已回答';
  readonly questionFilterUnanswered = '未回答';
  readonly questionFilterMy = '我的';
  readonly questionOrderMostPopular = '最热门优先';
  readonly questionOrderNewest = '最新优先';
  readonly questionOrderOldest = '最早优先';

  readonly feedbackPageTitle = '反馈';
  readonly feedbackHeadline = '您的反馈对我们很重要！';
  readonly feedbackThanksForRating = '谢谢！';
  readonly feedbackRecordingError = '抱歉，目前无法记录您的反馈';
  readonly feedbackRateOnStoreButton = '在应用商店评分';
  readonly settingsPageTitle = '设置';
  readonly microphoneDevice = '麦克风';
  /**
   * Means loudspeakers; the person speaking is "正在发言的人" in showSpeakersSetting.
   */
  readonly speakerDevice = '扬声器';
  readonly kickParticipant = '移出';
  readonly toggleSpotlight = '聚焦';
  readonly toggleVideoPin = '视频已固定';

  readonly statusStartingLogin = '正在登录会议';
  readonly statusDeviceAccessNotGranted = '您需要授权访问麦克风和摄像头才能加入';
  readonly statusContactingMeeting = '正在联系会议';
  readonly statusWaitingForOrganizerApproval = '正在等待组织者批准';
  readonly statusAuthenticating = '正在验证身份';
  readonly statusConnecting = '正在连接';
  readonly statusJoinRejected = '会议组织者拒绝了您的加入请求';

  readonly serverErrorV11EmptyMeetingId = '会议 ID 为空。';
  readonly serverErrorV11MissingReference = '引用缺失或为空。';
  readonly serverErrorV11DatabaseError = '数据库错误。';
  readonly serverErrorV11DatabaseConnectionError = '数据库连接错误。';
  readonly serverErrorV11CannotJoinFromThisPortal = '无法从此门户加入。';
  readonly serverErrorV11EnterYourNameAndTryAgain = '请输入您的姓名，然后重试。';
  readonly serverErrorV11MeetingUrlCreationError = '创建会议网址时出错。';
  readonly serverErrorV11MeetingNotStartedYet = '会议尚未开始。请稍后重试。';
  readonly serverErrorV11NoMcuAvailable = '没有可用的 MCU。';
  readonly serverErrorV11MaxNumberOfParticipantsPerPortal = '已达到每个门户的参会人数上限。';
  readonly serverErrorV11MaxNumberOfMeetingsPerPortal = '已达到每个门户的会议数量上限。';
  readonly serverErrorV11MissingLocalMcuConf = '缺少本地 MCU 配置。';
  readonly serverErrorV11InvalidRequest = '无效请求。';
  readonly serverErrorV11InactiveUser = '用户未激活。';
  readonly serverErrorV11PortalExpired = '门户已过期。';
  readonly serverErrorV11UserExpired = '用户已过期。';
  readonly serverErrorV11BadParameters = '参数错误。';
  readonly serverErrorV11MeetingNotExisting = '此会议不存在。';
  readonly serverErrorV11MissingHashname = '哈希名缺失或为空。';
  readonly serverErrorV11MissingFilename = '文件名缺失或为空。';
  readonly serverErrorV11InvalidMasterKey = '主密钥无效。';
  /**
   * The code is enclosed in full-width brackets, so a search for the text with ASCII brackets does
   * not find it. The code is the only difference from the next message.
   */
  readonly serverErrorV12MeetingNotFound10 = '未找到会议（0x0010）';
  readonly serverErrorV12MeetingNotFound11 = '未找到会议（0x0011）';
  readonly serverErrorV12ServiceNotAvailable12 = '视频会议服务暂时不可用（0x0012）';
  readonly serverErrorV12ServiceDisabledForExtension = '此分机已禁用视频会议';
  readonly serverErrorV12CannotJoinMeeting14 = '无法加入会议。请稍后重试（0x0014）';
  /**
   * One sentence serves three errors, and only 0x0015, 0x0016 or 0x0017 tells them apart. Keep
   * each code in step with the digits in its member name.
   */
  readonly serverErrorV12CannotCreateMeeting15 = '无法创建会议（0x0015）';
  readonly serverErrorV12CannotCreateMeeting16 = '无法创建会议（0x0016）';
  readonly serverErrorV12CannotCreateMeeting17 = '无法创建会议（0x0017）';
  readonly serverErrorV12ServiceNotAvailable18 = '视频会议服务暂时不可用。请稍后重试（0x0018）';
  readonly serverErrorV12OrganizerNotConnected = '组织者尚未连接。请稍后重试';
  readonly serverErrorV12MeetingNotStartedYetAlt = '会议尚未开始。请稍后重试';
  readonly serverErrorV12MeetingNotFound19 = '未找到会议（0x0019）';
  readonly serverErrorV12McuConnectionFailed20 = 'MCU 连接失败（0x0020）';
  readonly mcuErrorV12AlreadyConnected = '您已连接到此会议。不能使用同一会议链接重复连接同一会议。';
  /**
   * The same sentence as statusJoinRejected, stored separately, so a change in wording has to be
   * made in both places if they are to stay equal.
   */
  readonly mcuErrorV12RejectedByOrganizer = '会议组织者拒绝了您的加入请求';
  readonly mcuErrorV12MeetingEnded = '会议已结束';
  readonly mcuErrorV12Kicked = '您已被组织者移出会议';
  readonly mcuErrorV12YouLeft = '您已离开会议';
  readonly mcuErrorV12NodeOffline = '此会议节点已离线。请重新登录以连接到下一个可用节点。';
  readonly mcuErrorV12AuthError = '身份验证错误';
  readonly mcuErrorV12UnsupportedUri = '不支持的 URI';
  readonly mcuErrorV12ActionMismatch = '操作不匹配';
  readonly mcuErrorV12MeetingKeyMissing = '缺少会议密钥';
  readonly mcuErrorV12ServerFieldMissing = '缺少服务器字段';
  /**
   * Chinese writes the ellipsis as two characters, "……", so this is not an accidental repetition.
   */
  readonly mcuErrorV12TryLoggingAgain = '我们仍在将您从此会议中注销……请稍后再尝试登录。';
  readonly mcuErrorV12MeetingDetailsUnassigned = '未分配会议详情';
  readonly mcuErrorV12MissingWebParameters = '缺少 Web 参数';
  readonly mcuErrorV12ClusterManagerUnavailable = '集群管理器不可用';
  readonly mcuErrorV12ClusterManagerConnectionLost = '与集群管理器的连接已断开。请稍后重试。';

  // Accessible names and texts of the app's own controls.
  participantCameraLabel(participantName: string): string {
    // The particle "的" forms the possessive after any name without changing it: "Deniz" gives
    // "Deniz 的摄像头". The next three labels follow the same pattern.
    return `${participantName} 的摄像头`;
  }
  participantMicrophoneLabel(participantName: string): string {
    return `${participantName} 的麦克风`;
  }
  participantChatLabel(participantName: string): string {
    return `${participantName} 的聊天`;
  }
  participantRoleLabel(participantName: string): string {
    return `${participantName} 的角色`;
  }
  admitParticipantLabel(participantName: string): string {
    // The name sits between the verb and "加入", so the label reads "allow Deniz to join" as a whole
    // sentence. The refusal below changes only the verb.
    return `允许 ${participantName} 加入`;
  }
  refuseParticipantLabel(participantName: string): string {
    return `拒绝 ${participantName} 加入`;
  }
  requestPendingLabel(controlName: string): string {
    // Accepts a complete label, so participantCameraLabel's result can be passed in: "Deniz
    // 的摄像头，请求待处理".
    return `${controlName}，请求待处理`;
  }
  readonly backButtonLabel = '返回';
  readonly sendButtonLabel = '发送';
  readonly deleteButtonLabel = '删除';
  readonly newestMessageButtonLabel = '最新消息';
  readonly questionAnsweredButtonLabel = '已回答';
  readonly questionVoteButtonLabel = '投票';
  readonly questionFilterButtonLabel = '筛选';
  readonly questionOrderButtonLabel = '排序';
  readonly questionUnknownAuthor = '参会者';
  readonly scanQrCodeButtonLabel = '扫描二维码';
  readonly qrCodeScannerLabel = '二维码扫描器';
  readonly cameraSwitchLabel = '摄像头';
  readonly loadingProgressLabel = '正在加载';
  readonly joiningProgressLabel = '正在加入会议';
  readonly sendingProgressLabel = '正在发送';
  readonly licensesPageTitle = '许可证';
  readonly licensesListLabel = '第三方许可证';
  readonly licensesLoadError = '无法加载许可证列表。';
  readonly inviteParticipantsButtonLabel = '邀请参会者';
  readonly lowerAllHandsButtonLabel = '放下所有举手';
  readonly handRaisedLabel = '已举手';
  readonly speakingLabel = '正在发言';
  /**
   * The good, fair and poor labels share the prefix "连接：", so their ratings line up;
   * poorConnectionLabel says "connection is poor" without the colon.
   */
  readonly connectionGoodLabel = '连接：良好';
  readonly connectionFairLabel = '连接：一般';
  readonly connectionPoorLabel = '连接：较差';
  readonly poorConnectionLabel = '连接较差';
  readonly connectionUnstableNotice = '您的连接不稳定';
  readonly showSpeakersSetting = '显示正在发言的人';
  readonly pauseHiddenVideoSetting = '暂停隐藏的视频';
  readonly lockMicrophonesButtonLabel = '锁定麦克风';
  readonly lockCamerasButtonLabel = '锁定摄像头';
  readonly lockChatButtonLabel = '锁定聊天';
  readonly lockMeetingEntryButtonLabel = '锁定会议入口';
  readonly pollingPreviousPageLabel = '上一页';
  readonly pollingNextPageLabel = '下一页';
  readonly settingsButtonLabel = '设置';
  readonly switchCameraButtonLabel = '切换摄像头';
  readonly mirroringButtonLabel = '屏幕镜像';
  readonly pictureInPictureButtonLabel = '画中画';
  readonly raiseHandButtonLabel = '举手';
  readonly lowerHandButtonLabel = '放下手';
  readonly chatButtonLabel = '聊天';
  readonly questionsButtonLabel = '问题';
  readonly participantsButtonLabel = '参会者';
  readonly startRecordingButtonLabel = '开始录制';
  readonly stopRecordingButtonLabel = '停止录制';
  readonly leaveButtonLabel = '离开';
  /**
   * Refers to the participants who raised a hand, not to the hands themselves, and matches the
   * form of the waiting label after it.
   */
  readonly raisedHandsIndicatorLabel = '举手的参会者';
  readonly waitingIndicatorLabel = '等待中的参会者';
  readonly meetingEndedLeftText = '您已离开会议';
  readonly meetingEndedConnectionLostText = '与会议的连接已断开';
  readonly meetingEndedRemovedText = '您已被移出会议';
  readonly meetingEndedByMcuText = '会议已结束';
  readonly rejoinButtonText = '重新加入';
  readonly mediaLostNoticeText = '音视频连接无法使用';
  readonly leaveAndRejoinButtonText = '退出并重新加入';
  /**
   * "已开启" states that the microphone is on now; it is not a command. The recording labels above,
   * by contrast, name the action to be taken.
   */
  readonly microphoneOnButtonLabel = '麦克风已开启';
  readonly microphoneOffButtonLabel = '麦克风已关闭';
  readonly cameraOnButtonLabel = '摄像头已开启';
  readonly cameraOffButtonLabel = '摄像头已关闭';

  readonly appUpdateAvailableText = '有新版本可用';
  readonly appUpdateButtonText = '更新';
  readonly meetingRunningNotificationText = '点按即可返回会议';
  readonly openMeetingMenuLabel = '打开会议菜单';
  readonly openMeetingMenuHint = '轻触屏幕打开菜单';
  readonly ownMicrophoneOnLabel = '您的麦克风已开启';
  readonly ownMicrophoneOffLabel = '您的麦克风已关闭';
  readonly kickParticipantDialogTitle = '移出参会者';
  kickParticipantDialogText(participantName: string): string {
    // The "将 … 移出" construction places the name before the verb, so the text cannot be split into
    // a fixed prefix plus the name: "Deniz" gives "要将 Deniz 移出会议吗？".
    return `要将 ${participantName} 移出会议吗？`;
  }
  readonly startRecordingDialogTitle = '开始录制';
  /**
   * First tells the user that everyone in the meeting will see the recording, then asks for
   * confirmation. Keep both parts, since the title alone explains neither.
   */
  readonly startRecordingDialogText = '会议中的所有人都会看到正在录制。现在开始录制吗？';
  /**
   * The scale runs from very dissatisfied to very satisfied, with "非常" marking both ends. The
   * neutral text "一般" is also the word used for a fair connection.
   */
  readonly ratingVeryDissatisfiedLabel = '非常不满意';
  readonly ratingDissatisfiedLabel = '不满意';
  readonly ratingNeutralLabel = '一般';
  readonly ratingSatisfiedLabel = '满意';
  readonly ratingVerySatisfiedLabel = '非常满意';
}
