/*
 * Checks the pure functions behind the reminder settings (clock text, day summary, wheel index and
 * day toggling) by tables of input and result, without rendering any component.
 */
import { t } from 'i18next';

import { initTestTranslation } from '@/widgets/__tests__/renderWithProviders';

import { twelveHourTime, weekdaySummary } from '../RemindersSwitchControl';
import { wheelIndexAt } from '../TimeWheelSelector';
import { toggledDays } from '../WeekdaysSelector';

// The day summaries are compared with real Spanish texts, so the translations must be loaded
// before t is called.
beforeAll(() => initTestTranslation());

describe('the reminder card', () => {
  it.each([
    [9, 5, '09:05', 'AM'],
    [0, 0, '12:00', 'AM'],
    [0, 30, '12:30', 'AM'],
    [11, 59, '11:59', 'AM'],
    [12, 0, '12:00', 'PM'],
    [13, 0, '01:00', 'PM'],
    [23, 45, '11:45', 'PM'],
  ])('reads %i:%i as %s %s', (hour, minute, clock, period) => {
    // Hours 0 and 12 both read 12 and differ only in the period; from 13 on, 12 is taken off.
    expect(twelveHourTime({ hour, minute })).toEqual({ clock, period });
  });

  it.each([
    [[], ''],
    [[1, 2, 3, 4, 5, 6, 7], 'Todos los días'],
    [[6, 7], 'Los fines de semana'],
    [[5, 6, 7], 'Días: viernes, sábado, domingo'],
    [[1, 5], 'Días: lunes, viernes'],
    [[7], 'Días: domingo'],
  ])('sums up the days %j as "%s"', (days, text) => {
    // The weekend text needs exactly days 6 and 7: adding Friday, or leaving Saturday out, falls
    // back to listing the names.
    expect(weekdaySummary(days, t)).toBe(text);
  });
});

describe('the time wheel', () => {
  it.each([
    [0, 0],
    [-80, 0],
    [59, 0],
    [61, 1],
    [120 * 23, 23],
    [120 * 30, 23],
  ])('at offset %i selects %i and stops at its ends', (offset, index) => {
    expect(wheelIndexAt(offset, 120, 23)).toBe(index);
  });
});

describe('the day buttons', () => {
  it.each([
    [[1, 5], 3, [1, 5, 3]],
    [[5, 1, 3], 1, [5, 3]],
    [[2], 2, []],
  ])('from %j, a tap on %i gives %j', (days, day, next) => {
    // The days left keep their order, so [5, 1, 3] without 1 is [5, 3], unsorted.
    expect(toggledDays(days, day)).toEqual(next);
  });
});
