import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import { settings } from '@/core/settings';
import { connectionType, probeAddress } from '@/device/connectivity';
import type { ConnectionType } from '@/device/connectivity.types';
import { probeTarget } from '@/device/connectivityTarget';

export const CONNECTION_NONE = 0;
export const CONNECTION_WIFI = 1;
export const CONNECTION_MOBILE = 2;

/** Short enough that a dead network turns into the notice quickly. */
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

/** Answers, before every catalogue fetch, whether the catalogue's network can be reached. */
export class ConnectivityController extends BaseController {
  /** Last connection type seen: 0 none, 1 Wi-Fi, 2 mobile data. */
  connectionKind = CONNECTION_NONE;

  /**
   * True when the check host answers. The connection type is only recorded: a phone on
   * "none" may still reach a local catalogue. A check that fails counts as no network.
   */
  async checkConnection(): Promise<boolean> {
    try {
      const kind = connectionKindOf(await connectionType());
      if (kind !== undefined && kind !== this.connectionKind) {
        this.connectionKind = kind;
        this.update();
      }
      return await probeAddress(
        probeTarget(settings.connectivityHost, settings.baseUrl),
        PROBE_TIMEOUT_MS,
      );
    } catch (failure) {
      this.logException('ConnectivityController', 'checkConnection', errorText(failure));
      return false;
    }
  }
}
