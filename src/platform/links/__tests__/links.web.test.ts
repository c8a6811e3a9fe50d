/*
 * Checks the browser version of openExternalLink against a spied window.open and a mocked
 * recordCall. An allowed address must reach both, a refused one neither, and an exception from the
 * browser must turn into false.
 */
import { openExternalLink } from '../links.web';

jest.mock('@/platform/testHooks', () => ({ recordCall: jest.fn() }));
/**
 * requireMock gives the same mock instance that links.web.ts imports, so its calls can be read
 * here.
 */
const { recordCall } = jest.requireMock('@/platform/testHooks') as { recordCall: jest.Mock };

let open: jest.SpyInstance;

beforeEach(() => {
  recordCall.mockReset();
  open = jest.spyOn(window, 'open').mockReturnValue(null);
});

// The spy sits on the shared window object, so the real open is put back after each test.
afterEach(() => open.mockRestore());

describe('openExternalLink in the browser', () => {
  it('opens an allowed address in a new tab without an opener and records it', async () => {
    // noopener makes window.open answer null even on success.
    await expect(
      openExternalLink('https://example.com/page', { allow: ['http', 'https'] }),
    ).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/page', '_blank', 'noopener');
    expect(recordCall).toHaveBeenCalledWith('links', 'open', 'https://example.com/page');
  });

  it('does not open or record a refused scheme', async () => {
    await expect(
      openExternalLink('javascript:alert(1)', { allow: ['http', 'https', 'mailto'] }),
    ).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(recordCall).not.toHaveBeenCalled();
  });

  it('answers false when the browser throws', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openExternalLink('mailto:a@example.com', { allow: ['mailto'] })).resolves.toBe(
      false,
    );
  });
});
