/** How the browser's share sheet took what it was offered. */
export type WebShareOutcome = 'shared' | 'dismissed' | 'unavailable';

function isNamed(failure: unknown, name: string): boolean {
  return typeof failure === 'object' && failure !== null && 'name' in failure
    ? (failure as { name: unknown }).name === name
    : false;
}

/**
 * Offers the data through the browser's share sheet where it has one that takes it (phones).
 * 'unavailable' where it has none, or refuses because the page lost its user activation while
 * the picture was made; 'dismissed' when the customer closed the sheet. Other failures reach
 * the caller.
 */
export async function offerToShareSheet(data: ShareData): Promise<WebShareOutcome> {
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (failure) {
    if (isNamed(failure, 'NotAllowedError')) return 'unavailable';
    if (isNamed(failure, 'AbortError')) return 'dismissed';
    throw failure;
  }
}
