/*
 * Runs PersistenceRepository over an in-memory box store and checks what reads give for absent,
 * damaged and partial records, when writes complete or fail, and that a second init shares the
 * open box. Outside the init case, the repository comes from `repository`, whose backing map plays
 * the storage: a case seeds it through `storedUnder`, or passes the same map twice to act out a
 * restart. `reads` lets one test body run over the four records. The log is shared between cases
 * and its lines are counted, so it is emptied before each one.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadSettings } from '@/models/settings/DownloadSettings';
import { HealthConnectSettings } from '@/models/settings/HealthConnectSettings';
import { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import { User } from '@/models/user/User';
import { createMemoryBoxStore, type MemoryBoxBacking } from '@/platform/boxStore';
import type { MemoryBackendOptions } from '@/platform/boxStore/memoryBoxStore';
import { clearDebugLog, debugLogEntries } from '@/utils/log';
import { PersistenceRepository } from '../PersistenceRepository';

const user = new User({
  id: 37,
  name: 'Marta Gil',
  email: 'marta@example.test',
  emailVerifiedAt: null,
  createdAt: DateTimeValue.parse('2024-01-15T10:30:00Z'),
});

const schedule = new RemindersSchedule({
  enabled: true,
  time: { hour: 7, minute: 30 },
  weekDays: [1, 3, 5],
});

/**
 * The default backing is evaluated on each call, so two calls without arguments share no storage.
 * `init` resolves to the repository itself, already open.
 */
async function repository(backing: MemoryBoxBacking = new Map(), options?: MemoryBackendOptions) {
  return new PersistenceRepository(createMemoryBoxStore(backing, options)).init();
}

/** A backing whose box "state" already holds `value` under `key`, as a stored map would. */
function storedUnder(key: string, value: unknown): MemoryBoxBacking {
  // Box name, then key and value as JSON text: `storedUnder('user', null)` gives "state" an entry
  // from `"user"`, quotes included, to `null`.
  return new Map([['state', new Map([[JSON.stringify(key), JSON.stringify(value)]])]]);
}

const logLines = () => debugLogEntries().map((e) => e.message);

/**
 * The property names are the store keys, so one name both seeds a record and picks its getter.
 * They must match the repository's keys, or the seeded value is never found.
 */
const reads = {
  user: (r: PersistenceRepository) => r.getUser(),
  download_settings: (r: PersistenceRepository) => r.getDownloadSettings(),
  health_connect: (r: PersistenceRepository) => r.getHealthConnectSettings(),
  reminders_schedule: (r: PersistenceRepository) => r.getRemindersSchedule(),
};
type Key = keyof typeof reads;
const keys = Object.keys(reads) as Key[];

beforeEach(() => clearDebugLog());

describe('typed reads', () => {
  it.each(keys)('give nothing for "%s" when nothing is stored, and log nothing', async (key) => {
    expect(reads[key](await repository())).toBeNull();
    // An absent record is an ordinary state: `read` returns before `fromJson`, so no line is
    // logged.
    expect(logLines()).toEqual([]);
  });

  it.each(keys)('give nothing for "%s" when null is stored, and log it: not a map', async (key) => {
    expect(reads[key](await repository(storedUnder(key, null)))).toBeNull();
    // A stored null is not undefined, so it goes on to `fromJson`, which throws; the log line is
    // what tells this case from an absent record.
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(new RegExp(`^reading "${key}" from the box "state" failed: `));
  });

  // Each value is valid JSON that does not fit its model. The first is encoded twice, once here
  // and once by `storedUnder`, so it comes back as text instead of a map.
  it.each<[Key, string, unknown]>([
    ['reminders_schedule', 'a text', '{"time":"07:30"}'],
    ['reminders_schedule', 'a map without a time', { enabled: true, weekDays: [1] }],
    ['reminders_schedule', 'a map with days as text', { time: '07:30', weekDays: 'lunes' }],
    ['user', 'a list', [{ id: 1 }]],
    ['user', 'a map without an e-mail', { id: 1, name: 'x', created_at: '2024-01-01T00:00:00Z' }],
    ['download_settings', 'a number', 4],
    ['download_settings', 'a flag as text', { wifiOnlyEnabled: 'yes' }],
    ['health_connect', 'true', true],
  ])(
    'give nothing for "%s" holding %s, with one log line naming the error',
    async (key, _label, value) => {
      expect(reads[key](await repository(storedUnder(key, value)))).toBeNull();
      expect(logLines()).toHaveLength(1);
      // The error name shows that the model's own check refused the value, rather than a TypeError
      // from using a wrong shape.
      expect(logLines()[0]).toMatch(
        new RegExp(`^reading "${key}" from the box "state" failed: JsonReadError: `),
      );
    },
  );

  it('do not put stored content into the log', async () => {
    // The name is readable and the numeric e-mail makes the read fail, so the message has a valid
    // neighbouring field it could leak.
    const repo = await repository(storedUnder('user', { id: 1, name: 'Marta Gil', email: 42 }));
    expect(repo.getUser()).toBeNull();
    expect(logLines()[0]).not.toContain('Marta');
  });

  it.each<[string, Key, unknown, unknown]>([
    [
      'download settings with one flag',
      'download_settings',
      { smartDownloadEnabled: true },
      DownloadSettings.defaults.copyWith({ smartDownloadEnabled: true }),
    ],
    ['health settings with nothing set', 'health_connect', {}, HealthConnectSettings.defaults],
    [
      'a schedule with only a time',
      'reminders_schedule',
      { time: '21:15' },
      new RemindersSchedule({ time: { hour: 21, minute: 15 } }),
    ],
    [
      'a user without the optional keys',
      'user',
      {
        id: 37,
        name: 'Marta Gil',
        email: 'marta@example.test',
        created_at: '2024-01-15T10:30:00Z',
      },
      user.copyWith({ createdAt: DateTimeValue.parse('2024-01-15T10:30:00Z') }),
    ],
  ])('read %s, filling in defaults', async (_label, key, stored, expected) => {
    const read = reads[key](await repository(storedUnder(key, stored)));
    // Checked first because a null would make the `equals` call below fail with a TypeError
    // instead of a clear assertion.
    expect(read).not.toBeNull();
    expect((read as { equals(o: unknown): boolean }).equals(expected)).toBe(true);
  });
});

