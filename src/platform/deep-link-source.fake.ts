import type { DeepLinkSource } from './deep-link-source';

/** Stands in for the host's deep links, which only a native shell delivers; `deliver` plays a link arriving. */
export class FakeDeepLinkSource implements DeepLinkSource {
  listener: ((link: string) => void) | null = null;
  listenCalls = 0;
  stopped = 0;

  constructor(private readonly launch: string | null = null) {}

  launchLink(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }

  listen(onLink: (link: string) => void): Promise<() => Promise<void>> {
    this.listenCalls++;
    this.listener = onLink;
    return Promise.resolve(() => {
      this.stopped++;
      this.listener = null;
      return Promise.resolve();
    });
  }

  deliver(link: string): void {
    this.listener?.(link);
  }
}
