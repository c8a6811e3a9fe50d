/*
 * Covers small helpers whose results depend on the device: locale tags, the time zone, the shape
 * of a stack and the local calendar date. Apart from the time zone, which is kept in module state,
 * each result follows from the argument alone.
 */
import { resolveLocale } from '../translation';
import { toPlainTrace } from '../stackTraces';
import { configureLocalTimeZone, localTimeZone } from '../timeZone';
import { localDateText } from '../dates';

describe('locale resolution', () => {
  // 'es-MX' matches by its language part, null is skipped, and a list with no match ends on the
  // fallback.
  it.each([
    [['en-US'], 'es'],
    [['de-DE', 'fr'], 'es'],
    [['es-MX'], 'es'],
    [[null, 'es'], 'es'],
    [[], 'es'],
  ])('%j runs in %s', (tags, expected) => {
    expect(resolveLocale(tags)).toBe(expected);
  });
});

describe('local time zone', () => {
  it.each([
    ['Europe/Madrid', 'Europe/Madrid'],
    ['Pacific/Kiritimati', 'Pacific/Kiritimati'],
    ['Mars/Olympus_Mons', 'UTC'],
    ['', 'UTC'],
  ])('device zone %j becomes %s', (device, expected) => {
    configureLocalTimeZone(device);
    expect(localTimeZone()).toBe(expected);
  });
});

describe('plain stack traces', () => {
  it.each([
    [{ frames: ['a', 'b'] }, 'a\nb'],
    [{ traces: [{ frames: ['a'] }, { frames: ['b', 'c'] }] }, 'a\nb\nc'],
    ['at x (y.js:1)', 'at x (y.js:1)'],
    [undefined, undefined],
  ])('%j', (stack, expected) => {
    expect(toPlainTrace(stack)).toEqual(expected);
  });
});

it('writes path dates from local parts', () => {
  // Months count from 0, so 0 is January. Half past midnight is chosen because in a zone ahead of
  // UTC the UTC date would still be 4 January.
  expect(localDateText(new Date(2026, 0, 5, 0, 30))).toBe('2026-01-05');
});
