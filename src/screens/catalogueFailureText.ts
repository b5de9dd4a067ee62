import type { LoadFailure } from '@/controllers/catalogueReads';

import { LOAD_FAILED_MESSAGE } from './LoadFailedNotice';

export const UNREACHABLE_MESSAGE = "The store's catalogue could not be reached. Please try again.";
export const SLOW_MESSAGE = 'This is taking longer than usual.';
export const TRY_AGAIN_NOW = 'Try again now';

/** Where a list would be after a failed fetch: what went wrong, for the customer. */
export function loadFailedMessage(failure: LoadFailure | null): string {
  return failure === 'unreachable' ? UNREACHABLE_MESSAGE : LOAD_FAILED_MESSAGE;
}

const OUT_OF_DATE_BECAUSE: Record<LoadFailure, string> = {
  offline: 'No network connection',
  unreachable: "The store's catalogue could not be reached",
  unusable: 'The catalogue could not be loaded',
};

/** Over a list kept from an earlier fetch, after the latest one failed. */
export function outOfDateMessage(failure: LoadFailure): string {
  return `${OUT_OF_DATE_BECAUSE[failure]}: this list may be out of date.`;
}
