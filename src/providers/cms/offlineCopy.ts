import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import type { OfflineCopyStore } from '@/repositories/persistence/OfflineCopyStore';
import type { Ref } from '@/state';
import { debugLog, describeError } from '@/utils/log';

type CopySource<T extends { toJson(): unknown }> = {
  what: string;
  store: (ref: Ref) => Promise<OfflineCopyStore<T>>;
  fetch: (api: ApiRepository) => Promise<{ data: readonly unknown[] }>;
  fromJson: (map: unknown) => T;
};

/**
 * Fetches the latest list into the device's copy, then reads the copy. A failed fetch leaves the
 * copy as it was; a failed read gives an empty list: the holder never ends in an error.
 */
export async function refreshAndReadCopy<T extends { toJson(): unknown }>(
  ref: Ref,
  source: CopySource<T>,
): Promise<readonly T[]> {
  const store = source.store(ref);
  // Both steps below wait for it and handle its failure.
  store.catch(() => undefined);
  try {
    const api = await ref.read(apiRepositoryProvider.future);
    const answer = await source.fetch(api);
    const list = answer.data.map((item) => source.fromJson(item));
    await (await store).replaceAll(list);
  } catch (error) {
    debugLog(`${source.what}: fetching failed, the stored copy stays`, describeError(error));
  }
  try {
    return Object.freeze((await store).getAll());
  } catch (error) {
    debugLog(`${source.what}: reading the stored copy failed`, describeError(error));
    return Object.freeze([]);
  }
}
