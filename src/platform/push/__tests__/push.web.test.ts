/*
 * Checks the browser's push permission functions, with the permission chosen through
 * window.__tavimorTest and the steps read from its recorded calls. The build configuration is
 * mocked to turn the test hooks on. Each test starts from a fresh record, which is deleted
 * afterwards.
 */
import { getPermissionStatus, requestPermission, type PermissionAnswer } from '../push.web';

jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual<object>('@/config/buildConfig'),
  buildConfig: {
    ...jest.requireActual<{ buildConfig: object }>('@/config/buildConfig').buildConfig,
    testHooks: true,
  },
}));

const calls = () => window.__tavimorTest?.push?.calls.map((c) => [c.name, ...c.args]);
const answer = (permission: PermissionAnswer | undefined) => {
  // Undefined leaves the key out altogether, which stands for a test that chose no permission.
  const answers = permission === undefined ? {} : { permission };
  window.__tavimorTest = { push: { answers, calls: [] } };
};

afterEach(() => {
  delete window.__tavimorTest;
});

describe('the browser push permission', () => {
  // No chosen permission behaves like 'denied': the prompt is shown and the result is false.
  // 'blocked' goes to the settings without a prompt, and 'granted' needs neither.
  it.each<[PermissionAnswer | undefined, boolean, boolean, unknown[][]]>([
    ['granted', true, true, [['requestPermission', true]]],
    ['denied', false, false, [['requestPermission', true], ['prompt']]],
    [undefined, false, false, [['requestPermission', true], ['prompt']]],
    ['blocked', false, false, [['requestPermission', true], ['openSettings']]],
  ])('with %p the status reads %p and a request answers %p', async (set, status, result, made) => {
    answer(set);
    // Called without an argument, yet the record shows true: the settings fallback is on by
    // default.
    expect(await requestPermission()).toBe(result);
    // Compared before the status is read, so the list covers the request alone.
    expect(calls()).toEqual(made);
    expect(await getPermissionStatus()).toBe(status);
  });

  it('opens no settings without the fallback', async () => {
    answer('blocked');
    expect(await requestPermission(false)).toBe(false);
    expect(calls()).toEqual([['requestPermission', false]]);
  });

  it('fails when the prompt fails', async () => {
    answer('fail');
    await expect(requestPermission()).rejects.toThrow('permission prompt failed');
  });
});
