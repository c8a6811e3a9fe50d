/**
 * A failure of the program's own state rather than of the outside world, such as the "Cancelled"
 * of a debounce whose holder was rebuilt. Users never see it: `parseError` gives no message.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
