/** The wall clock and the one-shot wake-ups a timer needs; tests and benchmarks pass their own. */
export type WallClock = {
  now(): number;
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const systemClock: WallClock = {
  now: () => Date.now(),
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One due moment of a timer, met `lateMs` after it was due (wakes are never exact). */
export type TimerFiring = { dueMs: number; lateMs: number };

export type PausableTimerOptions = {
  periodMs: number;
  periodic: boolean;
  onFire: (firing: TimerFiring) => void;
};

/**
 * A one-shot or periodic timer that can be paused. Its running time is read from the wall clock
 * (time since the last start, plus what ran before the last pause) and each wake-up is armed for
 * the next due moment of that running time, so late or throttled wake-ups never add up. A wake
 * that finds several due moments passed fires only the latest one, with its lateness.
 */
export class PausableTimer {
  private readonly clock: WallClock;
  private readonly options: PausableTimerOptions;
  /** Running time banked before the current run. */
  private bankedMs = 0;
  /** Wall time of the current start; undefined while not running. */
  private since: number | undefined;
  /** Due moments already met, counted from the last reset. */
  private met = 0;
  private cancelled = false;
  private handle: unknown;

  constructor(clock: WallClock, options: PausableTimerOptions) {
    this.clock = clock;
    this.options = options;
  }

  get isRunning(): boolean {
    return this.since !== undefined;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Running time since the last reset, in milliseconds. */
  elapsedMs(): number {
    return this.bankedMs + (this.since === undefined ? 0 : this.clock.now() - this.since);
  }

  private get spent(): boolean {
    return !this.options.periodic && this.met > 0;
  }

  /** Starts or continues; nothing while running, after a one-shot fired, or once cancelled. */
  start(): void {
    if (this.cancelled || this.since !== undefined || this.spent || !(this.options.periodMs > 0))
      return;
    this.since = this.clock.now();
    this.arm();
  }

  /** Stops and keeps the running time. */
  pause(): void {
    if (this.since === undefined) return;
    this.bankedMs = this.elapsedMs();
    this.since = undefined;
    this.disarm();
  }

  /** Running time back to zero: a running timer goes on from zero, a fired one-shot waits paused. */
  reset(): void {
    const wasRunning = this.since !== undefined && !this.spent;
    this.disarm();
    this.bankedMs = 0;
    this.met = 0;
    this.since = wasRunning && !this.cancelled ? this.clock.now() : undefined;
    if (this.since !== undefined) this.arm();
  }

  /** Stops for good. */
  cancel(): void {
    this.cancelled = true;
    this.pause();
  }

  /**
   * Catches up with the wall clock: the latest passed due moment fires (older ones are
   * skipped), and the wake-up is armed again for the next one.
   */
  wake(): void {
    if (this.since === undefined) return;
    const { periodMs, periodic, onFire } = this.options;
    const elapsed = this.elapsedMs();
    const passed = periodic ? Math.floor(elapsed / periodMs) : elapsed >= periodMs ? 1 : 0;
    // a catch-up between wake-ups (the players' reports) leaves a wake-up still armed alone
    if (passed <= this.met && this.handle !== undefined) return;
    if (passed > this.met) {
      this.met = passed;
      const dueMs = passed * periodMs;
      if (!periodic) {
        this.bankedMs = periodMs;
        this.since = undefined;
        this.disarm();
      }
      onFire({ dueMs, lateMs: elapsed - dueMs });
    }
    if (this.since !== undefined) this.arm();
  }

  private arm(): void {
    this.disarm();
    const due = (this.met + 1) * this.options.periodMs;
    this.handle = this.clock.setTimeout(
      () => {
        this.handle = undefined;
        this.wake();
      },
      Math.max(0, due - this.elapsedMs()),
    );
  }

  private disarm(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
