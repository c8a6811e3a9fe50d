/*
 * Pins how three settings records read stored maps, fill in defaults, write themselves back and
 * compare. Tables of good input check the resulting values, and tables of bad input expect a
 * `JsonReadError`. The rule between them is that an absent optional key is filled in, while a
 * value of the wrong kind is refused and not converted.
 */
import { JsonReadError } from '@/lib/json/read';
import { DownloadSettings } from '../DownloadSettings';
import { HealthConnectSettings } from '../HealthConnectSettings';
import { RemindersSchedule } from '../RemindersSchedule';

describe('DownloadSettings', () => {
  // Written out by hand and not taken from the class, so a changed default in the code fails here.
  const defaults = {
    dailyMeditationDownloadEnabled: false,
    smartDownloadEnabled: false,
    smartDownloadLimitEnabled: false,
    smartDownloadLimit: 4,
    wifiOnlyEnabled: false,
    dataSaverEnabled: false,
  };

  // Each row gives a label, the stored map and just the keys that should differ from the defaults.
  // Null counts as absent, and 6.8 is cut to 6, not rounded to 7.
  it.each<[string, Record<string, unknown>, Partial<typeof defaults>]>([
    ['an empty map', {}, {}],
    ['nulls', { smartDownloadLimit: null, wifiOnlyEnabled: null }, {}],
    ['one flag', { wifiOnlyEnabled: true }, { wifiOnlyEnabled: true }],
    [
      'a limit with a fraction',
      { smartDownloadLimitEnabled: true, smartDownloadLimit: 6.8 },
      { smartDownloadLimitEnabled: true, smartDownloadLimit: 6 },
    ],
    ['an unknown key', { theme: 'dark', dataSaverEnabled: true }, { dataSaverEnabled: true }],
  ])('reads %s, the rest taking defaults', (_label, json, expected) => {
    // Comparing the whole map also catches an unknown key, such as `theme`, that slips through to
    // the output.
    expect(DownloadSettings.fromJson(json).toJson()).toEqual({ ...defaults, ...expected });
  });

  // Text is refused even where it spells a fitting value, and an empty list does not pass for an
  // empty map.
  it.each<[string, unknown]>([
    ['a flag as text', { wifiOnlyEnabled: 'true' }],
    ['a limit as text', { smartDownloadLimit: '4' }],
    ['a list', []],
  ])('refuses %s', (_label, json) => {
    expect(() => DownloadSettings.fromJson(json)).toThrow(JsonReadError);
  });

  it('has the defaults, compares by value and copies one field', () => {
    expect(DownloadSettings.defaults.toJson()).toEqual(defaults);
    const changed = DownloadSettings.defaults.copyWith({ smartDownloadLimit: 9 });
    expect(changed.smartDownloadLimit).toBe(9);
    expect(changed.equals(DownloadSettings.defaults)).toBe(false);
    // The round trip builds a separate instance, so this holds by value and not by identity.
    expect(changed.equals(DownloadSettings.fromJson(changed.toJson()))).toBe(true);
    expect(changed.hashCode()).toBe(DownloadSettings.fromJson(changed.toJson()).hashCode());
  });
});

describe('HealthConnectSettings', () => {
  // The expected pair is Apple first, Google second; the null in the last row reads as false.
  it.each<[Record<string, unknown>, [boolean, boolean]]>([
    [{}, [false, false]],
    [{ googleFitEnabled: true }, [false, true]],
    [{ appleHealthEnabled: true, googleFitEnabled: null }, [true, false]],
  ])('reads %j', (json, [apple, google]) => {
    const settings = HealthConnectSettings.fromJson(json);
    expect([settings.appleHealthEnabled, settings.googleFitEnabled]).toEqual([apple, google]);
  });

  it('refuses a flag of another kind', () => {
    // 1 is truthy but no boolean, so it is refused.
    expect(() => HealthConnectSettings.fromJson({ googleFitEnabled: 1 })).toThrow(JsonReadError);
  });

  it('writes both keys, compares by value and copies one field', () => {
    const on = HealthConnectSettings.defaults.copyWith({ googleFitEnabled: true });
    expect(on.toJson()).toEqual({ appleHealthEnabled: false, googleFitEnabled: true });
    expect(on.equals(new HealthConnectSettings({ googleFitEnabled: true }))).toBe(true);
    expect(on.equals(HealthConnectSettings.defaults)).toBe(false);
  });
});

