/*
 * Drives the in-memory box store through its public calls, with hooks that delay or fail loads and
 * writes on demand. A backing map outlives the store built on it, so opening a second store over
 * the same map stands for a restart: it shows what was really stored, not what the first box held
 * in memory. Write promises are mostly kept in variables while the box is checked and awaited only
 * at the end, since reads must already be right before storage finishes.
 */
import { clearDebugLog, debugLogEntries } from '@/utils/log';
import { createMemoryBoxStore, type MemoryBoxBacking } from '../memoryBoxStore';
import type { Box, BoxWrite } from '../types';

/**
 * The promise executor runs synchronously, so `open` is assigned before the object is returned. A
 * hook that returns `opened` holds its write back until the test calls `open`.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Gives rejections nobody handled the turns they need to surface; Jest fails the running test
 * on any of them.
 */
async function settle(): Promise<void> {
  // An immediate runs after the promise callbacks already queued, and the second turn covers work
  // that the first one sets off.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
}

// The log is shared by the tests, and some compare its whole content, so entries left from an
// earlier test would fail them.
beforeEach(() => clearDebugLog());

describe('reads see started writes at once', () => {
  it('answers a put, a delete and a clear before storage has finished', async () => {
    const slow = gate();
    const box = await createMemoryBoxStore(new Map(), {
      beforeWrite: () => slow.opened,
    }).openBox('state');

    // Kept, not awaited: the gate is still closed, so waiting here would never end.
    const writes = [box.put('schedule', { enabled: true, weekDays: [1, 3] })];
    expect(box.get('schedule')).toEqual({ enabled: true, weekDays: [1, 3] });

    writes.push(box.put('user', { id: 1 }), box.delete('user'));
    expect(box.get('user')).toBeUndefined();
    expect(box.has('user')).toBe(false);

    writes.push(box.clear());
    expect(box.keys()).toEqual([]);
    slow.open();
    await box.flush();
    await Promise.all(writes);
  });

  it('hands out frozen copies, so a reader cannot change what is stored', async () => {
    const box = await createMemoryBoxStore().openBox('state');
    const original = { weekDays: [1, 2] };
    const written = box.put('schedule', original);
    // Changed right after the put, with nothing awaited between, so the box must have taken its
    // copy during the call itself.
    original.weekDays.push(3);

    const read = box.get('schedule') as { weekDays: number[] };
    expect(read.weekDays).toEqual([1, 2]);
    expect(() => read.weekDays.push(4)).toThrow(TypeError);
    expect(box.get('schedule')).toEqual({ weekDays: [1, 2] });
    await written;
  });
});

describe('durability across a restart', () => {
  it('keeps the last of two quick writes even when the first is slow to store', async () => {
    const backing: MemoryBoxBacking = new Map();
    const firstWrite = gate();
    let writes = 0;
    const store = createMemoryBoxStore(backing, {
      // Only the first write waits at the gate. If writes ran side by side, 08:15 would be stored
      // first and then overwritten by the late 07:30.
      beforeWrite: () => (++writes === 1 ? firstWrite.opened : undefined),
    });
    const box = await store.openBox('state');

    const quick = [
      box.put('reminders_schedule', { time: '07:30' }),
      box.put('reminders_schedule', { time: '08:15' }),
    ];
    firstWrite.open();
    await box.flush();
    await Promise.all(quick);

    const reopened = await createMemoryBoxStore(backing).openBox('state');
    expect(reopened.get('reminders_schedule')).toEqual({ time: '08:15' });
  });

  it('stores each entry on its own, so other boxes and keys survive', async () => {
    const backing: MemoryBoxBacking = new Map();
    const store = createMemoryBoxStore(backing);
    const state = await store.openBox('state');
    const faq = await store.openBox('faq');
    const writes = [
      state.put('user', { id: 7 }),
      state.put('health_connect', { googleFitEnabled: true }),
      faq.putAll([
        [2, { id: 2 }],
        [1, { id: 1 }],
      ]),
      state.delete('user'),
    ];
    await Promise.all([state.flush(), faq.flush(), ...writes]);

    const again = createMemoryBoxStore(backing);
    expect((await again.openBox('state')).entries()).toEqual([
      ['health_connect', { googleFitEnabled: true }],
    ]);
    expect((await again.openBox('faq')).keys()).toEqual([1, 2]);
  });

  it('skips a damaged stored entry and loads the rest of the box', async () => {
    // Stored keys are JSON text, quotes included. The first value lacks its closing brace and
    // cannot be parsed, while the second is whole.
    const backing: MemoryBoxBacking = new Map([
      [
        'state',
        new Map([
          ['"user"', '{"id":1'],
          ['"download_settings"', '{"wifiOnlyEnabled":true}'],
        ]),
      ],
    ]);
    const box = await createMemoryBoxStore(backing).openBox('state');
    expect(box.entries()).toEqual([['download_settings', { wifiOnlyEnabled: true }]]);
    expect(debugLogEntries().map((e) => e.message)).toEqual([
      'box "state": skipped an unreadable stored entry',
    ]);
  });
});

