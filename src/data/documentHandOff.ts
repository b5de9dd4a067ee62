import type { UndecodedDocument } from './documentBody';
import type { DocumentHandOffApi } from './documentHandOff.types';

// Phones read on the JavaScript thread, in slices: the body is decoded as it arrives.
export const undecodedDocument = ((
  _data: unknown,
  _contentType: string,
): UndecodedDocument | null => null) satisfies DocumentHandOffApi['undecodedDocument'];
