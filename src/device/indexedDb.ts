import { refusingWhenFull } from './storageFull';

// A few promises over the browser's IndexedDB, shared by the stores that keep rooms there.

/** One schema step: from version `index` to `index + 1`, run inside the upgrade transaction. */
export type SchemaStep = (database: IDBDatabase, transaction: IDBTransaction) => void;

/** The answer of one request. */
export function answerOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Settles when the transaction has been committed; a refused quota aborts it with its error. */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('the transaction was aborted'));
  });
}

function open(name: string, steps: readonly SchemaStep[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('this browser keeps nothing: IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(name, steps.length);
    request.onupgradeneeded = (event) => {
      const transaction = request.transaction;
      if (!transaction) return;
      for (let version = event.oldVersion; version < steps.length; version += 1)
        steps[version](request.result, transaction);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // Another tab still holds an older version open; it closes on our request (below).
    request.onblocked = () => undefined;
  });
}

/**
 * The database `name` at the version its steps make, opened once and shared. It is let go when
 * another tab of a newer app asks to upgrade it, and opened again at the next use.
 */
export function databaseOpener(
  name: string,
  steps: readonly SchemaStep[],
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | null = null;
  return () => {
    if (!opening) {
      const next = open(name, steps).then((database) => {
        database.onversionchange = () => {
          database.close();
          if (opening === next) opening = null;
        };
        return database;
      });
      next.catch(() => {
        if (opening === next) opening = null;
      });
      opening = next;
    }
    return opening;
  };
}

/**
 * Runs `work` in one transaction over `stores` and settles once it is committed, with what
 * `work` answered; a refused quota comes out as `StorageFull`.
 */
export function inTransaction<T>(
  database: IDBDatabase,
  stores: string | string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => Promise<T>,
): Promise<T> {
  return refusingWhenFull(async () => {
    const transaction = database.transaction(stores, mode);
    const done = committed(transaction);
    // The work's requests are all made before its first wait ends, or the transaction commits.
    const [answer] = await Promise.all([work(transaction), done]);
    return answer;
  });
}
