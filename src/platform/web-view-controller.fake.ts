import { jsonEncode } from '../classes/json';
import type { JsonWritable } from '../classes/json';
import type { WebViewController } from './web-view-controller';

/** One script run on the fake page: its body and its arguments as the JSON text the page would receive. */
export interface FakeWebViewCall {
  readonly functionBody: string;
  readonly argsJson: string;
}

/**
 * A web view for tests: records each script call and answers with `answer` (true unless the test changes it).
 * With `gate` set, every call waits for it, as a slow page would.
 */
export class FakeWebViewController implements WebViewController {
  readonly calls: FakeWebViewCall[] = [];
  answer: (call: FakeWebViewCall) => unknown = () => true;
  gate: Promise<void> | null = null;

  async callAsyncJavaScript(
    functionBody: string,
    args: Readonly<Record<string, JsonWritable>>,
  ): Promise<unknown> {
    const call = { functionBody, argsJson: jsonEncode(args) };
    this.calls.push(call);
    if (this.gate !== null) await this.gate;
    return this.answer(call);
  }

  /** The arguments of each call, decoded. */
  args(): unknown[] {
    return this.calls.map((c) => JSON.parse(c.argsJson) as unknown);
  }
}
