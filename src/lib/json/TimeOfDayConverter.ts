/** A time of day. Values read from text are taken as written, without range checks. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function readInteger(piece: string, what: 'hour' | 'minute', text: string): number {
  const trimmed = piece.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) {
    throw new SyntaxError(
      `TimeOfDay: the ${what} of ${JSON.stringify(text)} is not a decimal integer`,
    );
  }
  return Number.parseInt(trimmed, 10);
}

/** A time of day to and from its "HH:mm" JSON text. */
export const TimeOfDayConverter = {
  /** 9:05 is written "09:05". */
  toJson(time: TimeOfDay): string {
    return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  },

  /**
   * Reads "H:m" ("7:5" is 7:05; further pieces after a second ":" are ignored). Fails with a
   * RangeError when the text holds no ":" and with a SyntaxError when a piece is not a decimal
   * integer.
   */
  fromJson(text: string): TimeOfDay {
    const pieces = text.split(':');
    if (pieces.length < 2) {
      throw new RangeError(`TimeOfDay: ${JSON.stringify(text)} holds no ":"`);
    }
    return {
      hour: readInteger(pieces[0], 'hour', text),
      minute: readInteger(pieces[1], 'minute', text),
    };
  },
} as const;
