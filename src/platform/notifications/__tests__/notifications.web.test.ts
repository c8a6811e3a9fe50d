import { LocalNotificationManager } from '@/repositories/notifications/LocalNotificationManager';
import { initTestTranslation } from '@/widgets/__tests__/renderWithProviders';

import * as web from '../notifications.web';
import type { PendingNotification } from '../notifications.web';

// Only testHooks is overridden; the rest of the build configuration stays real.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual<object>('@/config/buildConfig'),
  buildConfig: {
    ...jest.requireActual<{ buildConfig: object }>('@/config/buildConfig').buildConfig,
    testHooks: true,
  },
}));

type Area = {
  answers: Record<string, unknown>;
  calls: { name: string }[];
  pending?: PendingNotification[];
};
/**
 * Usable only once setAnswers has run, since the object does not exist before that.
 */
const area = () => window.__tavimorTest!.notifications as Area;
const scheduledSoFar = () => area().calls.filter((c) => c.name === 'schedule').length;

/**
 * Carries the recorded calls over, so the scheduling count that failAt is compared with does not
 * restart; the pending list is not carried over and starts absent.
 */
function setAnswers(answers: Record<string, unknown>) {
  const calls = window.__tavimorTest?.notifications?.calls ?? [];
  window.__tavimorTest = { notifications: { answers, calls } };
}

/**
 * Due dates one hour apart, the first an hour from now: hoursAhead(3) gives +1 h, +2 h and +3 h.
 */
const hoursAhead = (n: number) =>
  new Array(n).fill(0).map((_, i) => new Date(Date.now() + (i + 1) * 3_600_000));

async function manager() {
  return new LocalNotificationManager(web).init();
}

beforeAll(() => initTestTranslation());
afterEach(() => {
  delete window.__tavimorTest;
});

describe('the browser stand-in for local notifications', () => {
  it('keeps what is pending, with its texts, channel and instant, until cancelled', async () => {
    setAnswers({});
    const m = await manager();
    const dates = hoursAhead(3);
    await m.scheduleNotifications(dates);
    expect(area().pending).toEqual(
      dates.map((d, i) => ({
        id: String(i),
        title: 'Es hora de meditar',
        body: 'Regálate unos minutos de calma.',
        channel: 'reminders',
        trigger: d.toISOString(),
      })),
    );
    await m.cancelAllNotifications();
    expect(area().pending).toEqual([]);
  });

  it.each([
    ['refuses every reminder as a refused exact alarm', { mode: 'refuse' }, /exact alarms/],
    ['fails every call', { mode: 'fail' }, /failed/],
  ])('%s', async (_case, answers, message) => {
    // The manager is built under empty answers because mode "fail" would already make init throw;
    // the failing mode is set afterwards.
    setAnswers({});
    const m = await manager();
    setAnswers(answers);
    await expect(m.scheduleNotifications(hoursAhead(2))).rejects.toThrow(message);
    // The list is created only when a reminder gets past the failure checks, so it may still be
    // undefined here.
    expect(area().pending ?? []).toEqual([]);
  });

  it('fails at the chosen call, the reminders before it staying pending', async () => {
    setAnswers({});
    const m = await manager();
    // failAt counts from the start of the record: with no scheduling so far it is 0 + 5 = 5, so
    // the fifth call, id "4", throws and ids "0" to "3" remain.
    setAnswers({ failAt: scheduledSoFar() + 5 });
    await expect(m.scheduleNotifications(hoursAhead(30))).rejects.toThrow(/call/);
    expect(area().pending?.map((n) => n.id)).toEqual(['0', '1', '2', '3']);
  });

  it('refuses a reminder that is not in the future', async () => {
    setAnswers({});
    const m = await manager();
    await expect(m.scheduleNotification(new Date(Date.now() - 1000), 0)).rejects.toThrow(
      RangeError,
    );
  });
});
