import { downloadToFile } from '../files';

// expo-file-system faked at its boundary: files by URI, and a native transfer that ends only
// when its abort signal fires, as a stalled or unwanted one does.
const mockStored = new Set<string>();
const mockTransfers: { url: string; signal?: AbortSignal }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return mockStored.has(this.uri);
    }
    delete() {
      mockStored.delete(this.uri);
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
  return { File, Directory: class {}, Paths: {} };
});

beforeEach(() => {
  mockStored.clear();
  mockTransfers.length = 0;
});

describe('phone downloads', () => {
  it('an abort reaches the native transfer: it stops and leaves no partial file', async () => {
    const abort = new AbortController();
    const result = downloadToFile('https://audio.test/a.mp3', 'file:///cache/x', 'a.mp3', {
      signal: abort.signal,
    });
    const settled = result.then(
      () => 'done',
      (error: Error) => error.name,
    );
    expect(mockTransfers).toEqual([{ url: 'https://audio.test/a.mp3', signal: abort.signal }]);
    abort.abort();
    expect(await settled).toBe('AbortError');
    expect(mockStored.has('file:///cache/x/a.mp3')).toBe(false);
  });
});
