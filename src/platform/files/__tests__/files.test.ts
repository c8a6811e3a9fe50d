/*
 * Checks how the phone adapter's downloadToFile and copyFile leave the disk after an abort, a
 * success and a failure. The adapter works on fake File objects, and the tests then look at
 * mockStored to see which URIs remain. Both shared collections are emptied before each test, so no
 * test sees another's files or transfers.
 */
import { copyFile, downloadToFile } from '../files';

// expo-file-system faked at its boundary: files by URI, and a native transfer that ends only
// when its abort signal fires, as a stalled or unwanted one does.
const mockStored = new Set<string>();
const mockTransfers: { url: string; signal?: AbortSignal }[] = [];

// Jest lifts this call above the imports, and lets the factory name outer variables only when they
// begin with "mock". The two collections are touched only inside methods, which run after they are
// initialised.
jest.mock('expo-file-system', () => {
  // a native copy or move ends on a later turn, as the real ones do
  const nativeTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(folder: string | Directory, name?: string) {
      const base = typeof folder === 'string' ? folder : folder.uri;
      this.uri = name === undefined ? base : `${base}/${name}`;
    }
    get exists() {
      return mockStored.has(this.uri);
    }
    delete() {
      mockStored.delete(this.uri);
    }
    async copy(to: File) {
      await nativeTurn();
      if (!mockStored.has(this.uri)) throw new Error(`no file at ${this.uri}`);
      mockStored.add(to.uri);
    }
    async move(to: File) {
      await nativeTurn();
      if (!mockStored.has(this.uri)) throw new Error(`no file at ${this.uri}`);
      mockStored.delete(this.uri);
      mockStored.add(to.uri);
      // The moved object now points at its new place, so a later check of its uri looks there and
      // not at the old name.
      this.uri = to.uri;
    }
    static downloadFileAsync(url: string, target: File, options: { signal?: AbortSignal } = {}) {
      mockTransfers.push({ url, signal: options.signal });
      // the native side writes the first bytes at once
      mockStored.add(target.uri);
      return new Promise((_resolve, reject) => {
        options.signal?.addEventListener('abort', () => {
          const error = new Error('download cancelled');
          error.name = 'AbortError';
          reject(error);
        });
      });
    }
  }
  return { File, Directory, Paths: {} };
});

beforeEach(() => {
  mockStored.clear();
  // Emptied in place, because the fake holds on to this same array.
  mockTransfers.length = 0;
});

describe('phone downloads', () => {
  it('an abort reaches the native transfer: it stops and leaves no partial file', async () => {
    const abort = new AbortController();
    const result = downloadToFile('https://audio.test/a.mp3', 'file:///cache/x', 'a.mp3', {
      signal: abort.signal,
    });
    // Both outcomes are handled before the abort, so the rejection is never left unhandled.
    const settled = result.then(
      () => 'done',
      (error: Error) => error.name,
    );
    // The adapter reaches the native call before its first await, so the transfer is already
    // recorded here.
    expect(mockTransfers).toEqual([{ url: 'https://audio.test/a.mp3', signal: abort.signal }]);
    abort.abort();
    expect(await settled).toBe('AbortError');
    expect(mockStored.has('file:///cache/x/a.mp3')).toBe(false);
  });
});

describe('phone copies', () => {
  const target = 'file:///docs/sessions/7.mp3';
  const part = `${target}.part`;

  it('the copy is in place, under its name, when the call ends', async () => {
    mockStored.add('file:///cache/7.mp3');
    mockStored.add(target); // an older copy gives way
    await expect(copyFile('file:///cache/7.mp3', 'file:///docs/sessions', '7.mp3')).resolves.toBe(
      target,
    );
    // The whole store is compared, so a leftover ".part" file would fail this too.
    expect([...mockStored].sort()).toEqual(['file:///cache/7.mp3', target]);
  });

  it('a failed copy fails the call and leaves no partial file', async () => {
    await expect(
      copyFile('file:///cache/gone.mp3', 'file:///docs/sessions', '7.mp3'),
    ).rejects.toThrow('no file at file:///cache/gone.mp3');
    expect(mockStored.has(part)).toBe(false);
    expect(mockStored.has(target)).toBe(false);
  });
});
