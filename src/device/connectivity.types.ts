/** Connection types the phone reports; anything else it reports counts as none. */
export type ConnectionType =
  'none' | 'wifi' | 'cellular' | 'bluetooth' | 'ethernet' | 'vpn' | 'other';

export interface ConnectivityApi {
  /** The phone's current connection type. */
  connectionType(): Promise<ConnectionType>;
  /**
   * Resolves true as soon as `address` gives any HTTP answer; rejects when no answer comes
   * (no route, refused, dropped, or nothing within `timeoutMs`).
   */
  probeAddress(address: string, timeoutMs: number): Promise<boolean>;
}
