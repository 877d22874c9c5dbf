// Runs a file's set-up on the connection that has just opened it, the same way for every driver.
import type { SetUp, SqliteDatabase } from './types';

/** The connection `open` gives, readied by `setUp`; one whose set-up fails is closed, and the failure passes on. */
export async function openWithSetUp(
  open: () => Promise<SqliteDatabase>,
  setUp?: SetUp,
): Promise<SqliteDatabase> {
  const database = await open();
  if (setUp === undefined) return database;
  try {
    await setUp(database);
    return database;
  } catch (error) {
    // The failure to report is the set-up's; a handle that fails to close as well adds nothing.
    await database.close().catch(() => undefined);
    throw error;
  }
}
