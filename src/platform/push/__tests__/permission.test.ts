/*
 * Checks the order of steps in requestPermissionWith as well as its answer. Each case describes
 * the permission before the request, after the prompt and after the settings visit; run feeds
 * these to fake steps that write their names into a list, and the test compares that list with the
 * expected path.
 */
import { requestPermissionWith, type PermissionState } from '../permission';

/**
 * A missing `prompted` or `afterSettings` means the state did not change, so the fakes fall back
 * to `before`.
 */
type Case = {
  before: PermissionState;
  prompted?: PermissionState;
  afterSettings?: PermissionState;
  fallback: boolean;
  answer: boolean;
  steps: string[];
};

const held = { granted: true, canAskAgain: true };
const offered = { granted: false, canAskAgain: true };
/**
 * With canAskAgain false the prompt is skipped, which leaves only the settings path or a plain
 * false.
 */
const blocked = { granted: false, canAskAgain: false };

/**
 * Returns the promise unawaited together with the live list, so the list is complete only after
 * the caller has awaited the answer.
 */
function run({ before, prompted, afterSettings, fallback }: Case) {
  const steps: string[] = [];
  let reads = 0;
  const answer = requestPermissionWith(
    {
      read: async () => {
        steps.push('read');
        reads += 1;
        // The first read is the check at the start; a later one happens only after the return from
        // the settings, so it gets the state left there.
        return reads === 1 ? before : (afterSettings ?? before);
      },
      prompt: async () => {
        steps.push('prompt');
        return prompted ?? before;
      },
      openSettings: async () => {
        steps.push('openSettings');
      },
      waitForReturn: async () => {
        steps.push('waitForReturn');
      },
    },
    fallback,
  );
  return { answer, steps };
}

describe('the notification permission request', () => {
  it.each<[string, Case]>([
    [
      'already held: nothing is asked',
      { before: held, fallback: true, answer: true, steps: ['read'] },
    ],
    [
      'offered and allowed',
      { before: offered, prompted: held, fallback: true, answer: true, steps: ['read', 'prompt'] },
    ],
    [
      'offered and refused: the settings stay closed',
      {
        before: offered,
        prompted: blocked,
        fallback: true,
        answer: false,
        steps: ['read', 'prompt'],
      },
    ],
    [
      'no longer offered: the settings open and are read once the user is back',
      {
        before: blocked,
        afterSettings: held,
        fallback: true,
        answer: true,
        steps: ['read', 'openSettings', 'waitForReturn', 'read'],
      },
    ],
    [
      'no longer offered and left off in the settings',
      {
        before: blocked,
        fallback: true,
        answer: false,
        steps: ['read', 'openSettings', 'waitForReturn', 'read'],
      },
    ],
    [
      'no longer offered, without the fallback',
      { before: blocked, fallback: false, answer: false, steps: ['read'] },
    ],
  ])('%s', async (_label, c) => {
    const { answer, steps } = run(c);
    // Awaited before the steps are compared, since the later steps are added while the request is
    // still running.
    expect(await answer).toBe(c.answer);
    expect(steps).toEqual(c.steps);
  });
});
