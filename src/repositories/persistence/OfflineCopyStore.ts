import { openBox, type Box, type BoxKey } from '@/platform/boxStore';
import { debugLog, describeError } from '@/utils/log';

import type { BoxOpener } from './PersistenceRepository';

const appBoxStore: BoxOpener = { openBox };

/** The replacement running on each box; the next one waits for it. */
const replacing = new WeakMap<Box, Promise<void>>();

/**
 * A box holding the device's copy of one backend list, keyed by a field of its entries. The
 * FAQ and the legal pages keep their copies this way.
 */
export abstract class OfflineCopyStore<T extends { toJson(): unknown }> {
  private opened: Box | null = null;

  constructor(
    private readonly boxName: string,
    private readonly boxStore: BoxOpener = appBoxStore,
  ) {}

  protected abstract keyOf(entry: T): BoxKey;
  protected abstract fromJson(map: unknown): T;
  /** The order `getAll` hands the entries out in. */
  protected abstract compare(a: T, b: T): number;

  get box(): Box {
    if (!this.opened) throw new Error(`the box "${this.boxName}" is not open`);
    return this.opened;
  }

  /** Opens the box (an open box is reused). */
  async init(): Promise<this> {
    this.opened = await this.boxStore.openBox(this.boxName);
    return this;
  }

  /**
   * Afterwards the box holds exactly `list`. The new entries are written before the ones the
   * list lacks are removed, so a failed write or an app stopped halfway never leaves the copy
   * empty; replacements of one box run one after another.
   */
  replaceAll(list: readonly T[]): Promise<void> {
    const box = this.box;
    const run = (replacing.get(box) ?? Promise.resolve()).then(async () => {
      await this.putAll(list);
      const kept = new Set(list.map((entry) => JSON.stringify(this.keyOf(entry))));
      const stale = box.keys().filter((key) => !kept.has(JSON.stringify(key)));
      await Promise.all(stale.map((key) => box.delete(key)));
    });
    replacing.set(
      box,
      run.catch(() => undefined),
    );
    return run;
  }

  /** Writes all entries in one batch; a later entry with the same key wins. */
  putAll(list: readonly T[]): Promise<void> {
    return this.box.putAll(list.map((entry) => [this.keyOf(entry), entry.toJson()] as const));
  }

  deleteAll(): Promise<void> {
    return this.box.clear();
  }

  /** Every stored entry; anything unreadable is logged and gives an empty list. */
  getAll(): T[] {
    try {
      return this.box
        .values()
        .map((value) => this.fromJson(value))
        .sort((a, b) => this.compare(a, b));
    } catch (error) {
      debugLog(`reading the box "${this.boxName}" failed: ${describeError(error)}`);
      return [];
    }
  }
}
