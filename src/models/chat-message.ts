import type { Uri } from '../classes/uri';

/** Who wrote a chat message, as known when it arrived. */
export class ChatMessageAttr {
  constructor(
    /** The sender's participant key, followed by "_anon" when the sender is hidden from us. */
    readonly from: string,
    /** The sender's display name when the message arrived. */
    readonly name: string,
    /** When the message arrived, local time. */
    readonly time: Date,
  ) {}
}

/** A chat message of either kind. */
export abstract class ChatMessageBase {
  constructor(readonly attr: ChatMessageAttr) {}
}

export class ChatMessageText extends ChatMessageBase {
  constructor(
    attr: ChatMessageAttr,
    readonly message: string,
  ) {
    super(attr);
  }
}

export class ChatMessageLink extends ChatMessageBase {
  constructor(
    attr: ChatMessageAttr,
    /** The link's name, as the sender gave it. */
    readonly name: string,
    readonly url: Uri,
  ) {
    super(attr);
  }
}
