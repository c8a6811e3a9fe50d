/*
 * Checks that openExternalLink hands the platform a normalised address only when its scheme is on
 * the caller's allow list, and resolves false instead of rejecting when it is not or when opening
 * fails. The address check and the debug log are the real ones; expo-linking is replaced, so the
 * assertions read what openURL was given. The mock and the log are shared by all tests here and
 * are put back to a known state before each one.
 */
import * as Linking from 'expo-linking';

import { clearDebugLog, debugLogEntries } from '@/utils/log';

import { openExternalLink } from '../links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;
const web = ['http', 'https'] as const;
const html = ['http', 'https', 'mailto'] as const;

beforeEach(() => {
  // mockReset also drops the rejection that the failure test sets, so the successful answer has to
  // be set again after it.
  openURL.mockReset().mockResolvedValue(true);
  clearDebugLog();
});

describe('openExternalLink', () => {
  it.each([
    ['https://example.com/a?b=1', html, 'https://example.com/a?b=1'],
    ['http://example.com', html, 'http://example.com/'],
    ['HTTPS://Example.com/x', web, 'https://example.com/x'],
    ['  https://example.com/pad  ', web, 'https://example.com/pad'],
    ['mailto:help@example.com?subject=Hola', html, 'mailto:help@example.com?subject=Hola'],
  ])('opens %j', async (url, allow, opened) => {
    await expect(openExternalLink(url, { allow })).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['javascript:alert(1)', html],
    ['JaVaScRiPt:alert(1)', html],
    ['java\nscript:alert(1)', html],
    ['data:text/html,<script>alert(1)</script>', html],
    ['file:///etc/passwd', html],
    ['intent://scan/#Intent;scheme=zxing;end', html],
    ['mailto:help@example.com', web],
    ['/relative/path', html],
    ['not a url', html],
    ['https://', html],
    ['mailto:', html],
    ['', html],
  ])('refuses %j', async (url, allow) => {
    await expect(openExternalLink(url, { allow })).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a mail link without recipient only when the app built it', async () => {
    const composer = 'mailto:?subject=Hola%20amigo&body=Hola%20amigo';
    await expect(openExternalLink(composer, { allow: html })).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    await expect(
      openExternalLink(composer, { allow: ['mailto'], mailWithoutRecipient: true }),
    ).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(composer);
    // The exception is for mail links only.
    await expect(
      openExternalLink('https://', { allow: ['https'], mailWithoutRecipient: true }),
    ).resolves.toBe(false);
  });

  it('never asks canOpenURL first', async () => {
    await openExternalLink('https://example.com', { allow: web });
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('reports a failed opening as false and logs it instead of rejecting', async () => {
    // The rejection must come out as false, and the logged message tells this case apart from a
    // refused address.
    openURL.mockRejectedValue(new Error('no activity found'));
    await expect(openExternalLink('https://example.com', { allow: web })).resolves.toBe(false);
    expect(debugLogEntries().map((e) => e.message)).toContain('links: opening failed');
  });
});