describe('RemindersSchedule', () => {
  it('reads a full schedule and writes it back the same', () => {
    const json = { enabled: true, time: '07:30', weekDays: [1, 3, 5] };
    const schedule = RemindersSchedule.fromJson(json);
    expect(schedule.time).toEqual({ hour: 7, minute: 30 });
    expect(schedule.toJson()).toEqual(json);
  });

  it('fills in what is absent and reads unpadded times and fractional days', () => {
    // '7:5' is read as hour 7, minute 5 and written back padded, and day 2.9 is cut to 2. A map
    // without `weekDays` gives no days at all, not the seven of `defaults`.
    const schedule = RemindersSchedule.fromJson({ time: '7:5', weekDays: [2.9, 6] });
    expect(schedule.enabled).toBe(false);
    expect(schedule.weekDays).toEqual([2, 6]);
    expect(schedule.toJson().time).toBe('07:05');
    expect(RemindersSchedule.fromJson({ time: '21:00' }).weekDays).toEqual([]);
  });

  // The time is the one required key, so a missing or null time fails. 24:00 and 09:60 lie just
  // past the limits of 23 and 59, as days 0 and 8 lie just outside 1 to 7. The last row is JSON
  // text still to be parsed, where the reader wants the map itself.
  it.each<[string, unknown]>([
    ['without a time', { enabled: true, weekDays: [1] }],
    ['with a null time', { time: null }],
    ['with a time that is no time', { time: 'nueve' }],
    ['with an hour past 23', { time: '24:00' }],
    ['with a minute past 59', { time: '09:60' }],
    ['with days as text', { time: '09:00', weekDays: '1,2' }],
    ['with a day as text', { time: '09:00', weekDays: ['1'] }],
    ['with a day before Monday', { time: '09:00', weekDays: [0, 1] }],
    ['with a day after Sunday', { time: '09:00', weekDays: [1, 8] }],
    ['that is text', '{"time":"09:00"}'],
  ])('refuses a schedule %s', (_label, json) => {
    expect(() => RemindersSchedule.fromJson(json)).toThrow(JsonReadError);
  });

  // Fractions are cut before repeats are dropped: [5, 1, 5, 1.5] becomes [5, 1, 5, 1], then [5,
  // 1]. The days are not sorted.
  it('reads repeated days once, in the order first written', () => {
    expect(
      RemindersSchedule.fromJson({ time: '09:00', weekDays: [5, 1, 5, 1.5] }).weekDays,
    ).toEqual([5, 1]);
  });

  it('defaults to off at 09:00 on all seven days', () => {
    expect(RemindersSchedule.defaults.toJson()).toEqual({
      enabled: false,
      time: '09:00',
      weekDays: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  it('compares the days element by element, in order', () => {
    const a = new RemindersSchedule({ time: { hour: 8, minute: 0 }, weekDays: [1, 5] });
    expect(a.equals(a.copyWith({ weekDays: [1, 5] }))).toBe(true);
    // The same two weekdays in another order make an unequal schedule.
    expect(a.equals(a.copyWith({ weekDays: [5, 1] }))).toBe(false);
    expect(a.equals(a.copyWith({ time: { hour: 8, minute: 1 } }))).toBe(false);
    // The copy gets a new time object with the same numbers, so the hash has to come from hour and
    // minute, not from the object.
    expect(a.hashCode()).toBe(a.copyWith({ time: { hour: 8, minute: 0 } }).hashCode());
  });

  it('hands out its days and time read-only', () => {
    const days = [1, 2];
    const schedule = new RemindersSchedule({ time: { hour: 8, minute: 0 }, weekDays: days });
    // Growing the source array afterwards shows that the schedule holds its own copy.
    days.push(3);
    expect(schedule.weekDays).toEqual([1, 2]);
    // The cast gets past the readonly type, so the refusal has to come at run time.
    expect(() => (schedule.weekDays as number[]).push(4)).toThrow(TypeError);
    expect(Object.isFrozen(schedule.time)).toBe(true);
  });
});
