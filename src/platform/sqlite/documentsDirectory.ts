// Wraps expo-file-system's Paths.document on Android and iOS; the web twin gives no directory.
import { Paths } from 'expo-file-system';

const fileScheme = 'file://';

/** The app's private documents directory as a plain file path, the form of expo-sqlite's own default directory. */
export function documentsDirectoryPath(): string {
  // Checked rather than trusted: the package's web typings declare no `uri` on Directory, and the
  // web type check reads this file too although the web build takes the twin.
  const uri = (Paths.document as { readonly uri?: unknown }).uri;
  if (typeof uri !== 'string' || !uri.startsWith(fileScheme)) {
    throw new Error(`The documents directory is not a file address: ${JSON.stringify(uri)}`);
  }
  return decodeURIComponent(uri.slice(fileScheme.length));
}
