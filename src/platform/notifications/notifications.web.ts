import { recordCall, testAnswer, testHookArea } from '../testHooks';
import { REMINDER_CHANNEL, type LocalNotification, type NotificationsApi } from './types';

/** A reminder as the stand-in keeps it; tests read the list from the area "notifications". */
export type PendingNotification = {
  id: string;
  title: string;
  body: string;
  channel: string;
  /** The due instant, as ISO text in UTC. */
  trigger: string;
};

type NotificationsArea = { pending?: PendingNotification[] };

// The browser has no scheduler of its own: this stands in for the phone's. Tests set under
// "mode": "refuse" (exact alarms not allowed: every scheduling fails) or "fail" (every call
// fails), and under "failAt" the number of the scheduling call (counted over the page's run,
// from 1) that fails.
function pending(): PendingNotification[] {
  const area = testHookArea('notifications') as (NotificationsArea & object) | undefined;
  if (!area) return [];
  area.pending ??= [];
  return area.pending;
}

/** How many schedulings the area has recorded, this one included. */
function scheduledCalls(): number {
  return testHookArea('notifications')?.calls.filter((c) => c.name === 'schedule').length ?? 0;
}

function failIfAsked(what: string): void {
  const mode = testAnswer<string>('notifications', 'mode');
  if (mode === 'fail') throw new Error(`notifications: ${what} failed`);
}

export async function init(defaultIcon: string): Promise<void> {
  recordCall('notifications', 'init', defaultIcon);
  failIfAsked('init');
}
init satisfies NotificationsApi['init'];

export async function schedule(notification: LocalNotification): Promise<void> {
  recordCall('notifications', 'schedule', notification.id, notification.date.toISOString());
  const scheduled = scheduledCalls();
  failIfAsked('scheduling');
  if (testAnswer<string>('notifications', 'mode') === 'refuse') {
    throw new Error('exact alarms are not permitted');
  }
  if (testAnswer<number>('notifications', 'failAt') === scheduled) {
    throw new Error(`notifications: scheduling call ${scheduled} failed`);
  }
  if (notification.date.getTime() <= Date.now()) {
    throw new RangeError('a reminder must be due in the future');
  }
  const list = pending();
  const kept = list.filter((n) => n.id !== notification.id);
  kept.push({
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channel: REMINDER_CHANNEL.id,
    trigger: notification.date.toISOString(),
  });
  list.splice(0, list.length, ...kept);
}
schedule satisfies NotificationsApi['schedule'];

export async function cancelAll(): Promise<void> {
  recordCall('notifications', 'cancelAll');
  failIfAsked('cancelling');
  pending().length = 0;
}
cancelAll satisfies NotificationsApi['cancelAll'];
