import { BaseController } from '@/app/BaseController';

/** Whether the catalogue can be reached. (Placeholder until the browsing work lands.) */
export class ConnectivityController extends BaseController {
  async checkConnection(): Promise<boolean> {
    return true;
  }
}
