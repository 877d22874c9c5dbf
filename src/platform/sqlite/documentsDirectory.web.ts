// No SDK on the web, where expo-sqlite keeps its files in the origin's storage; Android and iOS ask expo-file-system.

/** No directory on the web: expo-sqlite ignores it there and the file lives in the origin's storage. */
export function documentsDirectoryPath(): string | undefined {
  return undefined;
}
