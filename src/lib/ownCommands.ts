/**
 * Tells a player's reports of our own play and pause commands from changes made behind our
 * back (the lock screen's buttons act on the player itself). Our commands are numbered; a
 * settled report counts as someone else's doing only once the player has reported the outcome
 * of the latest one. A report already on its way when a command was given is stale.
 */
export class OwnCommands {
  private wantedPlaying = false;
  private issued = 0;
  private caughtUp = 0;

  /** Whether our latest command asked for playing. */
  get wanted(): boolean {
    return this.wantedPlaying;
  }

  /**
   * Our own command; `settledPlaying` is what the player last reported while loaded and not
   * buffering (null otherwise).
   */
  command(play: boolean, settledPlaying: boolean | null): void {
    const wasCaughtUp = this.caughtUp === this.issued;
    this.wantedPlaying = play;
    this.issued += 1;
    // asked, with nothing outstanding, for what the player already does (say the echo of a
    // lock-screen press): no report of it will follow
    if (wasCaughtUp && settledPlaying === play) this.caughtUp = this.issued;
  }

  /** A settled report of the player: whether it is a change that none of our commands made. */
  isOutsideChange(playing: boolean): boolean {
    if (playing === this.wantedPlaying) {
      this.caughtUp = this.issued;
      return false;
    }
    return this.caughtUp === this.issued;
  }
}
