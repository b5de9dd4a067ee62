/**
 * expo-sqlite's async API over better-sqlite3, for Jest: the same SQL runs against a real SQLite,
 * in files of a temporary folder so that a closed database opens again as it was left.
 * Failures read as the phone's binding words them ("Error code 13: database or disk is full").
 */
import Database, { SqliteError } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type BindValue = string | number | null | boolean | Uint8Array;

const PRIMARY_CODES: Record<string, number> = {
  SQLITE_ERROR: 1,
  SQLITE_BUSY: 5,
  SQLITE_READONLY: 8,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_FULL: 13,
  SQLITE_CONSTRAINT: 19,
};

function asPhoneError(error: unknown, call: string): Error {
  if (!(error instanceof SqliteError)) return error as Error;
  const primary = error.code.replace(/^(SQLITE_[A-Z]+?)(_[A-Z_]+)?$/, '$1');
  const code = PRIMARY_CODES[primary] ?? primary;
  return new Error(
    `Call to function '${call}' has been rejected.\n→ Caused by: Error code ${code}: ${error.message}`,
  );
}

function bindable(value: BindValue): string | number | null | Buffer {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

function params(args: unknown[]): unknown[] | Record<string, unknown> {
  const [first] = args;
  if (args.length === 1 && Array.isArray(first)) return (first as BindValue[]).map(bindable);
  if (
    args.length === 1 &&
    typeof first === 'object' &&
    first !== null &&
    !(first instanceof Uint8Array)
  ) {
    // expo-sqlite names parameters with their prefix ($name); better-sqlite3 without it.
    return Object.fromEntries(
      Object.entries(first as Record<string, BindValue>).map(([k, v]) => [
        k.replace(/^[$:@]/, ''),
        bindable(v),
      ]),
    );
  }
  return (args as BindValue[]).map(bindable);
}

let folder = mkdtempSync(join(tmpdir(), 'rooms-sqlite-'));
const open = new Map<string, Database.Database>();

/** The better-sqlite3 handle behind an open database, for a test to damage or fill it. */
export function rawDatabase(name: string): Database.Database {
  const database = open.get(name);
  if (!database) throw new Error(`${name} is not open`);
  return database;
}

/** Closes every database and starts over with none. */
export function resetDatabases(): void {
  for (const database of open.values()) database.close();
  open.clear();
  rmSync(folder, { recursive: true, force: true });
  folder = mkdtempSync(join(tmpdir(), 'rooms-sqlite-'));
}

class ShimDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  private run<T>(call: string, work: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      // Each call settles in a later turn, as a call across the native bridge does.
      setImmediate(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(asPhoneError(error, call));
        }
      });
    });
  }

  execAsync(source: string): Promise<void> {
    return this.run('NativeDatabase.execAsync', () => {
      this.db.exec(source);
    });
  }

  runAsync(source: string, ...args: unknown[]) {
    return this.run('NativeStatement.runAsync', () => {
      const result = this.db.prepare(source).run(params(args));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    });
  }

  getFirstAsync<T>(source: string, ...args: unknown[]): Promise<T | null> {
    return this.run('NativeStatement.getFirstAsync', () => {
      const statement = this.db.prepare(source);
      if (!statement.reader) {
        statement.run(params(args));
        return null;
      }
      return (statement.get(params(args)) as T | undefined) ?? null;
    });
  }

  getAllAsync<T>(source: string, ...args: unknown[]): Promise<T[]> {
    return this.run(
      'NativeStatement.getAllAsync',
      () => this.db.prepare(source).all(params(args)) as T[],
    );
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  closeAsync(): Promise<void> {
    return this.run('NativeDatabase.closeAsync', () => {
      this.db.close();
      for (const [name, database] of open) if (database === this.db) open.delete(name);
    });
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<ShimDatabase> {
  const path = join(folder, databaseName);
  const database = new Database(path);
  open.set(databaseName, database);
  return new ShimDatabase(path, database);
}
