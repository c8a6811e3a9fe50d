/*
 * Pairs a list of journal entries with the kind of event that produced it, as one frozen value.
 * Instances come from the static factories, since the constructor is private. Equality and hash
 * take in the kind as well as the entries.
 */
import { deepEquals, describeValue, hashAll } from '@/lib/equality';
import { readonlyList } from '@/lib/json/readonlyList';

import type { JournalEntry } from './JournalEntry';

export type JournalStateKind = 'fetched' | 'created' | 'updated' | 'deleted';

/** The journal's list and what brought it: a load, or the reload after an operation. */
export class JournalState {
  readonly journalEntries: readonly JournalEntry[];

  private constructor(
    readonly kind: JournalStateKind,
    entries: Iterable<JournalEntry>,
  ) {
    // The iterable is turned into a list once, here, so a one-shot source such as a generator can
    // be passed in and the entries still read repeatedly.
    this.journalEntries = readonlyList(entries);
    Object.freeze(this);
  }

  static fetched(entries: Iterable<JournalEntry>): JournalState {
    return new JournalState('fetched', entries);
  }

  static created(entries: Iterable<JournalEntry>): JournalState {
    return new JournalState('created', entries);
  }

  static updated(entries: Iterable<JournalEntry>): JournalState {
    return new JournalState('updated', entries);
  }

  static deleted(entries: Iterable<JournalEntry>): JournalState {
    return new JournalState('deleted', entries);
  }

  /**
   * For callers that hold the kind as a value; of('created', list) gives the same result as
   * created(list).
   */
  static of(kind: JournalStateKind, entries: Iterable<JournalEntry>): JournalState {
    return new JournalState(kind, entries);
  }

  /**
   * A fetched and a created state with identical entries are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof JournalState &&
      other.kind === this.kind &&
      deepEquals(this.journalEntries, other.journalEntries)
    );
  }

  hashCode(): number {
    return hashAll('JournalState', this.kind, this.journalEntries);
  }

  toString(): string {
    return `JournalState.${this.kind}(journalEntries: ${describeValue(this.journalEntries)})`;
  }
}
