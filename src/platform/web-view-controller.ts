/** The whiteboard's web view, as the meeting controller reaches the page inside it. */
export interface WebViewController {
  /** Runs `functionBody` as the body of an async function with the named arguments; resolves to its result. */
  callAsyncJavaScript(functionBody: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
