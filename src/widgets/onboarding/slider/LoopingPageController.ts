import { Easing } from 'react-native';

import { loopPage, shortestDelta } from './sliderMath';

export type FrameScheduler = {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
};

const animationFrames: FrameScheduler = {
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(callback)
      : setTimeout(callback, 16),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export type PageAnimation = { durationMs: number; easing: (t: number) => number };

// A released drag settles on a slide like this; faster than ~0.3 pages a second counts as a fling.
const SETTLE: PageAnimation = { durationMs: 300, easing: Easing.out(Easing.cubic) };
const FLING_PAGES_PER_SECOND = 0.3;

type Running = { handle: unknown; finish: () => void };

/**
 * An endless pager over `count` slides: the position counts pages without bounds in either
 * direction, and `page` is that position mapped into the loop. Listeners hear every change.
 */
export class LoopingPageController {
  #position = 0;
  #running: Running | undefined;
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  constructor(
    readonly count: number,
    private readonly frames: FrameScheduler = animationFrames,
    private readonly now: () => number = Date.now,
  ) {}

  /** The unbounded scroll position, in pages. */
  get position(): number {
    return this.#position;
  }

  /** 0 at the first slide, rising towards `count` as the last one scrolls back into the first. */
  get page(): number {
    return loopPage(this.#position, this.count);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves at once, stopping any animation. */
  jumpTo(position: number): void {
    this.#stop();
    this.#set(position);
  }

  /**
   * Scrolls to slide `target` the shortest way round the loop. Resolves when it gets there, or
   * when something else moves the pager first; a target that is the present slide resolves at
   * once without moving.
   */
  animateToPage(target: number, animation: PageAnimation): Promise<void> {
    const delta = shortestDelta(this.page, target, this.count);
    return this.#animateBy(delta, animation);
  }

  /** A finger moved the pager by `pages` (positive: towards later slides). */
  dragBy(pages: number): void {
    this.jumpTo(this.#position + pages);
  }

  /**
   * The finger let go with `velocity` pages a second (positive: towards later slides): settle on
   * the slide it flung towards, or else the nearest one.
   */
  release(velocity: number): Promise<void> {
    const from = this.#position;
    let target = Math.round(from);
    if (velocity > FLING_PAGES_PER_SECOND) target = Math.ceil(from);
    else if (velocity < -FLING_PAGES_PER_SECOND) target = Math.floor(from);
    return this.#animateBy(target - from, SETTLE);
  }

  dispose(): void {
    this.#stop();
    this.#disposed = true;
    this.#listeners.clear();
  }

  #animateBy(delta: number, { durationMs, easing }: PageAnimation): Promise<void> {
    this.#stop();
    if (delta === 0 || this.#disposed) return Promise.resolve();
    const from = this.#position;
    const to = from + delta;
    const start = this.now();
    return new Promise((resolve) => {
      const running: Running = { handle: undefined, finish: resolve };
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.now() - start) / durationMs);
        if (t >= 1) {
          this.#running = undefined;
          this.#set(to);
          resolve();
          return;
        }
        this.#set(from + delta * easing(t));
        running.handle = this.frames.request(step);
      };
      this.#running = running;
      running.handle = this.frames.request(step);
    });
  }

  #stop(): void {
    const running = this.#running;
    if (!running) return;
    this.#running = undefined;
    this.frames.cancel(running.handle);
    running.finish();
  }

  #set(position: number): void {
    if (this.#disposed || position === this.#position) return;
    this.#position = position;
    for (const listener of [...this.#listeners]) listener();
  }
}
