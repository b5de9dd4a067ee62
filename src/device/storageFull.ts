/** A failure in words: its message, else its name (a browser's quota refusal has no message). */
function told(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return String(failure);
  const { name, message } = failure as { name?: unknown; message?: unknown };
  return typeof message === 'string' && message !== '' ? message : String(name);
}

/** The device refused to keep more: a full disk, a full database or a refused browser quota. */
export class StorageFull extends Error {
  constructor(cause: unknown) {
    super(`storage is full: ${told(cause)}`, { cause });
    this.name = 'StorageFull';
  }
}

// What each platform says when it is out of room: SQLite's SQLITE_FULL (code 13, as the phone's
// binding words it), a file write on a full disk (Android's ENOSPC, iOS's out-of-space error)
// and the browser's refused quota.
const FULL_MESSAGES =
  /SQLITE_FULL|database or disk is full|Error code 13\b|ENOSPC|no space left|(not|isn[’']t) enough (free )?space|out of space/i;

/** Whether `error` says that storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFull) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || code === 'SQLITE_FULL') return true;
  return typeof message === 'string' && FULL_MESSAGES.test(message);
}

/** Runs `work`; a refusal for want of space comes out as `StorageFull`, other failures as they are. */
export async function refusingWhenFull<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw isStorageFull(error) && !(error instanceof StorageFull) ? new StorageFull(error) : error;
  }
}
