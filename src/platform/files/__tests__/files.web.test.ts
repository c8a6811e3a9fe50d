/*
 * Runs the browser adapter against an in-memory directory tree and a fetch whose answer and body
 * chunks the test releases by hand. Each test gets a new root behind navigator.storage, so paths
 * made by makeUniqueFolder start from an empty store. The storage tests check bytes, existence and
 * the errors for refused paths. The download tests move a fake clock to tell a stalled transfer
 * from a slow one.
 */
import {
  ReadableStream as NodeReadableStream,
  TransformStream as NodeTransformStream,
  WritableStream as NodeWritableStream,
} from 'node:stream/web';

import { DownloadFailure } from '../downloadFailure';
import * as files from '../files.web';

// the test environment lacks the browser's streams
Object.assign(globalThis, {
  ReadableStream: NodeReadableStream,
  TransformStream: NodeTransformStream,
  WritableStream: NodeWritableStream,
});

// A small stand-in for the browser's origin-private file system: just the calls the adapter makes.

function domError(name: string): Error {
  // The adapter decides by the error's name, while the quota test matches the message, so both
  // carry the same text.
  const error = new Error(name);
  error.name = name;
  return error;
}

class FakeFile {
  readonly kind = 'file';
  data = new Uint8Array();
  /**
   * Fails one write and then resets itself, so a later write to the same file goes through.
   */
  failNextWrite = false;
  constructor(readonly name: string) {}

  async getFile() {
    const data = this.data;
    // Hands out a copy, so a reader cannot change the stored bytes through the buffer.
    return { arrayBuffer: async () => data.slice().buffer };
  }

  // A writable stream, as the browser's is, that also takes direct writes.
  async createWritable() {
    // Chunks wait here until close, and only then become the file's data. A stream that is aborted
    // therefore leaves the old data as it was.
    const chunks: Uint8Array[] = [];
    const file = this;
    const put = (chunk: Uint8Array) => {
      if (file.failNextWrite) {
        file.failNextWrite = false;
        throw domError('QuotaExceededError');
      }
      // Copied, so the sender may reuse its buffer after the write.
      chunks.push(new Uint8Array(chunk));
    };
    const stream = new WritableStream<Uint8Array>({
      write: put,
      close() {
        file.data = new Uint8Array(chunks.flatMap((c) => Array.from(c)));
      },
    });
    // The adapter writes in two ways: writeFile calls write on the object itself, while pipeTo
    // goes through the stream's own sink. Both end in put, so failNextWrite works for either.
    return Object.assign(stream, { write: async (chunk: Uint8Array) => put(chunk) });
  }
}

class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectory | FakeFile>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    const entry = this.entries.get(name);
    if (entry instanceof FakeDirectory) return entry;
    // An entry of the other kind is a mismatch even when create is set, so a file is never
    // replaced by a folder. The adapter's exists relies on this error to go on from the file
    // lookup to the folder lookup.
    if (entry) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const dir = new FakeDirectory(name);
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    const entry = this.entries.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const file = new FakeFile(name);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const entry = this.entries.get(name);
    if (!entry) throw domError('NotFoundError');
    // A folder that still holds entries goes only with the recursive option, so remove has to pass
    // it.
    if (entry instanceof FakeDirectory && entry.entries.size > 0 && !options?.recursive) {
      throw domError('InvalidModificationError');
    }
    this.entries.delete(name);
  }
}

let root: FakeDirectory;

