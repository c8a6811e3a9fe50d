/*
 * Checks that the stored reminder schedule, the state shown to the page and the reminders pending
 * on the platform stay in step through builds, changes and refusals. The notifier, the persistence
 * repository and the notification manager are the real ones; only the box store is in memory and
 * the platform scheduler is a fake. A schedule is written to storage, read back by the notifier
 * and turned into dates that the manager hands to the fake, where the tests look at what is
 * pending and which steps ran.
 */
import { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import { createMemoryBoxStore } from '@/platform/boxStore';
import type { LocalNotification, NotificationsApi } from '@/platform/notifications';
import { localNotificationManagerProvider } from '@/providers/repository/localNotificationManagerProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { LocalNotificationManager } from '@/repositories/notifications/LocalNotificationManager';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { ProviderContainer } from '@/state';
import * as timeZone from '@/utils/timeZone';

import { remindersProvider } from '../remindersProvider';

// Jest lifts this mock above the imports, so modules that load expo-notifications get the stub
// rather than the native one.
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

/** The platform scheduler: keeps what is pending and every step, and can refuse. */
class FakeScheduler implements NotificationsApi {
  readonly pending = new Map<string, Date>();
  /**
   * Entries are written when a step completes, so mixed passes would show up as mixed entries; a
   * refused schedule leaves none.
   */
  readonly steps: string[] = [];
  refuse = false;

  async init(icon: string) {
    this.steps.push(`init ${icon}`);
  }
  async schedule(n: LocalNotification) {
    // Checked on the call, as the phone adapter does.
    const late = n.date.getTime() <= Date.now();
    // A step of its own, so that two passes could interleave if nothing kept them apart.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (late) throw new RangeError('a reminder must be due in the future');
    if (this.refuse) throw new Error('exact alarms are not permitted');
    this.pending.set(n.id, n.date);
    this.steps.push(`schedule ${n.id}`);
  }
  async cancelAll() {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.pending.clear();
    this.steps.push('cancel');
  }
}

const at = (hour: number, minute: number) => ({ hour, minute });
/**
 * Only a missing field falls back to its default, so `enabled: false` and `weekDays: []` are kept
 * as given.
 */
const schedule = (fields: { enabled?: boolean; time?: [number, number]; weekDays?: number[] }) =>
  new RemindersSchedule({
    enabled: fields.enabled ?? true,
    time: at(...(fields.time ?? [7, 30])),
    weekDays: fields.weekDays ?? [1, 5],
  });

async function setUp(stored?: RemindersSchedule, refuse = false) {
  const persistence = await new PersistenceRepository(createMemoryBoxStore(new Map())).init();
  if (stored) await persistence.updateRemindersSchedule(stored);
  const platform = new FakeScheduler();
  platform.refuse = refuse;
  const container = new ProviderContainer({
    overrides: [
      persistenceRepositoryProvider.overrideWith(async () => persistence),
      localNotificationManagerProvider.overrideWith(() =>
        new LocalNotificationManager(platform).init(),
      ),
    ],
  });
  const watching = container.listen(remindersProvider, () => undefined);
  return {
    container,
    platform,
    reminders: () => container.read(remindersProvider.notifier),
    built: () => container.read(remindersProvider.future),
    state: () => container.read(remindersProvider),
    // Read from storage rather than from the provider's state, since the two differ after a
    // refused change.
    stored: () => persistence.getRemindersSchedule(),
    dispose() {
      watching.close();
      container.dispose();
    },
  };
}

let s: Awaited<ReturnType<typeof setUp>> | undefined;
afterEach(() => {
  s?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Only the clock is pinned; the fake platform's steps still run on the real timers.
const onlyTheClock: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'clearImmediate',
    'nextTick',
    'queueMicrotask',
  ],
};

describe('building the reminders', () => {
  it('with nothing stored shows the defaults and leaves nothing pending', async () => {
    s = await setUp();
    expect((await s.built()).schedule.equals(RemindersSchedule.defaults)).toBe(true);
    // The cancel runs even with nothing to schedule: a pass clears the old reminders before it
    // checks whether the schedule is on.
    expect(s.platform.steps).toEqual(['init @mipmap/launcher_icon', 'cancel']);
  });

  it('replaces the pending reminders by the next thirty of the stored schedule', async () => {
    s = await setUp(schedule({}));
    await s.built();
    expect([...s.platform.pending.keys()]).toEqual(Array.from({ length: 30 }, (_, i) => `${i}`));
  });

  it('keeps the stored schedule when the platform refuses the reminders', async () => {
    const stored = schedule({ time: [6, 15], weekDays: [2] });
    s = await setUp(stored, true);
    const state = await s.built();
    // build catches and logs the refusal, so the page still gets data; the same refusal during a
    // change ends in an error.
    expect(s.state().kind).toBe('data');
    expect(state.schedule.equals(stored)).toBe(true);
  });
});

describe('changing the schedule', () => {
  // Each row is wrapped once more so that the days arrive as a single argument. [5, 1, 3, 5] loses
  // its second 5 and is sorted by number to [1, 3, 5].
  it.each([[[5, 1, 3]], [[5, 1, 3, 5]]])('stores the days %j sorted, each once', async (days) => {
    s = await setUp();
    await s.built();
    await s.reminders().updateSchedule(schedule({ weekDays: days }));
    expect(s.stored()?.weekDays).toEqual([1, 3, 5]);
    expect(s.state().value?.schedule.weekDays).toEqual([1, 3, 5]);
    expect(s.platform.pending.size).toBe(30);
  });

  it('stores a schedule without days switched off, with nothing pending', async () => {
    s = await setUp(schedule({}));
    await s.built();
    await s.reminders().updateSchedule(schedule({ weekDays: [] }));
    expect(s.stored()?.enabled).toBe(false);
    expect(s.platform.pending.size).toBe(0);
  });

  it('ends in the error state when the platform refuses, the new schedule stored all the same', async () => {
    s = await setUp();
    await s.built();
    s.platform.refuse = true;
    await s.reminders().updateSchedule(schedule({ time: [22, 0] }));
    expect(s.state().kind).toBe('error');
    // The schedule is written before the pass starts, so a refused pass comes too late to undo it.
    expect(s.stored()?.time).toEqual(at(22, 0));
  });

  it('saved in the last moments before its time, starts on the next matching day', async () => {
    // 2026-06-01 is a Monday; the pass reaches 07:30 while it cancels the old reminders.
    jest.useFakeTimers({ ...onlyTheClock, now: new Date('2026-06-01T07:29:59.900+02:00') });
    jest.spyOn(timeZone, 'localTimeZone').mockReturnValue('Europe/Madrid');
    s = await setUp();
    await s.built();
    // Wrapped after the build, so only the change's pass moves the clock. The dates are worked out
    // at 07:29:59.900 with 1 June first; the clock then jumps once the old reminders are
    // cancelled, the check finds 07:30 already past, and the dates are worked out again to start
    // after it.
    const cancel = s.platform.cancelAll.bind(s.platform);
    s.platform.cancelAll = async () => {
      await cancel();
      jest.setSystemTime(new Date('2026-06-01T07:30:00.100+02:00'));
    };
    await s.reminders().updateSchedule(schedule({ weekDays: [1] }));
    expect(s.state().kind).toBe('data');
    const pending = [...s.platform.pending.values()].map((d) => d.getTime());
    expect(pending).toHaveLength(30);
    expect(pending.slice(0, 2)).toEqual([
      Date.parse('2026-06-08T07:30:00+02:00'),
      Date.parse('2026-06-15T07:30:00+02:00'),
    ]);
  });

  it('runs passes one at a time: the last schedule alone is pending', async () => {
    s = await setUp();
    await s.built();
    s.platform.steps.length = 0;
    // Neither call is awaited before both are under way. Each step of the fake yields to a timer,
    // so without the manager's exclusive section the two passes could mix.
    const first = s.reminders().updateSchedule(schedule({ weekDays: [1] }));
    const second = s.reminders().updateSchedule(schedule({ weekDays: [2], time: [8, 0] }));
    await Promise.all([first, second]);
    const ids = Array.from({ length: 30 }, (_, i) => `schedule ${i}`);
    expect(s.platform.steps).toEqual(['cancel', ...ids, 'cancel', ...ids]);
    expect([...s.platform.pending.values()].every((d) => d.getDay() === 2)).toBe(true);
  });
});

describe('switching the reminders', () => {
  it.each([
    [true, 30],
    [false, 0],
  ])('to %s leaves %i pending', async (enabled, count) => {
    // Starting from the opposite setting makes the switch a real change: 0 pending becomes 30, or
    // 30 becomes 0.
    s = await setUp(schedule({ enabled: !enabled }));
    await s.built();
    await s.reminders().updateEnabled(enabled);
    expect(s.platform.pending.size).toBe(count);
    expect(s.stored()?.enabled).toBe(enabled);
  });

  it('keeps the stored time and days after a refused build', async () => {
    const stored = schedule({ enabled: false, time: [6, 15], weekDays: [2, 4] });
    s = await setUp(stored, true);
    await s.built();
    s.platform.refuse = false;
    // Only the enabled flag is replaced on the stored schedule, so 06:15 and days 2 and 4 come
    // through.
    await s.reminders().updateEnabled(true);
    expect(s.stored()?.equals(stored.copyWith({ enabled: true }))).toBe(true);
    expect(s.platform.pending.size).toBe(30);
  });
});
