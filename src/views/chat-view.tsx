import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import DownloadIcon from '@mui/icons-material/Download';
import { Box, Fab, IconButton, Link, Typography, useTheme } from '@mui/material';
import { LinkifyIt } from 'linkify-it';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Uri } from '../classes/uri';
import type { ChatMessageBase } from '../models/chat-message';
import { ChatMessageLink, ChatMessageText } from '../models/chat-message';
import { useL10n } from '../react/l10n-react';
import { formatTimeJms } from '../l10n/time-format';
import type { LocaleName } from '../l10n/app-localizations';
import { useViewPlatform } from '../platform/platform-context';
import type { UrlLauncher } from '../platform/url-launcher';
import { SendInputView } from './send-input-view';

/** Material grey 800: every bubble, ours and the others'. */
export const CHAT_BUBBLE_COLOR = '#424242';
const CHAT_INPUT_MAX_LENGTH = 512;
const LINK_COLOR = '#64b5f6';

/** A writer as the chat list knows it. */
export interface ChatUser {
  readonly id: string;
  readonly name: string;
  readonly color: string;
}

/** One entry of the chat list, made from a meeting chat message. */
export interface ChatListMessage {
  readonly author: ChatUser;
  readonly time: Date;
  readonly text: string;
  /** The address behind the download button of a link message. */
  readonly link: Uri | null;
}

// The meeting marks a sender whose name is hidden from us by this ending of its identifier.
const HIDDEN_SENDER_SUFFIX = '_anon';

/**
 * The meeting's messages as the chat list shows them, oldest first. A sender seen under several names is
 * shown everywhere under the name of its latest message; a hidden sender, and one whose name is unknown (who
 * left before the message came), under `unknownAuthor`, the text of the user's language.
 */
export function toChatListMessages(
  messages: readonly ChatMessageBase[],
  ourKey: string,
  ourName: string,
  unknownAuthor: string,
): ChatListMessage[] {
  const us: ChatUser = { id: ourKey, name: ourName, color: CHAT_BUBBLE_COLOR };
  const usersBySender = new Map<string, ChatUser>();
  for (const m of messages) {
    const { from, name } = m.attr;
    const unknown = name === '' || from.endsWith(HIDDEN_SENDER_SUFFIX);
    usersBySender.set(from, { id: from, name: unknown ? unknownAuthor : name, color: CHAT_BUBBLE_COLOR });
  }
  return messages.map((m) => _fromChatMessageBase(m, us, usersBySender));
}

function _fromChatMessageBase(
  message: ChatMessageBase,
  us: ChatUser,
  usersBySender: ReadonlyMap<string, ChatUser>,
): ChatListMessage {
  const author = message.attr.from === us.id ? us : (usersBySender.get(message.attr.from) as ChatUser);
  const time = message.attr.time;
  if (message instanceof ChatMessageText) return { author, time, text: message.message, link: null };
  if (message instanceof ChatMessageLink) return { author, time, text: message.name, link: message.url };
  return { author, time, text: '', link: null };
}

/** A piece of a message text: plain, or an address that opens when tapped. */
interface TextPiece {
  readonly text: string;
  /** What a tap opens; null for plain text and for a match that is no valid address. */
  readonly target: Uri | null;
  readonly isLink: boolean;
}

// Addresses written without a scheme count ("www.example.org"); of the prefixed ones only those we would ever
// open do, so "ftp:" and "//" addresses stay plain text.
const linkify = new LinkifyIt({ fuzzyLink: true }).add('ftp:', null).add('//', null);

/** Splits a text at the e-mail and web addresses it contains. */
function _parsePatterns(text: string): TextPiece[] {
  const matches = linkify.match(text);
  if (matches === null) return [{ text, target: null, isLink: false }];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index), target: null, isLink: false });
    pieces.push({ text: match.text, target: _targetOf(match.schema, match.text), isLink: true });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), target: null, isLink: false });
  return pieces;
}

function _targetOf(schema: string, matched: string): Uri | null {
  if (schema === 'mailto:') return Uri.tryParse(`mailto:${matched.replace(/^mailto:/i, '')}`);
  // A web address written without a scheme ("www.example.org") means the secure web.
  return Uri.tryParse(schema === '' ? `https://${matched}` : matched);
}

/** The launcher refuses every address that is not http(s) or mailto; a refusal is not reported. */
function open(launcher: UrlLauncher, uri: Uri | null): void {
  if (uri === null) return;
  void launcher.launch(uri).catch(() => false);
}

