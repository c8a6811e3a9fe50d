/*
 * Checks the order, waiting and failure handling of runStartup by passing it fake steps that write
 * their names to a shared list. Each test replaces the step it wants to hang or fail, runs the
 * start-up, and reads from the list which steps were reached.
 */
import { runStartup, type StartupSteps } from '../startup';

function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  // Arguments become part of the entry, so initPush called with 'app-id' is recorded as
  // initPush(app-id), which also proves the id was handed over.
  const step =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
    };
  const steps: StartupSteps = {
    keepSplash: step('keepSplash'),
    lockOrientation: step('lockOrientation'),
    initTranslation: step('initTranslation'),
    initBoxStore: step('initBoxStore'),
    initAudioService: step('initAudioService'),
    initDateFormatting: () => void calls.push('initDateFormatting'),
    configureLocalTimeZone: step('configureLocalTimeZone'),
    initPush: step('initPush'),
    showRootView: () => void calls.push('showRootView'),
    installErrorReportingHook: () => void calls.push('installErrorReportingHook'),
    ...overrides,
  };
  return { calls, steps };
}

const ALL = [
  'keepSplash',
  'lockOrientation',
  'initTranslation',
  'initBoxStore',
  'initAudioService',
  'initDateFormatting',
  'configureLocalTimeZone',
  'initPush(app-id)',
  'showRootView',
  'installErrorReportingHook',
];

describe('start-up', () => {
  it('runs the ten steps in order', async () => {
    const { calls, steps } = recordingSteps();
    await runStartup(steps, 'app-id');
    expect(calls).toEqual(ALL);
  });

  it('waits for each awaited step before the next', async () => {
    let release!: () => void;
    const { calls, steps } = recordingSteps({
      initBoxStore: () => new Promise<void>((ok) => (release = ok)),
    });
    const done = runStartup(steps, 'app-id');
    await new Promise((r) => setTimeout(r, 0));
    // With initBoxStore still pending, a turn of the timer queue lets any step that did not wait
    // show up here.
    expect(calls).toEqual(['keepSplash', 'lockOrientation', 'initTranslation']);
    release();
    await done;
    // The override replaces the recording step, so initBoxStore leaves no entry of its own.
    expect(calls).toEqual(ALL.filter((c) => c !== 'initBoxStore'));
  });

  // If the push step were awaited, runStartup would never resolve and this test would time out.
  it('does not wait for a push initialisation that never settles', async () => {
    const { calls, steps } = recordingSteps({ initPush: () => new Promise<void>(() => {}) });
    await runStartup(steps, 'app-id');
    expect(calls).toContain('showRootView');
  });

  it.each([
    'keepSplash',
    'lockOrientation',
    'initTranslation',
    'initBoxStore',
    'initAudioService',
    'configureLocalTimeZone',
    'initPush',
  ] as const)('goes on to the root view when %s fails', async (failing) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { calls, steps } = recordingSteps({
      [failing]: () => Promise.reject(new Error(`${failing} broke`)),
    });
    await runStartup(steps, 'app-id');
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // stays on for one more timer turn.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(calls).toContain('showRootView');
    expect(calls).toContain('installErrorReportingHook');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
