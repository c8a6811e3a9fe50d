/*
 * Checks how the recorder turns player changes into workouts and how a settings update interacts
 * with a stretch being timed. Most cases drive the player to given minutes on a fake clock, then
 * compare the workouts that reached the fake store and the variant the recorder ended in. Gates
 * hold a write or a permission dialog open, so that further changes arrive in the middle of it.
 * The recorder queues player changes, and the gated cases depend on that order.
 */
import { HealthConnectSettings } from '@/models/settings/HealthConnectSettings';
import { clearDebugLog, debugLogEntries } from '@/utils/log';

import { at, flush, gate, healthSetUp, idle, paused, playing } from './fixtures';

/**
 * The order of the keys matters: the stored settings are compared as JSON text, in which
 * `appleHealthEnabled` comes first.
 */
const ON = { appleHealthEnabled: false, googleFitEnabled: true };

beforeEach(() => {
  // Must run before `healthSetUp`, whose flush advances the fake timers.
  jest.useFakeTimers({ now: at(0) });
  clearDebugLog();
});
afterEach(() => jest.useRealTimers());

const kindOf = (s: Awaited<ReturnType<typeof healthSetUp>>) => s.state().value?.kind;

describe('the recorder following the player', () => {
  it('writes one workout per stretch while recording is on', async () => {
    const s = await healthSetUp(ON);
    s.store.granted = true;
    // A loading player starts nothing; the stretch begins with the playing state that follows.
    await s.playerAt(0, 'loading');
    await s.playerAt(0, playing);
    expect(kindOf(s)).toBe('sessionActive');
    await s.playerAt(5, paused);
    await s.playerAt(6, playing);
    await s.playerAt(10, idle);
    // The minute from 5 to 6 was spent paused and belongs to neither workout.
    expect(s.store.workouts).toEqual([
      { start: at(0), end: at(5) },
      { start: at(6), end: at(10) },
    ]);
    expect(kindOf(s)).toBe('idle');
  });

  // Only `googleFitEnabled` decides whether a workout is written, so the other flag alone gives
  // the same result as none. The stretch is timed in all three cases.
  it.each([
    ['recording is off', { googleFitEnabled: false }],
    ['only the other store is on', { appleHealthEnabled: true, googleFitEnabled: false }],
    ['nothing was ever stored', undefined],
  ])('times stretches but writes nothing when %s', async (_case, stored) => {
    const s = await healthSetUp(stored);
    s.store.granted = true;
    await s.playerAt(0, playing);
    expect(kindOf(s)).toBe('sessionActive');
    await s.playerAt(3, paused);
    expect(kindOf(s)).toBe('idle');
    expect(s.store.calls).not.toContain('writeWorkout');
  });

  it('keeps one stretch while the player loads the next session', async () => {
    const s = await healthSetUp(ON);
    s.store.granted = true;
    await s.playerAt(0, playing);
    // Loading counts as neither a pause nor a stop, so the start at 0 survives and a single
    // workout covers 0 to 9.
    await s.playerAt(4, 'loading');
    await s.playerAt(4, playing);
    await s.playerAt(9, idle);
    expect(s.store.workouts).toEqual([{ start: at(0), end: at(9) }]);
  });

  it('writes a paused-then-stopped stretch once', async () => {
    const s = await healthSetUp(ON);
    s.store.granted = true;
    const write = gate();
    s.store.writeGate = write;
    await s.playerAt(0, playing);
    await s.playerAt(5, paused);
    // The pause is still waiting at the write gate, so this stop queues behind it. By the time it
    // is handled the recorder is idle and there is no stretch left to end.
    await s.playerAt(6, idle);
    write.open();
    await flush();
    expect(s.store.workouts).toEqual([{ start: at(0), end: at(5) }]);
  });

  it('starts a new stretch for a resume that came during a write', async () => {
    const s = await healthSetUp(ON);
    s.store.granted = true;
    const write = gate();
    s.store.writeGate = write;
    await s.playerAt(0, playing);
    await s.playerAt(5, paused);
    // The time is taken when the change arrives, not when it is handled. The second stretch
    // therefore starts at 6 even though the first write has not finished yet.
    await s.playerAt(6, playing);
    write.open();
    await flush();
    expect(kindOf(s)).toBe('sessionActive');
    s.store.writeGate = null;
    await s.playerAt(8, paused);
    expect(s.store.workouts).toEqual([
      { start: at(0), end: at(5) },
      { start: at(6), end: at(8) },
    ]);
  });

  it('drops a stretch whose write fails, logs it, and times the next afresh', async () => {
    const s = await healthSetUp(ON);
    s.store.granted = true;
    s.store.failWrite = true;
    await s.playerAt(0, playing);
    await s.playerAt(5, paused);
    // A failed write still ends the stretch. Had it stayed active, the next workout would start at
    // 0 instead of 7.
    expect(kindOf(s)).toBe('idle');
    expect(debugLogEntries().map((e) => e.message)).toContain('health: writing the workout failed');
    s.store.failWrite = false;
    await s.playerAt(7, playing);
    await s.playerAt(9, idle);
    expect(s.store.workouts).toEqual([{ start: at(7), end: at(9) }]);
  });

  it('writes nothing once the permission was withdrawn', async () => {
    const s = await healthSetUp(ON);
    // The switch is on but the permission is gone: the store is asked, nothing is written, and the
    // stretch ends all the same.
    s.store.granted = false;
    await s.playerAt(0, playing);
    await s.playerAt(5, idle);
    expect(s.store.calls).toContain('hasPermissions WORKOUT');
    expect(s.store.calls).not.toContain('writeWorkout');
    expect(kindOf(s)).toBe('idle');
  });
});

