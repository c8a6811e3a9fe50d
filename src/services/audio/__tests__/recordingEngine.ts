import {
  EMPTY_STATUS,
  type EngineStatus,
  type MediaEngine,
  type NowPlaying,
  type RemoteCommands,
} from '../MediaEngine';

/** A media engine that records what it is asked and reports what a test tells it to. */
export class RecordingEngine implements MediaEngine {
  readonly calls: string[] = [];
  nowPlaying: NowPlaying | null = null;
  remote!: RemoteCommands;
  loaded: string | null = null;
  status: EngineStatus = EMPTY_STATUS;
  private readonly listeners = new Set<(status: EngineStatus) => void>();

  load(uri: string | null): void {
    this.calls.push(`load ${uri}`);
    this.loaded = uri;
    this.status = EMPTY_STATUS;
  }
  unload(): void {}
  async play(): Promise<void> {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
  }
  setSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
  }
  onStatus(listener: (status: EngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setNowPlaying(item: NowPlaying | null): void {
    this.nowPlaying = item;
  }
  setLockScreenState(): void {}
  setRemoteCommands(commands: RemoteCommands): void {
    this.remote = commands;
  }
  async release(): Promise<void> {
    this.calls.push('release');
  }

  /** The player reports: loaded, at `position` ms of an item `duration` ms long. */
  report(changes: Partial<EngineStatus>): void {
    this.status = { ...this.status, loaded: true, ...changes };
    for (const listener of [...this.listeners]) listener(this.status);
  }

  /** The current item plays to its end. */
  finish(): void {
    this.report({ finished: true, playing: false });
    this.status = { ...this.status, finished: false };
  }
}
