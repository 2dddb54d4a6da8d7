// The server's storage path: the prefix of relative image names in login and profile replies.
// Lives for one run; a login or profile reply that carries "storage_path" replaces it.
let storagePath = '';

export function getStoragePath(): string {
  return storagePath;
}

export function replaceStoragePath(path: string): void {
  storagePath = path;
}

/** The current storage path followed directly by `path`, with no separator added. */
export function setStoragePath(path: string): string {
  return storagePath + path;
}
