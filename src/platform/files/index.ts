// The app's own directories and the free disk space. Paths are absolute file-system paths without a
// trailing "/" (no "file://" scheme); the browser build answers virtual paths of its own, since
// there is no file system there.
import { binding } from './files';
import { mediaBinding } from './media';
import { FakeMediaFiles } from './mediaFake';
import type { MediaFileStore } from './mediaTypes';

export interface FileSystemSource {
  /** The app's documents directory: kept until the app is removed. */
  documentDirectory(): Promise<string>;
  /** The app's temporary directory: the system may clear it. */
  temporaryDirectory(): Promise<string>;
  /** Free space of the app's storage in megabytes (a real number); null when it cannot be told. */
  freeDiskSpaceMb(): Promise<number | null>;
}

let current: FileSystemSource = binding;

export function files(): FileSystemSource {
  return current;
}

export function installFiles(source: FileSystemSource): void {
  current = source;
}

/** Drops a trailing "/" and a "file://" scheme, decoding the escaped characters of a file address. */
export function toPlainPath(location: string): string {
  let path = location;
  if (path.startsWith('file://')) {
    path = path.slice('file://'.length);
    try {
      path = decodeURI(path);
    } catch {
      // An address that is not well escaped is taken as it stands.
    }
  }
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

export interface FakeFiles extends FileSystemSource {
  documents: string;
  temporary: string;
  freeMb: number | null;
  /** Set to make every call fail with it. */
  failWith: Error | null;
  calls: number;
}

/** A deterministic file system for tests. */
export function installFakeFiles(
  options: Partial<Pick<FakeFiles, 'documents' | 'temporary' | 'freeMb'>> = {},
): FakeFiles {
  const fake: FakeFiles = {
    documents: options.documents ?? '/data/app/documents',
    temporary: options.temporary ?? '/data/app/cache',
    freeMb: options.freeMb === undefined ? 1024 : options.freeMb,
    failWith: null,
    calls: 0,
    async documentDirectory() {
      fake.calls++;
      if (fake.failWith) throw fake.failWith;
      return fake.documents;
    },
    async temporaryDirectory() {
      fake.calls++;
      if (fake.failWith) throw fake.failWith;
      return fake.temporary;
    },
    async freeDiskSpaceMb() {
      fake.calls++;
      if (fake.failWith) throw fake.failWith;
      return fake.freeMb;
    },
  };
  installFiles(fake);
  return fake;
}

// --- The store of downloaded media files ---

export type { MediaFileStore, TransferOptions, TransferProgress, TransferResult } from './mediaTypes';
export { FakeMediaFiles, FakeTransfer } from './mediaFake';

let currentMedia: MediaFileStore = mediaBinding;

export function mediaFiles(): MediaFileStore {
  return currentMedia;
}

export function installMediaFiles(store: MediaFileStore): void {
  currentMedia = store;
}

/** Tests: a scripted store in memory; the returned handle drives its transfers. */
export function installFakeMediaFiles(): FakeMediaFiles {
  const fake = new FakeMediaFiles();
  installMediaFiles(fake);
  return fake;
}
