/*
 * Checks through the recorded audio events that the play button pauses the background player along
 * with the run and starts it again on the second press.
 */
import { startedSession } from './timerFakes';

beforeAll(() => {
  (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;
});

describe('pausing the running timer', () => {
  it('pauses its background sound and plays it again on resume', async () => {
    const { session, run, events } = await startedSession(2, { background: 'Arroyo' });
    // Looks the event up on each call, so it reflects the press just made.
    const lastBackgroundOp = () => events.filter((e) => e.player === 'background').at(-1)?.op;
    await run(10_000);
    expect(lastBackgroundOp()).toBe('play');
    session.playButtonPressed();
    expect(session.phase).toBe('paused');
    expect(lastBackgroundOp()).toBe('pause');
    session.playButtonPressed();
    expect(session.phase).toBe('running');
    expect(lastBackgroundOp()).toBe('play');
  });
});
