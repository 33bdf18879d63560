import { Uri } from '../classes/uri';
import type { DeepLinkSource } from '../platform/deep-link-source';
import type { RunLinkApi, RunLinkStream, RunLinkSubscription } from './run-link-api';

/** A single-listener channel that keeps what is pushed before the listener comes. */
class LinkChannel implements RunLinkStream {
  private pending: Uri[] = [];
  private listener: ((link: Uri) => void) | null = null;
  private listened = false;
  private closed = false;

  push(link: Uri): void {
    if (this.closed) return;
    if (this.listener === null) this.pending.push(link);
    else this.listener(link);
  }

  listen(onLink: (link: Uri) => void): RunLinkSubscription {
    if (this.listened) throw new Error('The run-link stream has a listener already');
    this.listened = true;
    this.listener = onLink;
    const pending = this.pending;
    this.pending = [];
    for (const link of pending) onLink(link);
    return {
      cancel: () => {
        this.listener = null;
        return Promise.resolve();
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.pending = [];
  }
}

/** Deep links of any scheme are read as the https meeting link they stand for; the rest stays as it came. */
function asMeetingLink(text: string): Uri | null {
  if (text === '') return null;
  return Uri.tryParse(text)?.withScheme('https') ?? null;
}

/** The launch link first, then every link that arrives while the app runs. */
export class RunLinkPlatform implements RunLinkApi {
  private channel: LinkChannel | null = null;
  private stopListening: (() => Promise<void>) | null = null;

  constructor(private readonly source: DeepLinkSource) {}

  async initialize(): Promise<RunLinkStream> {
    if (this.channel !== null) return this.channel;
    const channel = new LinkChannel();
    this.channel = channel;
    const launch = asMeetingLink((await this.source.launchLink()) ?? '');
    if (launch !== null) channel.push(launch);
    const stop = await this.source.listen((text) => {
      const link = asMeetingLink(text);
      if (link !== null) channel.push(link);
    });
    if (this.channel === channel) this.stopListening = stop;
    else await stop(); // disposed while starting
    return channel;
  }

  async dispose(): Promise<void> {
    const stop = this.stopListening;
    this.stopListening = null;
    await stop?.();
    this.channel?.close();
    this.channel = null;
  }
}
