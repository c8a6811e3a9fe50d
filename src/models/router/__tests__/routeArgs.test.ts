import {
  ChangePasswordRouteArgs,
  PasswordResetConfirmRouteArgs,
  TimerSessionRouteArgs,
} from '../routeArgs';

describe('route argument text forms', () => {
  it('never show the password-reset token', () => {
    const args = new ChangePasswordRouteArgs('ana@tavimor.test', 'reset-token-123');
    for (const text of [String(args), JSON.stringify(args), `${args}`]) {
      expect(text).not.toContain('reset-token-123');
      expect(text).toContain('ana@tavimor.test');
    }
    expect(args.token).toBe('reset-token-123');
  });

  it.each([
    [
      new PasswordResetConfirmRouteArgs('a@b.c'),
      'PasswordResetConfirmRouteArgs{key: undefined, email: a@b.c}',
    ],
    [new TimerSessionRouteArgs(10), 'TimerSessionRouteArgs{durationInMinutes: 10, key: undefined}'],
  ])('%s', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