describe('key order', () => {
  const shuffled: (string | number)[] = ['b-2', 10, 'a', 2, 'B', 'b-10', 0, 'ä'];
  // Numbers sort by value, so 2 comes before 10. Text sorts by character code, not by language
  // rules: 'B' (66) before 'a' (97), 'b-10' before 'b-2' because '1' is below '2', and 'ä' (228)
  // last.
  const ascending = [0, 2, 10, 'B', 'a', 'b-10', 'b-2', 'ä'];

  it('gives keys, values and entries in ascending key order, numbers first', async () => {
    const box = await createMemoryBoxStore().openBox('mixed');
    const writes = shuffled.map((key) => box.put(key, { key }));
    expect(box.keys()).toEqual(ascending);
    expect(box.values()).toEqual(ascending.map((key) => ({ key })));
    expect(box.entries().map(([key]) => key)).toEqual(ascending);
    await Promise.all(writes);
  });

  it('keeps the order after a restart, whatever order storage gives them back in', async () => {
    const backing: MemoryBoxBacking = new Map();
    const box = await createMemoryBoxStore(backing).openBox('mixed');
    await Promise.all(shuffled.map((key) => box.put(key, key)));
    // Storage hands the rows back reversed.
    backing.set('mixed', new Map([...backing.get('mixed')!].reverse()));

    expect((await createMemoryBoxStore(backing).openBox('mixed')).keys()).toEqual(ascending);
  });

  it('keeps the number 3 and the text "3" apart', async () => {
    const box = await createMemoryBoxStore().openBox('faq');
    // Turning keys into plain text would merge these two; a size of 2 shows that neither replaced
    // the other.
    const writes = [box.put(3, 'number'), box.put('3', 'text')];
    expect([box.get(3), box.get('3'), box.size]).toEqual(['number', 'text', 2]);
    await Promise.all(writes);
  });
});

