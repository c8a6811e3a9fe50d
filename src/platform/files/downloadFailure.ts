/** A failed transfer: the answer's status when one came (null: cut off or unreachable). */
export class DownloadFailure extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}
