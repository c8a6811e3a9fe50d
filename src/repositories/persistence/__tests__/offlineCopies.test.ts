/*
 * Checks the offline copies of the FAQ and the legal pages, mainly how `replaceAll` swaps one list
 * for another. Each test writes through a repository over a backing map, then often opens a second
 * one over the same map to see what really reached storage. A `beforeWrite` hook counts writes and
 * holds or fails a chosen one, since a replacement puts the new entries first and removes the old
 * ones in a second write.
 */
import { Faq } from '@/models/cms/Faq';
import { LegalPage } from '@/models/cms/LegalPage';
import { createMemoryBoxStore, type MemoryBoxBacking } from '@/platform/boxStore';
import type { BoxWrite } from '@/platform/boxStore/types';
import { clearDebugLog, debugLogEntries } from '@/utils/log';

import { FaqRepository } from '../FaqRepository';
import { LegalPagesRepository } from '../LegalPagesRepository';

const faq = (id: number, order: number) =>
  new Faq({ id, title: `Pregunta ${id}`, content: `<p>Respuesta ${id}</p>`, order });
const legal = (id: number, slug: string) => new LegalPage({ id, slug, content: `<p>${slug}</p>` });

type WriteHook = (box: string, changes: readonly BoxWrite[]) => void | Promise<void>;

/** A store over `backing`; `beforeWrite` may hold or fail a write. */
function faqStore(backing: MemoryBoxBacking, beforeWrite?: WriteHook) {
  return new FaqRepository(createMemoryBoxStore(backing, { beforeWrite })).init();
}

/** What a new run of the app would read from the same storage. */
async function afterRestart(backing: MemoryBoxBacking) {
  // A new store over the same map shares no open box with the earlier one, so only what was
  // written to the backing can show up.
  return (await faqStore(backing)).getAll();
}

const ids = (list: readonly { id: number }[]) => list.map((f) => f.id);

beforeEach(() => clearDebugLog());

describe('the FAQ copy', () => {
  it('lists by order, highest first, and reads back what was written', async () => {
    const backing: MemoryBoxBacking = new Map();
    const store = await faqStore(backing);
    // The orders are 1, 3 and 2 for ids 1, 2 and 3, so highest first gives ids 2, 3, 1, which
    // matches neither the id order nor the order passed in.
    await store.replaceAll([faq(1, 1), faq(2, 3), faq(3, 2)]);
    expect(ids(store.getAll())).toEqual([2, 3, 1]);
    expect(store.getAll()[0].equals(faq(2, 3))).toBe(true);
    expect(ids(await afterRestart(backing))).toEqual([2, 3, 1]);
  });

  it('drops a question the new list lacks', async () => {
    const backing: MemoryBoxBacking = new Map();
    const store = await faqStore(backing);
    await store.replaceAll([faq(1, 5), faq(2, 4), faq(3, 3)]);
    await store.replaceAll([faq(1, 5), faq(3, 3)]);
    expect(ids(store.getAll())).toEqual([1, 3]);
    expect(ids(await afterRestart(backing))).toEqual([1, 3]);
  });

  it.each([
    ['the first write (the new entries)', 1],
    ['the second write (the removals)', 2],
  ])('keeps a copy when %s fails', async (_case, failing) => {
    const backing: MemoryBoxBacking = new Map();
    // The starting list goes in through a store without the hook, so these writes are not counted
    // and `failing` refers to the replacement alone.
    await (await faqStore(backing)).replaceAll([faq(1, 5), faq(2, 4)]);

    let writes = 0;
    const store = await faqStore(backing, () => {
      if (++writes === failing) throw new Error('disk full');
    });
    await expect(store.replaceAll([faq(2, 4), faq(3, 3)])).rejects.toThrow('disk full');
    // With the first write failing, the old list [1, 2] is untouched. With the second failing, 3
    // has been added but 1 not yet removed, giving [1, 2, 3]. Removing before adding would break
    // this guarantee.
    const stored = ids(await afterRestart(backing));
    expect(stored.length).toBeGreaterThan(0);
    // Whatever failed, no question of either list is lost.
    expect(stored).toEqual(failing === 1 ? [1, 2] : [1, 2, 3]);
  });

  it('runs overlapping replacements one after the other: the later list wins', async () => {
    const backing: MemoryBoxBacking = new Map();
    // The `!` is needed because the compiler cannot tell that the promise executor assigns
    // `release` synchronously.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let writes = 0;
    const store = await faqStore(backing, async () => {
      if (++writes === 1) await held;
    });
    const first = store.replaceAll([faq(1, 3)]);
    // This call starts while the first one's write is still held. The first finishing late must
    // not leave question 1 as the whole list.
    const second = store.replaceAll([faq(1, 3), faq(2, 2), faq(3, 1)]);
    release();
    await Promise.all([first, second]);
    expect(ids(store.getAll())).toEqual([1, 2, 3]);
    expect(ids(await afterRestart(backing))).toEqual([1, 2, 3]);
  });

  it('reads an unreadable entry as an empty list and logs it', async () => {
    const backing: MemoryBoxBacking = new Map([
      [
        'faq',
        new Map([
          ['1', JSON.stringify(faq(1, 1).toJson())],
          ['2', JSON.stringify({ id: 2, title: 'sin respuesta' })],
        ]),
      ],
    ]);
    // Entry 1 is valid, but entry 2 lacks its content and that empties the whole list: unlike
    // `readRecords`, this read does not skip a bad entry.
    expect(await afterRestart(backing)).toEqual([]);
    expect(
      debugLogEntries()
        .map((e) => e.message)
        .join('\n'),
    ).toMatch(/reading the box "faq"/);
  });
});

describe('the legal copy', () => {
  it('is keyed and listed by slug', async () => {
    const backing: MemoryBoxBacking = new Map();
    const store = await new LegalPagesRepository(createMemoryBoxStore(backing)).init();
    await store.replaceAll([legal(1, 'terms'), legal(2, 'privacy'), legal(3, 'cookies')]);
    await store.replaceAll([legal(1, 'terms'), legal(2, 'privacy')]);
    // The terms page was passed first, so this order comes from the slugs and not from the ids or
    // the input.
    expect(store.getAll().map((p) => p.slug)).toEqual(['privacy', 'terms']);
    // Text keys are stored as JSON, hence the inner quotes. Looking at the backing itself also
    // proves that the cookies page was removed from storage.
    expect([...backing.get('legal')!.keys()].sort()).toEqual(['"privacy"', '"terms"']);
  });
});