function MessageText(props: { text: string; launcher: UrlLauncher }): ReactNode {
  const pieces = useMemo(() => _parsePatterns(props.text), [props.text]);
  return (
    <Typography
      component="div"
      sx={{ color: '#fff', fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {pieces.map((piece, i) =>
        piece.isLink ? (
          // A span, not a button: a long address must wrap with the text around it.
          <Link
            key={i}
            component="span"
            role="link"
            tabIndex={0}
            underline="always"
            sx={{ color: LINK_COLOR, cursor: 'pointer' }}
            onClick={() => open(props.launcher, piece.target)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') open(props.launcher, piece.target);
            }}
          >
            {piece.text}
          </Link>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </Typography>
  );
}

// Fields, not the list entry: entries are made anew whenever the list changes, their fields stay the same.
const ChatBubble = memo(function ChatBubble(props: {
  name: string;
  color: string;
  text: string;
  time: Date;
  link: Uri | null;
  ours: boolean;
  locale: LocaleName;
  launcher: UrlLauncher;
  accent: string;
}): ReactNode {
  const { link, ours } = props;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: ours ? 'flex-end' : 'flex-start',
        px: 1.5,
        py: 0.5,
      }}
    >
      <Box
        data-testid="chat-message"
        sx={{
          maxWidth: '80%',
          bgcolor: props.color,
          borderRadius: '16px',
          borderBottomRightRadius: ours ? '4px' : '16px',
          borderBottomLeftRadius: ours ? '16px' : '4px',
          px: 1.5,
          py: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: ours ? 'flex-end' : 'flex-start',
        }}
      >
        {!ours && (
          <Typography sx={{ color: props.accent, fontSize: 13, fontWeight: 500 }}>{props.name}</Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <MessageText text={props.text} launcher={props.launcher} />
          {link !== null && (
            <IconButton
              size="small"
              aria-label={link.toString()}
              sx={{ color: '#fff' }}
              onClick={() => open(props.launcher, link)}
            >
              <DownloadIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: 11, mt: 0.25 }}>
          {formatTimeJms(props.time, props.locale)}
        </Typography>
      </Box>
    </Box>
  );
});

export interface ChatViewProps {
  /** The meeting's messages, oldest first. */
  readonly messages: readonly ChatMessageBase[];
  /** Without it there is no input line. */
  readonly mayWrite: boolean;
  /** A chat lock holds what we write: the input line stays, disabled, with the lock's notice. */
  readonly locked: boolean;
  readonly ourKey: string;
  readonly ourName: string;
  readonly onSend: (text: string) => void;
}

/** Messages drawn while the newest is followed; reading back draws earlier ones a page at a time. */
export const CHAT_WINDOW = 150;
const CHAT_PAGE = 100;
/** How close to an end of the list, in pixels, counts as being there. */
const NEAR_END = 48;

/**
 * The meeting chat: the messages with the newest at the bottom and kept in view, and an input line while we
 * may write. Only a window of the newest messages is drawn, so a long meeting's chat stays cheap; scrolling
 * to its top draws earlier ones, and coming back to the newest shrinks it again.
 */
export function ChatView(props: ChatViewProps): ReactNode {
  const { messages, ourKey, ourName } = props;
  const texts = useL10n();
  const launcher = useViewPlatform().urlLauncher;
  // The accent itself reads at only 3:1 on the grey bubble; its light tint reads at 4.5:1 and more.
  const accent = useTheme().palette.secondary.light;
  const unknownAuthor = texts.questionUnknownAuthor;
  const list = useMemo(
    () => toChatListMessages(messages, ourKey, ourName, unknownAuthor),
    [messages, ourKey, ourName, unknownAuthor],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const following = useRef(true);
  const drawnCount = useRef(list.length);
  const heightBeforeEarlier = useRef<number | null>(null);
  const [atBottom, setAtBottom] = useState(true);
  const [from, setFrom] = useState(() => Math.max(0, list.length - CHAT_WINDOW));
  const newestStart = Math.max(0, list.length - CHAT_WINDOW);
  // While the newest is followed, the window drops the oldest messages a page at a time.
  if (atBottom && newestStart - from > CHAT_PAGE) setFrom(newestStart);
  const start = Math.min(from, newestStart);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const arrived = list.slice(drawnCount.current);
    drawnCount.current = list.length;
    if (heightBeforeEarlier.current !== null) {
      // Earlier messages were drawn above: the ones in view stay where they are.
      el.scrollTop += el.scrollHeight - heightBeforeEarlier.current;
      heightBeforeEarlier.current = null;
      return;
    }
    // Our own message coming back is followed even when the user had scrolled up.
    if (following.current || arrived.some((m) => m.author.id === ourKey)) {
      following.current = true;
      el.scrollTop = el.scrollHeight;
    }
  }, [list, start, ourKey]);

  const onScroll = (): void => {
    const el = scroller.current;
    if (el === null) return;
    const bottom = el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END;
    following.current = bottom;
    setAtBottom(bottom);
    if (el.scrollTop < NEAR_END && start > 0) {
      heightBeforeEarlier.current = el.scrollHeight;
      setFrom(Math.max(0, start - CHAT_PAGE));
    }
  };
  const toNewest = (): void => {
    following.current = true;
    setAtBottom(true);
    setFrom(Math.max(0, list.length - CHAT_WINDOW));
    const el = scroller.current;
    if (el !== null) el.scrollTop = el.scrollHeight;
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          ref={scroller}
          role="log"
          onScroll={onScroll}
          sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
        >
          {/* A short chat sits at the bottom, next to the input line, as a longer one ends there. */}
          <Box
            sx={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              py: 1,
            }}
          >
            {list.slice(start).map((message, i) => (
              <ChatBubble
                key={start + i}
                name={message.author.name}
                color={message.author.color}
                text={message.text}
                time={message.time}
                link={message.link}
                ours={message.author.id === ourKey}
                locale={texts.localeName}
                launcher={launcher}
                accent={accent}
              />
            ))}
          </Box>
        </Box>
        {!atBottom && (
          <Fab
            size="small"
            aria-label={texts.newestMessageButtonLabel}
            sx={{ position: 'absolute', right: 12, bottom: 12 }}
            onClick={toNewest}
          >
            <ArrowDownwardIcon />
          </Fab>
        )}
      </Box>
      {props.mayWrite && (
        <SendInputView
          hint={texts.addChatMessageHint}
          maxLength={CHAT_INPUT_MAX_LENGTH}
          trim
          lockedNotice={props.locked ? texts.chatLockedNotice : null}
          onSend={props.onSend}
        />
      )}
    </Box>
  );
}
