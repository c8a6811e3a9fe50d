/*
 * Holds one FAQ record as a frozen value that is read from JSON and written back under the same
 * six keys. fromJson passes the raw map through a JsonReader into the constructor, and toJson
 * turns the dates back into ISO text. Equality and hash draw on one private field list, so they
 * cannot disagree about which fields count.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import type { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';

export type FaqJson = {
  id: number;
  title: string;
  content: string;
  order: number;
  created_at: string | null;
  updated_at: string | null;
};

export type FaqFields = {
  id: number;
  title: string;
  /** The answer as HTML. */
  content: string;
  /** Sort key: the highest comes first. */
  order: number;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
};

/** One question of the FAQ page with its answer. */
export class Faq {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly order: number;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(fields: FaqFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.order = fields.order;
    // An omitted date and an explicit null both become null, so equality and toJson see a single
    // form of absence.
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    Object.freeze(this);
  }

  /**
   * Throws when id, title, content or order is missing or of the wrong type. The dates may be
   * absent or null, but date text that does not parse is refused.
   */
  static fromJson(map: unknown): Faq {
    const r = JsonReader.of(map, 'Faq');
    return new Faq({
      id: r.integer('id'),
      title: r.text('title'),
      content: r.text('content'),
      order: r.integer('order'),
      createdAt: r.optionalDateTime('created_at'),
      updatedAt: r.optionalDateTime('updated_at'),
    });
  }

  toJson(): FaqJson {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      order: this.order,
      created_at: this.createdAt?.toIso() ?? null,
      updated_at: this.updatedAt?.toIso() ?? null,
    };
  }

  private fields(): unknown[] {
    return [this.id, this.title, this.content, this.order, this.createdAt, this.updatedAt];
  }

  equals(other: unknown): boolean {
    return other instanceof Faq && deepEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll('Faq', ...this.fields());
  }

  /**
   * Goes through toJson, so the text shows the JSON key names and ISO dates.
   */
  toString(): string {
    return recordText('Faq', { ...this.toJson() });
  }
}
