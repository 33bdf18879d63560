/** Screen mirroring through the operating system's casting settings. */
export interface MirroringApi {
  /** Whether the device has a casting settings screen; false when the host gives no answer. */
  initialize(): Promise<boolean>;
  /** Opens the casting settings screen. */
  openCastSettings(): Promise<void>;
}
