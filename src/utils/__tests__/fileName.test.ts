/*
 * Checks that a URL is reduced to a name that stays inside one folder, and that a generated name
 * takes over when nothing usable is left. The two functions are tied together: a generated name
 * must itself pass isPlainFileName.
 */
import { fileNameFromUrl, isPlainFileName } from '@/utils/fileName';

/**
 * "file-" plus a shortId, which is written in base 36 and so has only digits and lowercase
 * letters.
 */
const GENERATED = /^file-[0-9a-z]+$/;

describe('fileNameFromUrl', () => {
  // '..%2F..%2Fetc%2Fpasswd' has no real slash, so it is first taken whole; decoding gives
  // '../../etc/passwd', and a second split keeps 'passwd'. The query goes before the last slash is
  // looked for, otherwise '?sig=a/b' would yield 'b'.
  it.each([
    ['plain last segment', 'https://host.test/storage/Bells/Focus.mp3', 'Focus.mp3'],
    ['query and fragment dropped', 'https://host.test/x/no-sound.mp3?sig=a/b#part', 'no-sound.mp3'],
    ['percent-decoded', 'https://host.test/x/Lluvia%20(concreto).jpg', 'Lluvia (concreto).jpg'],
    ['encoded slashes cannot climb out', 'https://host.test/x/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['encoded backslash cannot climb out', 'https://host.test/x/..%5C..%5Cdata.db', 'data.db'],
    ['control characters removed', 'https://host.test/x/ev%00il%0A.mp3', 'evil.mp3'],
    ['malformed escape kept as written', 'https://host.test/x/a%E0%A4.mp3', 'a%E0%A4.mp3'],
    ['relative URL', '/storage/Bells/Vibra.mp3', 'Vibra.mp3'],
  ])('%s', (_case, url, expected) => {
    expect(fileNameFromUrl(url)).toBe(expected);
  });

  // These leave either an empty string or only dots once query, scheme and host are cut.
  it.each([
    ['trailing slash', 'https://host.test/storage/'],
    ['host only', 'https://host.test'],
    ['host only, query with a path', 'https://host.test?next=/a/b.mp3'],
    ['parent folder', 'https://host.test/x/..'],
    ['encoded parent folder', 'https://host.test/x/%2E%2E'],
    ['current folder', 'https://host.test/x/.'],
    ['empty', ''],
  ])('%s gives a generated name', (_case, url) => {
    const name = fileNameFromUrl(url);
    expect(name).toMatch(GENERATED);
    expect(isPlainFileName(name)).toBe(true);
  });

  it('generates a different name each time', () => {
    // shortId steps a counter on each call, so two names made in the same millisecond still
    // differ.
    expect(fileNameFromUrl('https://host.test/')).not.toBe(fileNameFromUrl('https://host.test/'));
  });
});

describe('isPlainFileName', () => {
  it.each([
    ['Focus.mp3', true],
    ['Lluvia (tormenta).jpeg', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\u0000b', false],
  ])('%j → %s', (name, expected) => {
    expect(isPlainFileName(name)).toBe(expected);
  });
});
