// The same mock functions serve every fresh copy of the adapter.
const mocked = {
  initialize: jest.fn(),
  requestPermission: jest.fn(),
  getGrantedPermissions: jest.fn(),
  insertRecords: jest.fn(),
};
/**
 * Jest moves `jest.mock` calls above the other statements and lets their factory use outside
 * variables only when the name starts with "mock", hence this second name.
 */
const mockHealthConnect = mocked;
jest.mock('react-native-health-connect', () => ({
  ExerciseType: { GUIDED_BREATHING: 33 },
  ...mockHealthConnect,
}));

/** A fresh adapter: its one initialisation per run starts over. */
function adapter(): typeof import('../health') {
  // The adapter keeps its initialisation promise in a module variable. Loading it in an isolated
  // registry gives each test its own, so one test's result cannot carry over.
  let loaded!: typeof import('../health');
  jest.isolateModules(() => {
    loaded = jest.requireActual('../health');
  });
  return loaded;
}

const order: string[] = [];
beforeEach(() => {
  order.length = 0;
  for (const [name, fn] of Object.entries(mocked)) {
    // The reset also drops answers set by a single test, such as `initialize` giving false. The
    // defaults are a working store with write access granted, and each call notes its name in
    // `order`.
    fn.mockReset().mockImplementation(async () => {
      order.push(name);
      if (name === 'initialize') return true;
      if (name === 'getGrantedPermissions')
        return [{ accessType: 'write', recordType: 'ExerciseSession' }];
      return [];
    });
  }
});

describe('the Health Connect adapter', () => {
  it('initialises the client once, before anything else', async () => {
    const health = adapter();
    // Both calls start before initialisation has finished, so they have to share the one pending
    // promise.
    await Promise.all([health.hasPermissions(['WORKOUT']), health.requestPermissions(['WORKOUT'])]);
    await health.writeWorkout({ start: 0, end: 1 });
    expect(order[0]).toBe('initialize');
    expect(order.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  it('asks for write access to exercise sessions and writes one meditation session', async () => {
    const health = adapter();
    await health.requestPermissions(['WORKOUT']);
    expect(mocked.requestPermission).toHaveBeenCalledWith([
      { accessType: 'write', recordType: 'ExerciseSession' },
    ]);
    const start = Date.UTC(2025, 2, 10, 8, 0);
    // 300,000 ms are five minutes, so a start at 08:00 must end at 08:05. Month 2 in `Date.UTC` is
    // March.
    await health.writeWorkout({ start, end: start + 300_000 });
    expect(mocked.insertRecords).toHaveBeenCalledWith([
      {
        recordType: 'ExerciseSession',
        exerciseType: 33,
        startTime: '2025-03-10T08:00:00.000Z',
        endTime: '2025-03-10T08:05:00.000Z',
      },
    ]);
  });

  // The second row has the right record type but the wrong access type, so both must be compared.
  it.each([
    ['write access held', [{ accessType: 'write', recordType: 'ExerciseSession' }], true],
    ['only read access', [{ accessType: 'read', recordType: 'ExerciseSession' }], false],
    ['nothing granted', [], false],
  ])('answers hasPermissions with %s', async (_case, granted, held) => {
    mocked.getGrantedPermissions.mockResolvedValue(granted);
    await expect(adapter().hasPermissions(['WORKOUT'])).resolves.toBe(held);
  });

  it('holds no permission and asks nothing where no store is installed', async () => {
    // A false answer is not a rejection: the adapter has to return early by itself, without
    // opening the permission dialog.
    mocked.initialize.mockResolvedValue(false);
    const health = adapter();
    await expect(health.hasPermissions(['WORKOUT'])).resolves.toBe(false);
    await health.requestPermissions(['WORKOUT']);
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });
});
