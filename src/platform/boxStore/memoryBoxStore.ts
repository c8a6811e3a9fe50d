import { MirroredBoxStore } from './mirroredBoxStore';
import type { BoxBackend, BoxWrite, StoredEntry } from './types';

/**
 * What a memory store keeps "on disk": box name to (encoded key to JSON text). Hand the same
 * backing to a second store to simulate the app starting again.
 */
export type MemoryBoxBacking = Map<string, Map<string, string>>;

export type MemoryBackendOptions = {
  /** Runs before each write is applied; a test can delay it or throw to make it fail. */
  beforeWrite?: (box: string, changes: readonly BoxWrite[]) => void | Promise<void>;
  /** Runs before a box is loaded; a test can throw to make the opening fail. */
  beforeLoad?: (box: string) => void | Promise<void>;
};

export function createMemoryBoxBackend(
  backing: MemoryBoxBacking = new Map(),
  options: MemoryBackendOptions = {},
): BoxBackend {
  return {
    async load(box: string): Promise<StoredEntry[]> {
      await options.beforeLoad?.(box);
      return [...(backing.get(box) ?? new Map<string, string>())].map(([key, value]) => ({
        key,
        value,
      }));
    },
    async write(box: string, changes: readonly BoxWrite[]): Promise<void> {
      await options.beforeWrite?.(box, changes);
      // Applied to a copy and swapped in, so a write is all or nothing.
      const next = new Map(backing.get(box) ?? []);
      for (const change of changes) {
        if (change.kind === 'put') next.set(change.key, change.value);
        else if (change.kind === 'delete') next.delete(change.key);
        else next.clear();
      }
      backing.set(box, next);
    },
  };
}

/** A box store that keeps everything in memory: for tests and for holders' fakes. */
export function createMemoryBoxStore(
  backing: MemoryBoxBacking = new Map(),
  options: MemoryBackendOptions = {},
): MirroredBoxStore {
  return new MirroredBoxStore(async () => createMemoryBoxBackend(backing, options));
}
