/*
 * Pins the exact text forms of several page arguments, and checks that the one carrying a reset
 * token keeps it out of string and JSON output while still handing it to code. One journal entry
 * with a fixed id, content and UTC time serves both journal rows, so their expected strings differ
 * just in class name and key.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JournalEntry } from '@/models/journal/JournalEntry';
import { RemindersSchedule } from '@/models/settings/RemindersSchedule';

import {
  ChangePasswordRouteArgs,
  JournalEditRouteArgs,
  JournalViewRouteArgs,
  SettingsRemindersScheduleRouteArgs,
  PasswordResetConfirmRouteArgs,
  TimerSessionRouteArgs,
} from '../routeArgs';

const entry = new JournalEntry({
  id: 4,
  content: 'Hoy',
  createdAt: DateTimeValue.parse('2026-03-01T09:00:00.000Z'),
});

describe('route argument text forms', () => {
  it('never show the password-reset token', () => {
    const args = new ChangePasswordRouteArgs('ana@tavimor.test', 'reset-token-123');
    // `String()` and the template literal go through `toString`, `JSON.stringify` through
    // `toJSON`, so both methods have to mask the token.
    for (const text of [String(args), JSON.stringify(args), `${args}`]) {
      expect(text).not.toContain('reset-token-123');
      expect(text).toContain('ana@tavimor.test');
    }
    // Masking stops at the text forms; the field keeps the real value.
    expect(args.token).toBe('reset-token-123');
  });

  it.each([
    [
      new PasswordResetConfirmRouteArgs('a@b.c'),
      'PasswordResetConfirmRouteArgs{key: undefined, email: a@b.c}',
    ],
    [new TimerSessionRouteArgs(10), 'TimerSessionRouteArgs{durationInMinutes: 10, key: undefined}'],
    [
      new JournalViewRouteArgs(entry),
      'JournalViewRouteArgs{key: undefined, journalEntry: JournalEntry(id: 4, content: Hoy, createdAt: 2026-03-01T09:00:00.000Z)}',
    ],
    [
      new JournalEditRouteArgs(entry, 'k'),
      'JournalEditRouteArgs{key: k, journalEntry: JournalEntry(id: 4, content: Hoy, createdAt: 2026-03-01T09:00:00.000Z)}',
    ],
    [
      new SettingsRemindersScheduleRouteArgs(RemindersSchedule.defaults),
      'SettingsRemindersScheduleRouteArgs{key: undefined, schedule: RemindersSchedule(enabled: false, time: 09:00, weekDays: [1, 2, 3, 4, 5, 6, 7])}',
    ],
  ])('%s', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
