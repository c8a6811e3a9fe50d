/*
 * Runs the journal notifier against a fake backend and checks the kind and the entries its state
 * ends in. `open` builds a container on the fake, listens to the provider and waits for the first
 * load; a test then calls an operation and reads the state back. Failures are placed at three
 * points: in the first load, in the call itself, and in the reload after a call that went through.
 */
import type { ProviderContainer } from '@/state';

import { journalProvider } from '../journalProvider';
import { FakeJournalApi, journalContainer } from './fixtures';

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

async function open(api: FakeJournalApi) {
  container = journalContainer(api);
  const c = container;
  // The listener stands in for an open journal page: the provider isn't kept alive, so without one
  // its state could be released between the reads of a test.
  c.listen(journalProvider, () => undefined);
  await c.read(journalProvider.future);
  return {
    journal: () => c.read(journalProvider.notifier),
    state: () => c.read(journalProvider),
    contents: () => c.read(journalProvider).value?.journalEntries.map((e) => e.content),
  };
}

describe('loading the journal', () => {
  it('keeps the backend order', async () => {
    const j = await open(new FakeJournalApi());
    expect(j.state().value?.kind).toBe('fetched');
    expect(j.contents()).toEqual(['Primera', 'Segunda']);
  });

  it.each([
    ['a failed call', (api: FakeJournalApi) => api.fail('fetchJournalEntries')],
    ['an unreadable entry', (api: FakeJournalApi) => api.entries.push({ id: 3, content: 7 })],
  ])('ends %s in the error value, not an empty list', async (_case, spoil) => {
    const api = new FakeJournalApi();
    spoil(api);
    container = journalContainer(api);
    container.listen(journalProvider, () => undefined);
    // `build` catches nothing, so both a rejected fetch and the entry whose content is the number
    // 7 reach the future as a rejection.
    await expect(container.read(journalProvider.future)).rejects.toBeDefined();
    expect(container.read(journalProvider).kind).toBe('error');
    expect(container.read(journalProvider).hasValue).toBe(false);
  });
});

describe('changing the journal', () => {
  it.each([
    ['createJournalEntry', 'created', ['Nueva', 'Primera', 'Segunda']],
    ['updateJournalEntry', 'updated', ['Primera', 'Cambiada']],
    ['removeJournalEntry', 'deleted', ['Primera']],
  ] as const)('%s reloads the list into %s', async (operation, kind, contents) => {
    const j = await open(new FakeJournalApi());
    const run = {
      createJournalEntry: () => j.journal().createJournalEntry('Nueva'),
      updateJournalEntry: () => j.journal().updateJournalEntry('Cambiada', 2),
      removeJournalEntry: () => j.journal().removeJournalEntry(2),
    }[operation];
    // Not awaited yet: the operation sets its loading state before its first await, so the next
    // line can already see it.
    const done = run();
    expect(j.state().isLoading).toBe(true);
    await done;
    expect(j.state().value?.kind).toBe(kind);
    expect(j.contents()).toEqual(contents);
  });

  // The change is made on the backend: the page must close as after a success, or the user sends
  // it again.
  it.each([
    ['createJournalEntry', 'created', ['Primera', 'Segunda']],
    ['updateJournalEntry', 'updated', ['Primera', 'Cambiada']],
    ['removeJournalEntry', 'deleted', ['Primera']],
  ] as const)(
    '%s whose reload fails ends in %s with the last list changed as the call did',
    async (operation, kind, contents) => {
      const api = new FakeJournalApi();
      const j = await open(api);
      // Set after `open`, so the first load has filled the list and the reload is the first fetch
      // to fail.
      api.fail('fetchJournalEntries');
      await {
        createJournalEntry: () => j.journal().createJournalEntry('Nueva'),
        updateJournalEntry: () => j.journal().updateJournalEntry('Cambiada', 2),
        removeJournalEntry: () => j.journal().removeJournalEntry(2),
      }[operation]();
      expect(j.state().kind).toBe('data');
      expect(j.state().value?.kind).toBe(kind);
      expect(j.contents()).toEqual(contents);
      expect(api.calls.filter((c) => c === operation)).toHaveLength(1);
    },
  );

  it('ends a refused call in the error state, the list unchanged on the backend', async () => {
    const api = new FakeJournalApi().fail('createJournalEntry');
    const j = await open(api);
    // The await resolves although the call is refused: the guard turns the rejection into the
    // error state.
    await j.journal().createJournalEntry('Nueva');
    expect(j.state().kind).toBe('error');
    expect(api.entries).toHaveLength(2);
  });
});
