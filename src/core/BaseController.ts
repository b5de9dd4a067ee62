import { Controller } from '@/state/Controller';

import { logLine } from './diagnosticLog';

/** The common base of the app's controllers: adds the error log line. */
export abstract class BaseController extends Controller {
  /** Writes "Exception - <method> in <tag> :- <errorText> " as one diagnostic line. */
  logException(tag: string, method: string, errorText: string): void {
    logLine(`Exception - ${method} in ${tag} :- ${errorText} `);
  }
}
