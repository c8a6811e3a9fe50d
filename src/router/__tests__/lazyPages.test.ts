import { accountPages } from '@/screens/account/pages';
import { passwordResetPages } from '@/screens/onboarding/passwordResetPages';
import { signInPages } from '@/screens/onboarding/signInPages';
import { lazyAreas, pageOf } from '../pages';

// The pages' modules pull in the push service, which needs a device build.
jest.mock('@/platform/push', () => ({ requestPermission: jest.fn() }));

describe('pages loaded on first use', () => {
  // one registry per lazy area, in the order of lazyAreas
  const registries = [accountPages, signInPages, passwordResetPages];

  it('each lazy area names exactly the routes of its registry', () => {
    expect(lazyAreas.map((area) => [...area.names].sort())).toEqual(
      registries.map((registry) => Object.keys(registry).sort()),
    );
  });

  it('keeps one page per route, so a page is not remounted on each lookup', () => {
    expect(pageOf('ProfileRoute')).toBe(pageOf('ProfileRoute'));
    expect(pageOf('ProfileRoute')).not.toBe(accountPages.ProfileRoute);
  });
});