describe('failed writes', () => {
  it('logs a failed write that nobody waits for, without an unhandled rejection', async () => {
    const backing: MemoryBoxBacking = new Map();
    let failNext = true;
    const box = await createMemoryBoxStore(backing, {
      beforeWrite: () => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
      },
    }).openBox('state');

    // held, not waited on, until the end: a rejection left unhandled meanwhile fails the test
    const failed = box.put('download_settings', { wifiOnlyEnabled: true });
    const next = box.put('health_connect', { googleFitEnabled: true });
    // Resolves although the first write failed: a flush waits for the writes to end and leaves
    // failures to each write's own promise.
    await box.flush();
    await settle();

    // The whole list is compared, so the failure is logged once and the second put adds nothing.
    expect(debugLogEntries().map((e) => [e.message, e.detail])).toEqual([
      ['box "state": put failed', 'Error: disk full'],
    ]);
    // The line of writes goes on after the failure, and the next write takes the failed one along.
    expect([...backing.get('state')!.keys()].sort()).toEqual([
      '"download_settings"',
      '"health_connect"',
    ]);
    // Logging the failure does not swallow it: the caller's promise still rejects, even when it is
    // first awaited this late.
    await expect(failed).rejects.toThrow('disk full');
    await next;
  });

  it.each<[string, (box: Box) => Promise<void>]>([
    ['a put', (box) => box.put('shown', { id: 2 })],
    ['a delete', (box) => box.delete('kept')],
    ['a clear', (box) => box.clear()],
  ])(
    '%s whose write failed is written with the next change, so a restart finds what was shown',
    async (_case, change) => {
      const backing: MemoryBoxBacking = new Map();
      let failing = false;
      const box = await createMemoryBoxStore(backing, {
        beforeWrite: () => {
          if (failing) throw new Error('quota exceeded');
        },
      }).openBox('state');
      // Awaited before failures begin, so the delete and clear cases have a stored entry to
      // remove.
      await box.put('kept', { id: 1 });

      failing = true;
      await expect(change(box)).rejects.toThrow('quota exceeded');
      // still failing: the next change fails too and keeps both in line
      await expect(box.put('other', 1)).rejects.toThrow('quota exceeded');
      failing = false;
      // This one write must also carry the two failed changes. After the delete or the clear, the
      // box shows 'next' and 'other' without 'kept'; after the put, it shows 'kept', 'next',
      // 'other' and 'shown'.
      await box.put('next', { id: 3 });
      const shown = box.entries();

      const restarted = await createMemoryBoxStore(backing).openBox('state');
      expect(restarted.entries()).toEqual(shown);
    },
  );

  it('passes the failure to a caller that waits', async () => {
    const box = await createMemoryBoxStore(new Map(), {
      beforeWrite: () => {
        throw new Error('disk full');
      },
    }).openBox('state');
    await expect(box.put('user', { id: 1 })).rejects.toThrow('disk full');
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['undefined', undefined],
    [
      'a cycle',
      (() => {
        // Built in steps because an object literal cannot refer to itself.
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    ],
  ])('refuses %s as a value and keeps what was stored', async (_label, value) => {
    const writes: (readonly BoxWrite[])[] = [];
    const box = await createMemoryBoxStore(new Map(), {
      // `void` drops the length that `push` returns, so the hook gives back nothing to wait for.
      beforeWrite: (_box, changes) => void writes.push(changes),
    }).openBox('state');
    await box.put('user', { id: 1 });

    // The good entry comes first on purpose: one bad value must refuse the whole batch, so 'other'
    // may not appear either.
    const refused = box.putAll([
      ['other', { id: 2 }],
      ['user', value],
    ]);
    await settle();

    expect(box.entries()).toEqual([['user', { id: 1 }]]);
    // The one recorded write is the first put; the refused batch never reached storage.
    expect(writes).toHaveLength(1);
    expect(debugLogEntries().map((e) => e.message)).toEqual(['box "state": put failed']);
    await expect(refused).rejects.toThrow();
  });
});

describe('opening boxes', () => {
  it('hands out the same box to every caller', async () => {
    const store = createMemoryBoxStore();
    // Both calls start before either has finished, so the second must share the opening under way
    // rather than load its own box.
    const [a, b] = await Promise.all([store.openBox('state'), store.openBox('state')]);
    expect(a).toBe(b);
    expect(await store.openBox('faq')).not.toBe(a);
  });

  it('tries again after a failed opening', async () => {
    let failures = 1;
    const store = createMemoryBoxStore(new Map(), {
      beforeLoad: () => {
        // Compares before it decrements: the first load sees 1 and throws, the second sees 0 and
        // passes.
        if (failures-- > 0) throw new Error('locked');
      },
    });
    await expect(store.openBox('state')).rejects.toThrow('locked');
    // Would reject again if the store kept the failed opening's promise for later callers.
    await expect(store.openBox('state')).resolves.toMatchObject({ name: 'state' });
  });
});
