/*
 * Checks two halves of the author links: which addresses _launchUrl passes to the platform, and
 * which rows authorLinks builds from an author's fields. The platform opener is a mock, so no real
 * app starts. Failures are measured by the false result and by the number of debug lines.
 */
import * as Linking from 'expo-linking';

import { _launchUrl } from '@/screens/author/launchUrl';
import { clearDebugLog, debugLogEntries } from '@/utils/log';
import { authorLinks } from '@/screens/author/AuthorScreen';
import { Author } from '@/models/library/Author';
import { authorJson } from '@/models/library/__tests__/fixtures';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // Resetting drops recorded calls and any rejecting behaviour set by an earlier test, then makes
  // opening succeed again.
  openURL.mockReset().mockResolvedValue(true);
  // The log outlives a single test, so it is emptied to let the length checks count from zero.
  clearDebugLog();
  (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;
});

describe('_launchUrl', () => {
  it.each(['http://example.com/a', 'https://example.com/b?c=1'])('opens %s', async (url) => {
    await expect(_launchUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(debugLogEntries()).toHaveLength(0);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', 'https://', ''])(
    'opens nothing for %j and logs one line',
    async (url) => {
      await expect(_launchUrl(url)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(debugLogEntries()).toHaveLength(1);
    },
  );

  it('a refusal by the platform opens nothing, logs one line and rejects nothing', async () => {
    openURL.mockRejectedValue(new Error('Could not launch'));
    await expect(_launchUrl('https://example.com')).resolves.toBe(false);
    expect(debugLogEntries()).toHaveLength(1);
  });
});

describe('authorLinks', () => {
  it('lists only the fields with an address, in the fixed order', () => {
    const author = Author.fromJson(
      authorJson({
        website: 'https://w.example',
        facebook_link: 'https://f.example',
        instagram_link: '',
        twitter_link: 'https://t.example',
      }),
    );
    // Instagram is missing because its field is an empty string, and the order follows authorLinks
    // rather than the fixture's fields.
    expect(authorLinks(author).map((l) => l.key)).toEqual(['twitter', 'facebook', 'website']);
  });

  it('an author without links has no rows', () => {
    const author = Author.fromJson(
      authorJson({ website: '', facebook_link: null, instagram_link: null, twitter_link: null }),
    );
    expect(authorLinks(author)).toEqual([]);
  });
});
