// Opens the favourites database once and carries out its statements one at a time, in the order
// they were issued.
import { logError } from '../common/logger';
import { articleColumns, articleTable } from '../models/Article';
import {
  openWithExpoSqlite,
  type DatabaseOpener,
  type RunResult,
  type SqliteDatabase,
} from '../platform/sqlite';

export const favArticleTABLE = 'favarticle';

// Files on devices were created by this text: a change to it is a change of schema.
const createTableStatement = `CREATE TABLE ${favArticleTABLE} (${articleColumns
  .map((column) => `${column} ${articleTable[column]}`)
  .join(', ')})`;

const databaseFileName = 'favarticle.db';
const schemaVersion = 1;

/** The favourites database; the app makes one, and every holder over it shares its handle. */
export class FavArticleDatabaseProvider {
  private handle: SqliteDatabase | undefined;
  private pendingOpen: Promise<SqliteDatabase> | undefined;
  // Settles when the last issued statement has; never rejects, so one failure stops nothing.
  private tail: Promise<void> = Promise.resolve();
  private readonly changeListeners = new Set<{ readonly listener: () => void }>();

  constructor(private readonly openDatabase: DatabaseOpener = openWithExpoSqlite) {}

  /**
   * The open handle, opening the file on the first request. Concurrent first requests share one
   * opening, and a failed one is forgotten so that the next request tries again. Statements go
   * through `inOrder` rather than straight to this handle, or they lose their place in the queue.
   */
  get database(): Promise<SqliteDatabase> {
    if (this.handle !== undefined) return Promise.resolve(this.handle);
    this.pendingOpen ??= this.createDatabase().then(
      (database) => {
        this.handle = database;
        this.pendingOpen = undefined;
        database.onExternalChange?.(() => this.changed());
        return database;
      },
      (error: unknown) => {
        this.pendingOpen = undefined;
        throw error;
      },
    );
    return this.pendingOpen;
  }

  /**
   * Opens "favarticle.db" in the documents directory. The creation step runs on the file's own
   * connection before any statement: on the web only the tab that owns the file runs it, so two
   * tabs opening a new file cannot both create the table.
   */
  createDatabase(): Promise<SqliteDatabase> {
    return this.openDatabase(databaseFileName, (database) => this.setUpFile(database));
  }

  /**
   * The set-up of every opening of the file: a new file (version 0) gets its table and version
   * 1, and any other is left as it is.
   */
  async setUpFile(database: SqliteDatabase): Promise<void> {
    const version = (await database.getFirst('PRAGMA user_version'))?.user_version;
    if (typeof version !== 'number') {
      throw new Error(`${databaseFileName}: PRAGMA user_version gave ${String(version)}`);
    }
    // The table and the version are written together, so a failure between them cannot leave
    // a file that has the table but still looks new.
    if (version === 0) {
      await database.transaction(async () => {
        await this.initDB(database, schemaVersion);
        await database.exec(`PRAGMA user_version = ${schemaVersion}`);
      });
    }
  }

  /** Creates the favourites table in a new database file. */
  async initDB(database: SqliteDatabase, _version: number): Promise<void> {
    await database.exec(createTableStatement);
  }

  /**
   * Runs `statement` on the open handle after every statement issued before it has settled, so
   * that a read issued after a write sees it whatever order the driver would finish them in.
   */
  inOrder<T>(statement: (database: SqliteDatabase) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => statement(await this.database));
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** A write in order, as `inOrder`; one that changed rows is told to the change listeners. */
  async inOrderChange(
    statement: (database: SqliteDatabase) => Promise<RunResult>,
  ): Promise<RunResult> {
    const result = await this.inOrder(statement);
    if (result.changes > 0) this.changed();
    return result;
  }

  /**
   * Calls `listener` after every change of the saved posts, this app's own and, on the web,
   * another tab's; gives the function that stops it.
   */
  onChange(listener: () => void): () => void {
    const subscription = { listener };
    this.changeListeners.add(subscription);
    // Other tabs' changes are heard through the open handle: open it, if no statement has yet.
    // A failed open is the next statement's to report.
    this.database.catch(() => undefined);
    return () => {
      this.changeListeners.delete(subscription);
    };
  }

  private changed(): void {
    for (const { listener } of [...this.changeListeners]) {
      // A listener's fault is its own: the change it hears of has been made all the same.
      try {
        listener();
      } catch (error) {
        logError('A listener to the favourites failed', error);
      }
    }
  }
}