describe('writes', () => {
  it('show a write that was started but not awaited to the very next read', async () => {
    const slow = { open: () => {} };
    // The promise executor runs at once, so `slow.open` is already the resolver when the first
    // write starts; writes stay held until it is called.
    const opened = new Promise<void>((resolve) => (slow.open = resolve));
    const repo = await repository(new Map(), { beforeWrite: () => opened });

    const writes = [repo.updateRemindersSchedule(schedule)];
    // No await stands between the write and this read, so the value must come from the open box
    // while storage is still held back.
    expect(repo.getRemindersSchedule()?.equals(schedule)).toBe(true);

    const settings = DownloadSettings.defaults.copyWith({ wifiOnlyEnabled: true });
    writes.push(repo.updateDownloadSettings(settings));
    expect(repo.getDownloadSettings()?.equals(settings)).toBe(true);

    writes.push(
      repo.updateHealthConnectSettings(new HealthConnectSettings({ googleFitEnabled: true })),
    );
    expect(repo.getHealthConnectSettings()?.googleFitEnabled).toBe(true);

    writes.push(repo.updateUser(user));
    expect(repo.getUser()?.equals(user)).toBe(true);
    // The user's own write is still held here; the delete must hide that pending value too.
    writes.push(repo.deleteUser());
    expect(repo.getUser()).toBeNull();
    // Released before the await below, which would otherwise never finish.
    slow.open();
    await Promise.all(writes);
  });

  it('complete when storage has them', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const repo = await repository(new Map(), { beforeWrite: () => held });
    const stored: string[] = [];
    const writes = [
      repo.updateUser(user).then(() => stored.push('user')),
      repo.updateRemindersSchedule(schedule).then(() => stored.push('schedule')),
      repo.deleteUser().then(() => stored.push('no user')),
    ];
    // Callbacks of promises that had already settled would run before this line continues, so a
    // write completing too early would show up in `stored`.
    await Promise.resolve();
    expect(stored).toEqual([]);
    release();
    await Promise.all(writes);
    // Completion follows call order, also for the update and the delete that share the key "user".
    expect(stored).toEqual(['user', 'schedule', 'no user']);
  });

  it('store maps that survive a restart', async () => {
    const backing: MemoryBoxBacking = new Map();
    const repo = await repository(backing);
    await repo.updateUser(user);
    // Two writes to one key start without waiting for each other; the later one, with day 2 only,
    // must be what remains.
    const writes = [
      repo.updateRemindersSchedule(schedule),
      repo.updateRemindersSchedule(schedule.copyWith({ weekDays: [2] })),
    ];
    await repo.box.flush();
    await Promise.all(writes);

    // The raw map shows the stored form: hour 7 and minute 30 become the zero-padded text "07:30".
    expect(repo.box.get('reminders_schedule')).toEqual({
      enabled: true,
      time: '07:30',
      weekDays: [2],
    });
    // A new store over the same backing knows nothing of the first one's open box, so these values
    // can only come from what was stored.
    const restarted = await repository(backing);
    expect(restarted.getUser()?.equals(user)).toBe(true);
    expect(restarted.getRemindersSchedule()?.weekDays).toEqual([2]);
  });

  it('pass every failed write to its caller', async () => {
    const repo = await repository(new Map(), {
      // The hook throws synchronously, yet callers must get a rejected promise: a throw out of
      // `updateUser` itself would fail the case before `rejects` could look at it.
      beforeWrite: () => {
        throw new Error('disk full');
      },
    });
    await expect(repo.updateUser(user)).rejects.toThrow('disk full');
    await expect(repo.updateRemindersSchedule(schedule)).rejects.toThrow('disk full');
    await expect(
      repo.updateDownloadSettings(DownloadSettings.defaults.copyWith({ wifiOnlyEnabled: true })),
    ).rejects.toThrow('disk full');
    await expect(
      repo.updateHealthConnectSettings(new HealthConnectSettings({ googleFitEnabled: true })),
    ).rejects.toThrow('disk full');
    await expect(repo.deleteUser()).rejects.toThrow('disk full');
  });
});

describe('init', () => {
  it('reuses the open box', async () => {
    const store = createMemoryBoxStore();
    const a = await new PersistenceRepository(store).init();
    const b = await new PersistenceRepository(store).init();
    // Each repository keeps its own reference, so the sharing has to come from the store handing
    // out the same box twice.
    expect(a.box).toBe(b.box);
    // Left pending so that `b` reads the change before its write is awaited; the await at the end
    // keeps the write inside this case.
    const written = a.updateRemindersSchedule(schedule);
    expect(b.getRemindersSchedule()?.equals(schedule)).toBe(true);
    await written;
  });
});
