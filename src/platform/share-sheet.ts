/** The system's share sheet. */
export interface ShareSheet {
  /** Offers `text` (with `subject` as its title) for sharing; resolves when the sheet is closed. */
  share(text: string, subject: string): Promise<void>;
}

/** The parts of `navigator` the web share sheet uses. */
export interface ShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Web Share where the browser has it, else the text is copied to the clipboard. A user who dismisses the
 * sheet has shared nothing, and that is no failure.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: ShareNavigator) {}

  async share(text: string, subject: string): Promise<void> {
    const share = this.navigator.share;
    if (share !== undefined) {
      try {
        await share.call(this.navigator, { text, title: subject });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
        // Not allowed here (no user gesture, insecure page): the clipboard still gets the link.
      }
    }
    await this.navigator.clipboard?.writeText(text);
  }
}
