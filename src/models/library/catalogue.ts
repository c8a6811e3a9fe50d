// The catalogue's three records. They refer to one another (a session has an author and
// categories, authors and categories list sessions), so they live in one module; Session.ts,
// Author.ts and Category.ts re-export them.
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';
import { readonlyList } from '@/lib/json/readonlyList';

/** Keeps the current value unless a replacement was named (null is a replacement). */
function keep<T>(replacement: T | undefined, current: T): T {
  // Testing for undefined alone is what lets copyWith clear a nullable field: keep(null, 'x')
  // gives null, while keep(undefined, 'x') gives 'x'. A nullish fallback would treat both alike
  // and bring the old value back. Zero and the empty string also count as replacements.
  return replacement === undefined ? current : replacement;
}

// ---------------------------------------------------------------------------------------------
// Session

export type SessionJson = {
  /**
   * This is the shape toJson writes, with every key present. Incoming JSON may be sparser, which
   * is why fromJson takes unknown instead of this type.
   */
  id: number;
  type: string;
  title: string;
  description: string | null;
  image: string | null;
  image_blur_hash: string | null;
  audio: string | null;
  audio_length: number;
  author: AuthorJson;
  categories: CategoryJson[];
  /**
   * Nested records are written in full, not as ids, so a series carries the complete JSON of each
   * part.
   */
  sessions: SessionJson[];
  series: SessionJson[];
  created_at: string;
};

/** The fields of a session; those left out take the same defaults as absent JSON keys. */
export type SessionFields = {
  id: number;
  /** "session", "series" or "music". */
  type: string;
  title: string;
  description?: string | null;
  image?: string | null;
  imageBlurHash?: string | null;
  /** Absolute URL of the audio file. */
  audio?: string | null;
  /** Seconds. */
  audioLength?: number;
  /**
   * Required, like id, type, title and createdAt; these five have no fallback in the constructor.
   */
  author: Author;
  categories?: Iterable<Category>;
  /** The parts of a series. */
  sessions?: Iterable<Session>;
  /** The series this session belongs to. */
  series?: Iterable<Session>;
  createdAt: DateTimeValue;
};

/** One catalogue item: a session, a series or a music track. */
export class Session {
  readonly id: number;
  /**
   * The constructor stores whatever text it is given without comparing it to the known kinds, so
   * code that branches on it needs a case for anything else.
   */
  readonly type: string;
  readonly title: string;
  readonly description: string | null;
  readonly image: string | null;
  readonly imageBlurHash: string | null;
  readonly audio: string | null;
  /**
   * Whole seconds, so 600 is a ten-minute recording. It is 0 when no length was given, so 0 does
   * not prove that the audio is empty.
   */
  readonly audioLength: number;
  readonly author: Author;
  readonly categories: readonly Category[];
  readonly sessions: readonly Session[];
  /**
   * These are separate records, not links back to the object that lists this one. In JSON where
   * series 40 holds parts 41 and 42, each part names series 40 again, and each mention is read
   * into its own Session. That inner record may be less complete than the outer one, for instance
   * with no parts of its own.
   */
  readonly series: readonly Session[];
  readonly createdAt: DateTimeValue;

  /**
   * Defaults are settled here, so fromJson, copyWith and direct callers all end up with the same
   * normalised record: a missing text becomes null, a missing length 0 and a missing list an empty
   * one. The nullish operator leaves an empty string as it is.
   */
  constructor(fields: SessionFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.imageBlurHash = fields.imageBlurHash ?? null;
    this.audio = fields.audio ?? null;
    this.audioLength = fields.audioLength ?? 0;
    this.author = fields.author;
    this.categories = readonlyList(fields.categories ?? []);
    this.sessions = readonlyList(fields.sessions ?? []);
    this.series = readonlyList(fields.series ?? []);
    this.createdAt = fields.createdAt;
    // Must stay last, because any assignment to a field after it would throw. The freeze is
    // shallow: it fixes this record's own properties, while the lists rely on readonlyList and the
    // nested records on their own constructors.
    Object.freeze(this);
  }

