/*
 * Feeds the chat view from the meeting state through one selector, and turns sending a message and
 * leaving the page into events for the meeting controller. The page holds no messages of its own:
 * it passes on what the state carries.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import {
  MeetingChatAddRequested,
  MeetingChatResetIndicatorRequested,
} from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { ChatView } from '../views/chat-view';
import type { ChatViewProps } from '../views/chat-view';
import { useMeetingBloc, useRunningValue, writingLockedForUs } from '../views/meeting-selectors';
import { SidePageFrame, useSidePageBack } from '../views/side-page-frame';

type ChatInputs = Omit<ChatViewProps, 'onSend'>;

/**
 * Both conditions must hold: with chatEnabled true but another chatLayout, the result is still
 * false.
 */
const mayWrite = (v: MeetingValue): boolean => v.ourParticipant.chatEnabled && v.chatLayout === 'chat';

/**
 * Declared outside the component, so useRunningValue gets the same function at every render.
 */
const chatInputs = (v: MeetingValue): ChatInputs => ({
  messages: v.chatMessages,
  mayWrite: mayWrite(v),
  locked: writingLockedForUs(v),
  ourKey: v.ourParticipant.key,
  ourName: v.ourParticipant.name,
});

/** The meeting chat. Leaving the page, by its back arrow or the system back, marks the chat as read. */
export function ChatPage(): ReactNode {
  const bloc = useMeetingBloc();
  const texts = useL10n();
  // While this is null, the frame and its title show without the chat.
  const inputs = useRunningValue<ChatInputs | null>(chatInputs, null);
  const back = useSidePageBack(useCallback(() => bloc.add(new MeetingChatResetIndicatorRequested()), [bloc]));
  const send = useCallback((text: string) => bloc.add(new MeetingChatAddRequested(text)), [bloc]);

  return (
    <SidePageFrame title={texts.chatPageTitle} onBack={back}>
      {inputs !== null && <ChatView {...inputs} onSend={send} />}
    </SidePageFrame>
  );
}
