import { StreamController } from '../classes/stream';
import type { Stream } from '../classes/stream';
import { Uri } from '../classes/uri';
import type { DeepLinkSource } from '../platform/deep-link-source';
import type { RunLinkApi } from './run-link-api';

/** Deep links of any scheme are read as the https meeting link they stand for; the rest stays as it came. */
function asMeetingLink(text: string): Uri | null {
  if (text === '') return null;
  return Uri.tryParse(text)?.withScheme('https') ?? null;
}

/** The launch link first, then every link that arrives while the app runs. */
export class RunLinkPlatform implements RunLinkApi {
  private controller: StreamController<Uri> | null = null;
  private stopListening: (() => Promise<void>) | null = null;

  constructor(private readonly source: DeepLinkSource) {}

  async initialize(): Promise<Stream<Uri>> {
    if (this.controller !== null) return this.controller.stream;
    const controller = new StreamController<Uri>();
    this.controller = controller;
    const launch = asMeetingLink((await this.source.launchLink()) ?? '');
    if (launch !== null) controller.add(launch);
    const stop = await this.source.listen((text) => {
      const link = asMeetingLink(text);
      if (link !== null) controller.add(link);
    });
    // Disposed while starting: the host listener is not wanted any more.
    if (this.controller !== controller) await stop();
    else this.stopListening = stop;
    return controller.stream;
  }

  async dispose(): Promise<void> {
    const stop = this.stopListening;
    this.stopListening = null;
    await stop?.();
    this.controller?.close();
    this.controller = null;
  }
}
