export interface LauncherApi {
  /** Whether some app opens `address`; anything but a plain true counts as no. */
  canLaunch(address: string): Promise<boolean>;
  /** Hands `address` to the app that opens it (for "tel:", the dialler with the number filled in). */
  launch(address: string): Promise<boolean>;
  /** Opens the app's own page in the system settings, where a refused permission can be granted. */
  openSystemSettings(): Promise<void>;
}
