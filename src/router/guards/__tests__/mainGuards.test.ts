/*
 * Checks how two yes/no answers map to one outcome, including the order of the questions and what
 * a rejected answer counts as.
 */
import { runMainGuards } from '../mainGuards';

const yes = () => Promise.resolve(true);
const no = () => Promise.resolve(false);
/**
 * Rejects only when called, so no rejected promise exists before a guard is there to catch it.
 */
const broken = () => Promise.reject(new Error('offline'));

describe('main screen guards', () => {
  it.each([
    ['signed in and verified', yes, yes, 'continue'],
    ['signed out', no, yes, 'toAuthStack'],
    ['signed in, unverified', yes, no, 'toEmailVerification'],
    ['signed out and unverified: the first guard wins', no, no, 'toAuthStack'],
    ['the sign-in state fails', broken, yes, 'toAuthStack'],
    ['the verified state fails', yes, broken, 'toEmailVerification'],
  ] as const)('%s', async (_what, authenticated, emailVerified, outcome) => {
    await expect(runMainGuards({ authenticated, emailVerified })).resolves.toBe(outcome);
  });

  // The outcome alone cannot show this, as a signed-out user gets `toAuthStack` either way.
  it('asks the second guard only after the first let the user through', async () => {
    const emailVerified = jest.fn(yes);
    await runMainGuards({ authenticated: no, emailVerified });
    expect(emailVerified).not.toHaveBeenCalled();
  });
});