  /**
   * Reads snake_case keys into camelCase fields and recurses through the author, categories,
   * sessions and series. The fromJson methods are handed over as bare functions, which works
   * because their bodies name the classes directly; using this inside one would break it. Author
   * and Category are declared further down, but they are looked up only when the method runs,
   * after the module has loaded.
   */
  static fromJson(map: unknown): Session {
    const r = JsonReader.of(map, 'Session');
    return new Session({
      id: r.integer('id'),
      type: r.text('type'),
      title: r.text('title'),
      description: r.optionalText('description'),
      image: r.optionalText('image'),
      imageBlurHash: r.optionalText('image_blur_hash'),
      audio: r.optionalText('audio'),
      audioLength: r.integerOr('audio_length', 0),
      author: r.record('author', Author.fromJson),
      categories: r.recordList('categories', Category.fromJson),
      sessions: r.recordList('sessions', Session.fromJson),
      series: r.recordList('series', Session.fromJson),
      createdAt: r.dateTime('created_at'),
    });
  }

  /**
   * The inverse of fromJson, though not key for key: defaults are written out, so a minimal
   * session with five keys comes back with thirteen, its missing texts as null and its lists
   * empty. The date text is produced from createdAt, since the string originally read is not kept
   * in the record.
   */
  toJson(): SessionJson {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description,
      image: this.image,
      image_blur_hash: this.imageBlurHash,
      audio: this.audio,
      audio_length: this.audioLength,
      author: this.author.toJson(),
      categories: this.categories.map((c) => c.toJson()),
      sessions: this.sessions.map((s) => s.toJson()),
      series: this.series.map((s) => s.toJson()),
      created_at: this.createdAt.toIso(),
    };
  }

  /**
   * Leaves this record untouched and builds a new one through the constructor. Passing audio: null
   * removes the audio, while title: undefined keeps the title. A list that is named replaces the
   * whole current list, so to add a part, pass the old parts together with the new one. Unchanged
   * nested records are shared between both copies.
   */
  copyWith(changes: Partial<SessionFields>): Session {
    return new Session({
      id: keep(changes.id, this.id),
      type: keep(changes.type, this.type),
      title: keep(changes.title, this.title),
      description: keep(changes.description, this.description),
      image: keep(changes.image, this.image),
      imageBlurHash: keep(changes.imageBlurHash, this.imageBlurHash),
      audio: keep(changes.audio, this.audio),
      audioLength: keep(changes.audioLength, this.audioLength),
      author: keep(changes.author, this.author),
      categories: keep(changes.categories, this.categories),
      sessions: keep(changes.sessions, this.sessions),
      series: keep(changes.series, this.series),
      createdAt: keep(changes.createdAt, this.createdAt),
    });
  }

  /**
   * The single list behind equals and hashCode. A new field has to be added here or two sessions
   * differing only in it would compare equal; it also needs adding to the constructor, fromJson,
   * toJson, copyWith and toString, which each name the fields themselves.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.type,
      this.title,
      this.description,
      this.image,
      this.imageBlurHash,
      this.audio,
      this.audioLength,
      this.author,
      this.categories,
      this.sessions,
      this.series,
      this.createdAt,
    ];
  }

  /**
   * The instanceof test comes first so that null, plain JSON or another record type yields false,
   * and so that the private fields() may be called on other. The identity check then spares
   * comparing the whole nested tree when both sides are the same object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Session && (other === this || deepEquals(this.fields(), other.fields()))
    );
  }

  /**
   * Built from the same values that equals compares, with the type name mixed in. It is worked out
   * again on each call, walking the nested values, so avoid calling it repeatedly on large
   * records.
   */
  hashCode(): number {
    return hashAll('Session', ...this.fields());
  }

  /**
   * Labels are the camelCase property names, not the JSON keys, so this text is not something
   * fromJson can read.
   */
  toString(): string {
    return recordText('Session', {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description,
      image: this.image,
      imageBlurHash: this.imageBlurHash,
      audio: this.audio,
      audioLength: this.audioLength,
      author: this.author,
      categories: this.categories,
      sessions: this.sessions,
      series: this.series,
      createdAt: this.createdAt,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Author

export type AuthorJson = {
  id: number;
  name: string;
  description: string | null;
  image: string | null;
  image_blur_hash: string | null;
  facebook_link: string | null;
  instagram_link: string | null;
  twitter_link: string | null;
  website: string | null;
  /**
   * Written by Session.toJson, which in turn writes each session's author, so output grows with
   * the nesting of the records.
   */
  sessions: SessionJson[];
  created_at: string;
};

/**
 * Only id, name and createdAt must be supplied.
 */
export type AuthorFields = {
  id: number;
  name: string;
  /** Biography. */
  description?: string | null;
  image?: string | null;
  imageBlurHash?: string | null;
  facebookLink?: string | null;
  instagramLink?: string | null;
  twitterLink?: string | null;
  website?: string | null;
  sessions?: Iterable<Session>;
  createdAt: DateTimeValue;
};

/** A teacher. */
export class Author {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly image: string | null;
  readonly imageBlurHash: string | null;
  readonly facebookLink: string | null;
  readonly instagramLink: string | null;
  readonly twitterLink: string | null;
  readonly website: string | null;
  /**
   * Empty both when the author has no sessions and when the JSON left the key out; the record does
   * not tell these apart. An author nested in a session may therefore show none.
   */
  readonly sessions: readonly Session[];
  readonly createdAt: DateTimeValue;

  /**
   * Turns missing links and texts into null, so readers need to test for null only and never for
   * undefined.
   */
  constructor(fields: AuthorFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.imageBlurHash = fields.imageBlurHash ?? null;
    this.facebookLink = fields.facebookLink ?? null;
    this.instagramLink = fields.instagramLink ?? null;
    this.twitterLink = fields.twitterLink ?? null;
    this.website = fields.website ?? null;
    this.sessions = readonlyList(fields.sessions ?? []);
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /**
   * Reads the author's sessions through Session.fromJson, which reads an author for each of them.
   * The recursion follows the nesting of the JSON and stops where a sessions list is empty or
   * absent.
   */
  static fromJson(map: unknown): Author {
    const r = JsonReader.of(map, 'Author');
    return new Author({
      id: r.integer('id'),
      name: r.text('name'),
      description: r.optionalText('description'),
      image: r.optionalText('image'),
      imageBlurHash: r.optionalText('image_blur_hash'),
      facebookLink: r.optionalText('facebook_link'),
      instagramLink: r.optionalText('instagram_link'),
      twitterLink: r.optionalText('twitter_link'),
      website: r.optionalText('website'),
      sessions: r.recordList('sessions', Session.fromJson),
      createdAt: r.dateTime('created_at'),
    });
  }

  toJson(): AuthorJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      image_blur_hash: this.imageBlurHash,
      facebook_link: this.facebookLink,
      instagram_link: this.instagramLink,
      twitter_link: this.twitterLink,
      website: this.website,
      sessions: this.sessions.map((s) => s.toJson()),
      created_at: this.createdAt.toIso(),
    };
  }

  /**
   * To drop a link, pass null for it: copyWith({ website: null }) clears the website and keeps the
   * other ten fields.
   */
  copyWith(changes: Partial<AuthorFields>): Author {
    return new Author({
      id: keep(changes.id, this.id),
      name: keep(changes.name, this.name),
      description: keep(changes.description, this.description),
      image: keep(changes.image, this.image),
      imageBlurHash: keep(changes.imageBlurHash, this.imageBlurHash),
      facebookLink: keep(changes.facebookLink, this.facebookLink),
      instagramLink: keep(changes.instagramLink, this.instagramLink),
      twitterLink: keep(changes.twitterLink, this.twitterLink),
      website: keep(changes.website, this.website),
      sessions: keep(changes.sessions, this.sessions),
      createdAt: keep(changes.createdAt, this.createdAt),
    });
  }

  /**
   * Sessions are included, so an author read with a list of sessions differs from the same author
   * read without one, even though the id matches. Compare ids when only identity matters.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.image,
      this.imageBlurHash,
      this.facebookLink,
      this.instagramLink,
      this.twitterLink,
      this.website,
      this.sessions,
      this.createdAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Author && (other === this || deepEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashAll('Author', ...this.fields());
  }

  toString(): string {
    return recordText('Author', {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      imageBlurHash: this.imageBlurHash,
      facebookLink: this.facebookLink,
      instagramLink: this.instagramLink,
      twitterLink: this.twitterLink,
      website: this.website,
      sessions: this.sessions,
      createdAt: this.createdAt,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Category

export type CategoryJson = {
  id: number;
  title: string;
  image: string | null;
  image_blur_hash: string | null;
  sessions: SessionJson[];
  /**
   * Each child repeats this whole shape, down to leaves whose children list is empty.
   */
  children: CategoryJson[];
  created_at: string;
};

export type CategoryFields = {
  id: number;
  title: string;
  image?: string | null;
  imageBlurHash?: string | null;
  sessions?: Iterable<Session>;
  /** Subcategories, nested to any depth. */
  children?: Iterable<Category>;
  createdAt: DateTimeValue;
};

/** A node of the category tree. */
export class Category {
  readonly id: number;
  readonly title: string;
  readonly image: string | null;
  readonly imageBlurHash: string | null;
  readonly sessions: readonly Session[];
  /**
   * A child holds no reference to its parent, so finding an ancestor means walking down from the
   * root.
   */
  readonly children: readonly Category[];
  readonly createdAt: DateTimeValue;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image ?? null;
    this.imageBlurHash = fields.imageBlurHash ?? null;
    this.sessions = readonlyList(fields.sessions ?? []);
    this.children = readonlyList(fields.children ?? []);
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /**
   * Recurses in two directions: into subcategories through itself, and into sessions, whose own
   * categories come back here.
   */
  static fromJson(map: unknown): Category {
    const r = JsonReader.of(map, 'Category');
    return new Category({
      id: r.integer('id'),
      title: r.text('title'),
      image: r.optionalText('image'),
      imageBlurHash: r.optionalText('image_blur_hash'),
      sessions: r.recordList('sessions', Session.fromJson),
      children: r.recordList('children', Category.fromJson),
      createdAt: r.dateTime('created_at'),
    });
  }

  toJson(): CategoryJson {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      image_blur_hash: this.imageBlurHash,
      sessions: this.sessions.map((s) => s.toJson()),
      children: this.children.map((c) => c.toJson()),
      created_at: this.createdAt.toIso(),
    };
  }

  /**
   * Since records are frozen, changing a deep subcategory means copying it and then each ancestor
   * up to the root, passing a new children list at every level.
   */
  copyWith(changes: Partial<CategoryFields>): Category {
    return new Category({
      id: keep(changes.id, this.id),
      title: keep(changes.title, this.title),
      image: keep(changes.image, this.image),
      imageBlurHash: keep(changes.imageBlurHash, this.imageBlurHash),
      sessions: keep(changes.sessions, this.sessions),
      children: keep(changes.children, this.children),
      createdAt: keep(changes.createdAt, this.createdAt),
    });
  }

  /**
   * Covers the whole subtree, so a change in any descendant makes the ancestors unequal as well.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.title,
      this.image,
      this.imageBlurHash,
      this.sessions,
      this.children,
      this.createdAt,
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Category && (other === this || deepEquals(this.fields(), other.fields()))
    );
  }

  hashCode(): number {
    return hashAll('Category', ...this.fields());
  }

  toString(): string {
    return recordText('Category', {
      id: this.id,
      title: this.title,
      image: this.image,
      imageBlurHash: this.imageBlurHash,
      sessions: this.sessions,
      children: this.children,
      createdAt: this.createdAt,
    });
  }
}
