/*
 * Holds one search answer as two read-only lists that convert to and from JSON and compare by
 * value. `fromJson` reads the map through a `JsonReader`, leaving each item to its model's own
 * `fromJson`, and ends in the same constructor that direct callers use.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { JsonReader } from '@/lib/json/read';
import { readonlyList } from '@/lib/json/readonlyList';
import { Author, type AuthorJson } from '@/models/library/Author';
import { Session, type SessionJson } from '@/models/library/Session';

/** The backend's answer to a search: matching teachers and catalogue items. */
export class SearchResults {
  readonly authors: readonly Author[];
  readonly sessions: readonly Session[];

  /**
   * Either list may be left out and becomes empty, so `new SearchResults()` is the empty answer.
   */
  constructor(fields: { authors?: Iterable<Author>; sessions?: Iterable<Session> } = {}) {
    this.authors = readonlyList(fields.authors ?? []);
    this.sessions = readonlyList(fields.sessions ?? []);
    Object.freeze(this);
  }

  static fromJson(map: unknown): SearchResults {
    const r = JsonReader.of(map, 'SearchResults');
    return new SearchResults({
      authors: r.recordList('authors', Author.fromJson),
      sessions: r.recordList('sessions', Session.fromJson),
    });
  }

  /**
   * A single author without any session already counts as a result.
   */
  get isEmpty(): boolean {
    return this.authors.length === 0 && this.sessions.length === 0;
  }

  toJson(): { authors: AuthorJson[]; sessions: SessionJson[] } {
    return {
      authors: this.authors.map((a) => a.toJson()),
      sessions: this.sessions.map((s) => s.toJson()),
    };
  }

  /**
   * Order counts: the same items in another order make a different answer.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchResults &&
      deepEquals([this.authors, this.sessions], [other.authors, other.sessions])
    );
  }

  hashCode(): number {
    return hashAll('SearchResults', this.authors, this.sessions);
  }

  toString(): string {
    return recordText('SearchResults', { authors: this.authors, sessions: this.sessions });
  }
}
