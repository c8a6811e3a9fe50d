import { debugLog, describeError } from '@/utils/log';
import type { Box, BoxBackend, BoxKey, BoxStoreApi, BoxWrite, StoredEntry } from './types';

/** The storage form of a key: its JSON text, so 3 and "3" stay apart. */
export function encodeBoxKey(key: BoxKey): string {
  if (typeof key === 'string') return JSON.stringify(key);
  if (typeof key === 'number' && Number.isSafeInteger(key)) return String(key + 0);
  throw new TypeError('a box key is a text or a whole number');
}

function decodeBoxKey(encoded: string): BoxKey {
  const key: unknown = JSON.parse(encoded);
  if (typeof key === 'string' || (typeof key === 'number' && Number.isSafeInteger(key))) return key;
  throw new TypeError('stored box key is neither a text nor a whole number');
}

/** Numbers first, ascending; then texts by UTF-16 code units. */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The JSON text of a value and the frozen copy that reads hand out (equal to what a reload gives). */
function encodeValue(value: unknown): { text: string; copy: unknown } {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('a box value must be a JSON value');
  return { text, copy: deepFreeze(JSON.parse(text)) };
}

type Entry = { readonly key: BoxKey; readonly value: unknown };

class MirroredBox implements Box {
  readonly name: string;
  private readonly backend: BoxBackend;
  private readonly content = new Map<string, Entry>();
  private sorted: Entry[] | null = null;
  /** The last write in line; never rejects, so the line goes on after a failure. */
  private tail: Promise<void> = Promise.resolve();
  /** Keys whose last write failed: storage may differ from memory there until a write succeeds. */
  private readonly unsaved = new Set<string>();
  /** A clear whose write failed: storage may still hold anything. */
  private clearUnsaved = false;

  constructor(name: string, backend: BoxBackend, stored: readonly StoredEntry[]) {
    this.name = name;
    this.backend = backend;
    for (const entry of stored) {
      try {
        const key = decodeBoxKey(entry.key);
        this.content.set(encodeBoxKey(key), { key, value: deepFreeze(JSON.parse(entry.value)) });
      } catch (error) {
        // One damaged entry must not cost the rest of the box.
        debugLog(`box "${name}": skipped an unreadable stored entry`, describeError(error));
      }
    }
  }

  get size(): number {
    return this.content.size;
  }

  get(key: BoxKey): unknown {
    return this.content.get(encodeBoxKey(key))?.value;
  }

  has(key: BoxKey): boolean {
    return this.content.has(encodeBoxKey(key));
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    return this.putAll([[key, value]]);
  }

  putAll(entries: Iterable<readonly [BoxKey, unknown]>): Promise<void> {
    let changes: { encoded: string; entry: Entry; text: string }[];
    try {
      changes = Array.from(entries, ([key, value]) => {
        const { text, copy } = encodeValue(value);
        return { encoded: encodeBoxKey(key), entry: { key, value: copy }, text };
      });
    } catch (error) {
      // Nothing is applied when any entry cannot be stored.
      return this.failed('put', error);
    }
    for (const change of changes) this.content.set(change.encoded, change.entry);
    this.sorted = null;
    return this.enqueue(
      'put',
      changes.map((c) => ({ kind: 'put', key: c.encoded, value: c.text })),
    );
  }

  delete(key: BoxKey): Promise<void> {
    let encoded: string;
    try {
      encoded = encodeBoxKey(key);
    } catch (error) {
      return this.failed('delete', error);
    }
    this.content.delete(encoded);
    this.sorted = null;
    return this.enqueue('delete', [{ kind: 'delete', key: encoded }]);
  }

  clear(): Promise<void> {
    this.content.clear();
    this.sorted = null;
    return this.enqueue('clear', [{ kind: 'clear' }]);
  }

  keys(): BoxKey[] {
    return this.inOrder().map((e) => e.key);
  }

  values(): unknown[] {
    return this.inOrder().map((e) => e.value);
  }

  entries(): [BoxKey, unknown][] {
    return this.inOrder().map((e) => [e.key, e.value]);
  }

  flush(): Promise<void> {
    return this.tail;
  }

  private inOrder(): Entry[] {
    this.sorted ??= [...this.content.values()].sort((a, b) => compareKeys(a.key, b.key));
    return this.sorted;
  }

  private enqueue(what: string, changes: BoxWrite[]): Promise<void> {
    const run = this.tail.then(() => this.write(changes));
    this.tail = run.catch(() => undefined);
    return this.observed(what, run);
  }

  /**
   * Writes `changes` after what earlier failed writes left unsaved, in one transaction, so that
   * storage catches up with memory at the next change. Runs in the line, one write at a time.
   */
  private async write(changes: readonly BoxWrite[]): Promise<void> {
    const retried = this.clearUnsaved ? null : [...this.unsaved];
    const catchUp: BoxWrite[] =
      retried === null
        ? [{ kind: 'clear' }, ...[...this.content].map(([key, e]) => this.putOf(key, e))]
        : retried.map((key) => {
            const entry = this.content.get(key);
            return entry ? this.putOf(key, entry) : { kind: 'delete', key };
          });
    try {
      await this.backend.write(this.name, [...catchUp, ...changes]);
    } catch (error) {
      for (const change of changes) {
        if (change.kind === 'clear') this.clearUnsaved = true;
        else this.unsaved.add(change.key);
      }
      throw error;
    }
    if (retried === null) this.clearUnsaved = false;
    for (const key of retried ?? []) this.unsaved.delete(key);
    if (retried === null) this.unsaved.clear();
  }

  private putOf(key: string, entry: Entry): BoxWrite {
    return { kind: 'put', key, value: JSON.stringify(entry.value) };
  }

  private failed(what: string, error: unknown): Promise<void> {
    return this.observed(what, Promise.reject(error));
  }

  /** Logs a failure and marks the promise handled; a caller that awaits it still sees the failure. */
  private observed(what: string, run: Promise<void>): Promise<void> {
    run.catch((error: unknown) =>
      debugLog(`box "${this.name}": ${what} failed`, describeError(error)),
    );
    return run;
  }
}

/**
 * The box store over one storage backend. Boxes are opened once and shared; a failed opening is
 * forgotten so that the next caller tries again.
 */
export class MirroredBoxStore implements BoxStoreApi {
  private readonly openBackend: () => Promise<BoxBackend>;
  private backend: Promise<BoxBackend> | null = null;
  private readonly boxes = new Map<string, Promise<Box>>();

  constructor(openBackend: () => Promise<BoxBackend>) {
    this.openBackend = openBackend;
  }

  /**
   * Starts opening the storage and returns at once: no box is opened here, and the first
   * `openBox` waits for the storage. A failed opening is logged and tried again by that caller.
   */
  initBoxStore(): Promise<void> {
    this.ready().catch((error: unknown) => debugLog('box store not opened', describeError(error)));
    return Promise.resolve();
  }

  openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.ready().then(
        async (backend) => new MirroredBox(name, backend, await backend.load(name)),
      );
      this.boxes.set(name, box);
      box.catch(() => {
        if (this.boxes.get(name) === box) this.boxes.delete(name);
      });
    }
    return box;
  }

  private ready(): Promise<BoxBackend> {
    if (!this.backend) {
      const opening = this.openBackend();
      this.backend = opening;
      opening.catch(() => {
        if (this.backend === opening) this.backend = null;
      });
    }
    return this.backend;
  }
}