describe('HealthConnect.updateSettings', () => {
  // The third column is the dialog's answer, where null means no dialog may appear. The fourth is
  // what must be stored: a refusal turns both flags off, whatever was asked for.
  it.each([
    ['granted', { googleFitEnabled: true }, true, ON],
    [
      'refused',
      { googleFitEnabled: true },
      false,
      { appleHealthEnabled: false, googleFitEnabled: false },
    ],
    [
      'the other store alone, granted',
      { appleHealthEnabled: true },
      true,
      { appleHealthEnabled: true, googleFitEnabled: false },
    ],
    [
      'switched off: no dialog',
      { googleFitEnabled: false },
      null,
      { appleHealthEnabled: false, googleFitEnabled: false },
    ],
  ])('%s', async (_case, fields, grant, stored) => {
    const s = await healthSetUp();
    s.store.grantOnRequest = grant;
    const done = s.recorder.updateSettings(new HealthConnectSettings(fields));
    // Checked before awaiting: the loading state is set synchronously, ahead of the first await in
    // the update.
    expect(s.state().isLoading).toBe(true);
    await done;
    expect(s.storedSettings()).toEqual(JSON.stringify(stored));
    expect(s.state().value?.settings.toJson()).toEqual(stored);
    expect(s.store.calls.some((c) => c.startsWith('requestPermissions'))).toBe(grant !== null);
  });

  it('keeps the running stretch, so the next pause writes all of it', async () => {
    const s = await healthSetUp();
    s.store.grantOnRequest = true;
    await s.playerAt(0, playing);
    jest.setSystemTime(at(2));
    await s.recorder.updateSettings(new HealthConnectSettings({ googleFitEnabled: true }));
    // The update at minute 2 swaps the settings but copies the start, so the workout also covers
    // the two minutes before the switch was on.
    expect(s.state().value?.start?.millisecondsSinceEpoch).toBe(at(0));
    await s.playerAt(6, paused);
    expect(s.store.workouts).toEqual([{ start: at(0), end: at(6) }]);
  });

  it('ends on the variant of its end when a stretch stopped during the dialog', async () => {
    const s = await healthSetUp(ON);
    s.store.granted = true;
    const write = gate();
    const dialog = gate();
    s.store.writeGate = write;
    s.store.requestGate = dialog;
    await s.playerAt(0, playing);
    await s.playerAt(5, idle); // the write is under way
    const done = s.recorder.updateSettings(new HealthConnectSettings({ googleFitEnabled: true }));
    write.open();
    await flush();
    // The finished write has put the idle variant beneath the loading state without ending it. The
    // update reads that variant after the dialog, so it does not bring back the active one.
    expect(s.state().isLoading).toBe(true);
    dialog.open();
    await done;
    expect(s.state().value?.kind).toBe('idle');
    // No old start comes back: the next stretch is its own.
    s.store.writeGate = null;
    await s.playerAt(8, playing);
    await s.playerAt(9, paused);
    expect(s.store.workouts).toEqual([
      { start: at(0), end: at(5) },
      { start: at(8), end: at(9) },
    ]);
  });

  it('a stop during the dialog is handled with the settings it ends with', async () => {
    const s = await healthSetUp();
    s.store.grantOnRequest = true;
    const dialog = gate();
    s.store.requestGate = dialog;
    await s.playerAt(0, playing);
    const done = s.recorder.updateSettings(new HealthConnectSettings({ googleFitEnabled: true }));
    // Recording is still off here. The stop waits for the update to finish and is then judged by
    // the new settings, which are on. Its end stays at 3, the minute it arrived, although the
    // dialog closes at 4.
    await s.playerAt(3, idle);
    jest.setSystemTime(at(4));
    dialog.open();
    await done;
    await flush();
    expect(s.state().value?.kind).toBe('idle');
    expect(s.store.workouts).toEqual([{ start: at(0), end: at(3) }]);
  });

  it('ends in the error state when the dialog fails; the recorder then stays still', async () => {
    const s = await healthSetUp(ON);
    s.store.failRequest = true;
    await s.recorder.updateSettings(new HealthConnectSettings({ googleFitEnabled: true }));
    expect(s.state().kind).toBe('error');
    // Player changes are ignored while the recorder is in its error state, so these three minutes
    // are neither timed nor written.
    await s.playerAt(0, playing);
    await s.playerAt(3, idle);
    expect(s.state().kind).toBe('error');
    expect(s.store.calls).not.toContain('writeWorkout');
  });
});
