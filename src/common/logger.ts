// Diagnostic lines for the console log; never shown to the user.

/** Writes one line to the console log. */
export function log(line: string): void {
  console.log(line);
}

/** Writes an error that no screen shows to the error log, so that nothing fails unseen. */
export function logError(context: string, error: unknown): void {
  console.error(`${context}: ${error instanceof Error ? error.message : String(error)}`);
}
