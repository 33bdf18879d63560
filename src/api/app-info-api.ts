/** The app's version and the user-agent text it sends to the meeting server and the MCU. */
export interface AppInfoApi {
  /** Version name and build number joined by ".", as 2.1.0.17. */
  loadAppVersion(): Promise<string>;
  loadUserAgent(): Promise<string>;
}