beforeEach(() => {
  root = new FakeDirectory('');
  // Must stay configurable, as the property is defined again before every test.
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: { getDirectory: async () => root },
  });
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('web file storage', () => {
  it('writes into a new unique folder of the area and reads the bytes back by the path', async () => {
    const folder = await files.makeUniqueFolder('support');
    const other = await files.makeUniqueFolder('support');
    const path = await files.writeFile(folder, 'Focus.mp3', bytes(1, 2, 3));

    expect(folder).toMatch(/^\/support\/[0-9a-z]+$/);
    expect(other).not.toBe(folder);
    expect(path).toBe(`${folder}/Focus.mp3`);
    expect(Array.from(await files.readFile(path))).toEqual([1, 2, 3]);
    // The area path has to be a true prefix of the paths handed out, so callers can tell which
    // area a file is in.
    expect(path.startsWith(await files.areaPath('support'))).toBe(true);
    expect((await files.makeUniqueFolder('temporary')).startsWith('/temporary/')).toBe(true);
  });

  it('replaces a file of the same name', async () => {
    const folder = await files.makeUniqueFolder('support');
    await files.writeFile(folder, 'a.mp3', bytes(1, 2, 3, 4));
    const path = await files.writeFile(folder, 'a.mp3', bytes(9));

    expect(Array.from(await files.readFile(path))).toEqual([9]);
  });

  it('leaves no partial file when a write fails', async () => {
    const folder = await files.makeUniqueFolder('support');
    const dir = root.entries.get('support') as FakeDirectory;
    // "/support/ab" splits into "", "support" and "ab", so index 2 is the folder's name. The file
    // is made beforehand because writeFile then gets this same object back, with its failure
    // already set.
    const handle = await (dir.entries.get(folder.split('/')[2]) as FakeDirectory).getFileHandle(
      'a.mp3',
      { create: true },
    );
    handle.failNextWrite = true;

    await expect(files.writeFile(folder, 'a.mp3', bytes(1))).rejects.toThrow('QuotaExceeded');
    expect(await files.exists(`${folder}/a.mp3`)).toBe(false);
  });

  it('tells files and folders that exist from those that do not', async () => {
    const folder = await files.makeUniqueFolder('support');
    const path = await files.writeFile(folder, 'a.mp3', bytes(1));

    expect(await files.exists(path)).toBe(true);
    expect(await files.exists(folder)).toBe(true);
    expect(await files.exists(`${folder}/b.mp3`)).toBe(false);
    // Here the parent folder is missing too, so the lookup fails on the way and not at the last
    // segment.
    expect(await files.exists('/support/nothing/a.mp3')).toBe(false);
  });

  it('removes a folder with its files; a missing path is no failure', async () => {
    const folder = await files.makeUniqueFolder('support');
    const path = await files.writeFile(folder, 'a.mp3', bytes(1));

    await files.remove(folder);

    expect(await files.exists(path)).toBe(false);
    expect(await files.exists(folder)).toBe(false);
    await expect(files.remove(folder)).resolves.toBeUndefined();
  });

  // Each call breaks a different check: the name passed to writeFile, a middle segment of a path,
  // and the empty first segment that a leading slash gives. The "files:" prefix shows that the
  // adapter refused, not the storage.
  it.each([
    ['a name with a separator', () => files.writeFile('/support/x', '../a.mp3', bytes(1))],
    ['a path that climbs', () => files.readFile('/support/../secret')],
    ['a path without its leading slash', () => files.exists('support/x')],
  ])('refuses %s', async (_case, call) => {
    await expect(call()).rejects.toThrow('files:');
  });
});

describe('web downloads', () => {
  /** A body whose chunks the test sends; nothing arrives unless it does. */
  function serve() {
    let source!: ReadableStreamDefaultController<Uint8Array>;
    // A stream runs start while it is being constructed, so source is set before serve returns.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (source = c) });
    const signals: AbortSignal[] = [];
    let answer: (() => void) | null = null;
    global.fetch = jest.fn(
      (_url: string, init: { signal?: AbortSignal }) =>
        new Promise((resolve, reject) => {
          if (init.signal) signals.push(init.signal);
          init.signal?.addEventListener('abort', () => {
            if (!init.signal) return;
            // Rejects a fetch that is still waiting; once the answer has been given this has no
            // effect, and the adapter's own pipe has to react to the signal.
            reject(init.signal.reason);
            // A body that is already being piped is locked and refuses to be cancelled, so that
            // rejection is swallowed.
            body.cancel(init.signal.reason).catch(() => undefined);
          });
          answer = () =>
            resolve({ ok: true, status: 200, body, headers: new Map<string, string>() });
        }),
    ) as unknown as typeof fetch;
    return {
      signals,
      // Works only after fetch has been called, since that call sets the function.
      answer: () => answer!(),
      send: (...values: number[]) => source.enqueue(bytes(...values)),
      end: () => source.close(),
    };
  }

  beforeEach(() => {
    // These stay real so that promises and streams can move on while the test drives the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['the answer never comes', (_s: ReturnType<typeof serve>) => undefined],
    [
      'the body stops after its first bytes',
      (s: ReturnType<typeof serve>) => {
        s.answer();
        s.send(1, 2);
      },
    ],
  ])('fails with a download failure after 30 s without bytes: %s', async (_case, start) => {
    const server = serve();
    const folder = await files.makeUniqueFolder('temporary');
    const result = files.downloadToFile('https://audio.test/a.mp3', folder, 'a.mp3');
    const settled = result.then(
      () => 'done',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(0);
    start(server);
    // The last sign of life came at 0 s. At 29 s the transfer must still be running, and the next
    // second reaches the limit of 30 s.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(server.signals.some((signal) => signal.aborted)).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await settled).toBeInstanceOf(DownloadFailure);
    expect(await files.exists(`${folder}/a.mp3`)).toBe(false);
  });

  it('a slow body that keeps sending is no stall', async () => {
    const server = serve();
    const folder = await files.makeUniqueFolder('temporary');
    const result = files.downloadToFile('https://audio.test/a.mp3', folder, 'a.mp3');
    // Signs of life come at 20, 40, 60 and 80 s and the end at 100 s. The whole takes far more
    // than 30 s, but no single gap does.
    await jest.advanceTimersByTimeAsync(20_000);
    server.answer();
    for (const value of [1, 2, 3]) {
      await jest.advanceTimersByTimeAsync(20_000);
      server.send(value);
    }
    await jest.advanceTimersByTimeAsync(20_000);
    server.end();
    const path = await result;
    expect(Array.from(await files.readFile(path))).toEqual([1, 2, 3]);
  });
});
