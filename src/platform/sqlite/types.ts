// The SQLite driver as the app's stores use it: one connection, plain SQL, positional bound values.

/** A value bound to a `?` placeholder; blobs and booleans have no use in the app's tables. */
export type SqlValue = string | number | null;

export type SqlParams = readonly SqlValue[];

/** One result row, keyed by column name; values are decoded by the store that reads them. */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface RunResult {
  /** The row id of the last inserted row. */
  readonly lastInsertRowId: number;
  /** How many rows the statement inserted, changed or deleted. */
  readonly changes: number;
}

export interface SqliteDatabase {
  /** Runs one or more statements without bound values or results (schema, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  getAll(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** The first row of the result, or undefined when there is none. */
  getFirst(sql: string, params?: SqlParams): Promise<SqlRow | undefined>;
  /**
   * Runs `work` between BEGIN and COMMIT, rolling back if it fails. Not exclusive: the caller
   * keeps other statements off the connection until it settles.
   */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
  /**
   * Calls `listener` after others sharing the file changed it (on the web, the app's other
   * tabs); gives the function that stops it. Absent where nobody else opens the file.
   */
  onExternalChange?(listener: () => void): () => void;
}

/**
 * Readies a file's own connection as soon as it opens, before any statement of the app's
 * reaches it: the schema of a new file. Wherever the file is opened again (on the web, by the
 * next tab to own it) it runs again, and there alone.
 */
export type SetUp = (database: SqliteDatabase) => Promise<void>;

/** Opens (creating if need be) the database file of that name in the app's private storage. */
export type DatabaseOpener = (fileName: string, setUp?: SetUp) => Promise<SqliteDatabase>;
