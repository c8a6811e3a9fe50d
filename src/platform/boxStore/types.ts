/**
 * A box key: a text, or a whole number (the FAQ box keys its entries by id). Entries come back
 * with the numbers first, ascending, then the texts in ascending code-unit order.
 */
export type BoxKey = string | number;

/**
 * One named box: an in-memory copy of its entries, loaded when the box is opened, in front of
 * the device's storage. Reads answer from memory, so a write that was started is visible to the
 * next read at once; the storage write follows in the background, one at a time per box.
 */
export interface Box {
  readonly name: string;
  /** The stored value (a frozen JSON value), or undefined when the key is absent. */
  get(key: BoxKey): unknown;
  has(key: BoxKey): boolean;
  /**
   * Stores a JSON value (texts, numbers, booleans, null, lists and plain maps of them). The
   * returned promise settles when the storage has it; a failure is logged by the box, so a
   * caller that does not wait never meets an unhandled rejection. Memory keeps the value, and
   * every entry whose write failed is written again with the box's next change (deletes and
   * clears alike).
   */
  put(key: BoxKey, value: unknown): Promise<void>;
  /** Several entries in one storage transaction; a later entry with the same key wins. */
  putAll(entries: Iterable<readonly [BoxKey, unknown]>): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
  keys(): BoxKey[];
  values(): unknown[];
  entries(): [BoxKey, unknown][];
  readonly size: number;
  /** Settles once every write started so far has reached storage (or failed, and was logged). */
  flush(): Promise<void>;
}

export type BoxStoreApi = {
  /** Opens the storage (start-up calls it once; opening a box also does when it was not). */
  initBoxStore(): Promise<void>;
  /** The box of that name, loaded; an already open box is handed out again. */
  openBox(name: string): Promise<Box>;
};

/** One stored entry as the storage holds it: the encoded key and the value's JSON text. */
export type StoredEntry = { readonly key: string; readonly value: string };

/** One change of a box in storage. Keys are encoded (see `encodeBoxKey`). */
export type BoxWrite =
  | { readonly kind: 'put'; readonly key: string; readonly value: string }
  | { readonly kind: 'delete'; readonly key: string }
  | { readonly kind: 'clear' };

/**
 * The storage under the boxes: SQLite on the phone, IndexedDB in the browser, a map in tests.
 * `write` applies its changes in order as one transaction: all of them or none.
 */
export interface BoxBackend {
  load(box: string): Promise<StoredEntry[]>;
  write(box: string, changes: readonly BoxWrite[]): Promise<void>;
}
