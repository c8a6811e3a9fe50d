import type { WallClock } from './PausableTimer';

type Pending = { id: number; at: number; action: () => void };

/**
 * A wall clock moved by hand. `run` fires due wake-ups in time order, each `lateMs(at)` late
 * (0 when not given); `sleep` moves time on with nothing firing, as a suspended device does.
 */
export class ManualClock implements WallClock {
  private time: number;
  private nextId = 1;
  private pending: Pending[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(action: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.push({ id, at: this.time + Math.max(0, ms), action });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  run(ms: number, lateMs: (at: number) => number = () => 0): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending
        .map((p) => ({ p, fireAt: p.at + lateMs(p.at) }))
        .filter(({ fireAt }) => fireAt <= end)
        .sort((a, b) => a.fireAt - b.fireAt || a.p.id - b.p.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due.p);
      this.time = Math.max(this.time, due.fireAt);
      due.p.action();
    }
    this.time = end;
  }

  sleep(ms: number): void {
    this.time += ms;
  }
}
