/**
 * Connection types the phone reports; "none" exactly when it has no network at all, and a type
 * it cannot name counts as "other".
 */
export type ConnectionType =
  'none' | 'wifi' | 'cellular' | 'bluetooth' | 'ethernet' | 'vpn' | 'other';

export interface ConnectivityApi {
  /** The device's current connection type; "none" when it has no network (a browser offline). */
  connectionType(): Promise<ConnectionType>;
  /**
   * Resolves true as soon as `address` gives any HTTP answer; rejects when no answer comes
   * (no route, refused, dropped, or nothing within `timeoutMs`).
   */
  probeAddress(address: string, timeoutMs: number): Promise<boolean>;
}
