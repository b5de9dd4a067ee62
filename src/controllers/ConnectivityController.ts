import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import { settings } from '@/core/settings';
import { connectionType, probeAddress } from '@/device/connectivity';
import type { ConnectionType } from '@/device/connectivity.types';
import { separateCheckAddress } from '@/device/connectivityTarget';

export const CONNECTION_NONE = 0;
export const CONNECTION_WIFI = 1;
export const CONNECTION_MOBILE = 2;

/** Short enough that a dead network turns into the notice quickly (a check host of its own). */
export const PROBE_TIMEOUT_MS = 5_000;

/** The kind a connection type records; undefined leaves the last one standing. */
export function connectionKindOf(type: ConnectionType): number | undefined {
  switch (type) {
    case 'wifi':
      return CONNECTION_WIFI;
    case 'cellular':
      return CONNECTION_MOBILE;
    case 'none':
      return CONNECTION_NONE;
    default:
      return undefined;
  }
}

/** Answers, before every catalogue fetch, whether the device has a network to fetch over. */
export class ConnectivityController extends BaseController {
  /** Last connection type seen: 0 none, 1 Wi-Fi, 2 mobile data. */
  connectionKind = CONNECTION_NONE;

  /**
   * False when the device has no network (the connectivity library's "none", a browser
   * offline), or when a check host of its own is set and does not answer. The catalogue's own
   * server is never asked here: its failure is told by its fetch. A check that fails counts as
   * no network.
   */
  async checkConnection(): Promise<boolean> {
    try {
      const type = await connectionType();
      const kind = connectionKindOf(type);
      if (kind !== undefined && kind !== this.connectionKind) {
        this.connectionKind = kind;
        this.update();
      }
      if (type === 'none') return false;
      const checkAddress = separateCheckAddress(settings.connectivityHost, settings.baseUrl);
      return checkAddress === null ? true : await probeAddress(checkAddress, PROBE_TIMEOUT_MS);
    } catch (failure) {
      this.logException('ConnectivityController', 'checkConnection', errorText(failure));
      return false;
    }
  }
}
