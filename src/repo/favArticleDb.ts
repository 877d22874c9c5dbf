// Opens the favourites database once and carries out its statements one at a time, in the order
// they were issued.
import { articleColumns, articleTable } from '../models/Article';
import { openWithExpoSqlite, type DatabaseOpener, type SqliteDatabase } from '../platform/sqlite';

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
        return database;
      },
      (error: unknown) => {
        this.pendingOpen = undefined;
        throw error;
      },
    );
    return this.pendingOpen;
  }

  /** Opens "favarticle.db" in the documents directory, creating the table when the file is new. */
  async createDatabase(): Promise<SqliteDatabase> {
    const database = await this.openDatabase(databaseFileName);
    try {
      const version = (await database.getFirst('PRAGMA user_version'))?.user_version;
      if (typeof version !== 'number') {
        throw new Error(`${databaseFileName}: PRAGMA user_version gave ${String(version)}`);
      }
      // A new file has version 0. The table and the version are written together, so a failure
      // between them cannot leave a file that has the table but still looks new.
      if (version === 0) {
        await database.transaction(async () => {
          await this.initDB(database, schemaVersion);
          await database.exec(`PRAGMA user_version = ${schemaVersion}`);
        });
      }
      return database;
    } catch (error) {
      // The failure to report is the one above; a handle that fails to close as well adds nothing.
      await database.close().catch(() => undefined);
      throw error;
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
}
