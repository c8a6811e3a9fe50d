/*
 * Holds one journal text as a frozen value, read from and written to JSON with three keys. The
 * private field list feeds both equality and hash, so equal entries hash from the same values.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import type { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';

export type JournalEntryJson = { id: number; content: string; created_at: string };

export type JournalEntryFields = { id: number; content: string; createdAt: DateTimeValue };

/** One dated text of the user's journal, as the backend keeps it. */
export class JournalEntry {
  readonly id: number;
  readonly content: string;
  readonly createdAt: DateTimeValue;

  constructor(fields: JournalEntryFields) {
    this.id = fields.id;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** All three keys are required; "id" may be any number (truncated). */
  static fromJson(map: unknown): JournalEntry {
    const r = JsonReader.of(map, 'JournalEntry');
    return new JournalEntry({
      id: r.integer('id'),
      content: r.text('content'),
      createdAt: r.dateTime('created_at'),
    });
  }

  /**
   * The date is written as ISO text under the snake_case key that fromJson reads, so an entry can
   * be read back from its own output.
   */
  toJson(): JournalEntryJson {
    return { id: this.id, content: this.content, created_at: this.createdAt.toIso() };
  }

  private fields(): unknown[] {
    return [this.id, this.content, this.createdAt];
  }

  /**
   * The identity check comes first, so comparing an entry with itself skips the field-by-field
   * comparison.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof JournalEntry && (other === this || deepEquals(this.fields(), other.fields()))
    );
  }

  hashCode(): number {
    return hashAll('JournalEntry', ...this.fields());
  }

  /**
   * Uses the class's own field name, createdAt, and hands over the date object itself, unlike
   * toJson.
   */
  toString(): string {
    return recordText('JournalEntry', {
      id: this.id,
      content: this.content,
      createdAt: this.createdAt,
    });
  }
}
