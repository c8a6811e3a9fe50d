/*
 * Holds one legal text as a frozen value with a JSON form of six keys. Reading goes from the raw
 * map through a JsonReader to the constructor; writing reverses it, with dates as ISO text. Apart
 * from id and slug each field may be missing, and a missing one is kept as null rather than
 * undefined.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import type { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';

export type LegalPageJson = {
  id: number;
  slug: string;
  title: string | null;
  content: string | null;
  created_at: string | null;
  updated_at: string | null;
};

export type LegalPageFields = {
  id: number;
  /** "terms" marks the terms of use; any other slug is shown as the privacy policy. */
  slug: string;
  title?: string | null;
  /** HTML. */
  content?: string | null;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
};

/** One legal text: the terms of use or a privacy policy. */
export class LegalPage {
  readonly id: number;
  readonly slug: string;
  readonly title: string | null;
  readonly content: string | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(fields: LegalPageFields) {
    this.id = fields.id;
    this.slug = fields.slug;
    // Turning undefined into null here lets a page built by hand equal one read from JSON that
    // lacks the same fields.
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    Object.freeze(this);
  }

  /**
   * Without a numeric id and a text slug the read throws; an absent title, content or date does
   * not stop it.
   */
  static fromJson(map: unknown): LegalPage {
    const r = JsonReader.of(map, 'LegalPage');
    return new LegalPage({
      id: r.integer('id'),
      slug: r.text('slug'),
      title: r.optionalText('title'),
      content: r.optionalText('content'),
      createdAt: r.optionalDateTime('created_at'),
      updatedAt: r.optionalDateTime('updated_at'),
    });
  }

  toJson(): LegalPageJson {
    return {
      id: this.id,
      slug: this.slug,
      title: this.title,
      content: this.content,
      created_at: this.createdAt?.toIso() ?? null,
      updated_at: this.updatedAt?.toIso() ?? null,
    };
  }

  /**
   * A field added to the class must be added here too, or equals and hashCode will both ignore it.
   */
  private fields(): unknown[] {
    return [this.id, this.slug, this.title, this.content, this.createdAt, this.updatedAt];
  }

  equals(other: unknown): boolean {
    return other instanceof LegalPage && deepEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll('LegalPage', ...this.fields());
  }

  toString(): string {
    return recordText('LegalPage', { ...this.toJson() });
  }
}
