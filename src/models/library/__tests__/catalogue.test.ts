/*
 * Pins the contract of the session, author and category records: strict reading from JSON,
 * complete writing back, equality and hash by content, read-only lists, copying with changes, and
 * the text form. Most cases start from a fixture builder that returns valid JSON, with overrides
 * laid on top to spoil or vary one part. Error cases check the exact path and wording of the
 * message, so changing how the reader reports errors means changing them too. Records built once
 * per describe block are shared between its tests, which works because they cannot be changed.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReadError } from '@/lib/json/read';
import { Author } from '@/models/library/Author';
import { Category } from '@/models/library/Category';
import { Session } from '@/models/library/Session';

import { authorJson, categoryJson, minimalSessionJson, seriesJson, sessionJson } from './fixtures';

const at = (text: string) => DateTimeValue.parse(text);

describe('Session.fromJson', () => {
  it('reads every field of a full session', () => {
    const session = Session.fromJson(sessionJson());
    expect(session.id).toBe(12);
    expect(session.type).toBe('session');
    expect(session.title).toBe('Respiración consciente');
    expect(session.description).toBe('Diez minutos para volver al cuerpo.');
    expect(session.image).toBe('https://cdn.example.test/sessions/12.jpg');
    expect(session.imageBlurHash).toBe('L6PZfSi_.AyE_3t7t7R**0o#DgR4');
    expect(session.audio).toBe('https://cdn.example.test/audio/12.mp3');
    expect(session.audioLength).toBe(600);
    expect(session.author).toBeInstanceOf(Author);
    expect(session.author.name).toBe('Lucía Romero');
    expect(session.author.instagramLink).toBe('https://instagram.example.test/lucia');
    expect(session.categories).toHaveLength(1);
    expect(session.categories[0]).toBeInstanceOf(Category);
    expect(session.categories[0].title).toBe('Dormir');
    // Compared through equals, so the check is about the time read and not about how the fixture
    // spells it.
    expect(session.createdAt.equals(at('2024-01-15T10:30:00Z'))).toBe(true);
  });

  // A part carries its series as a nested record in its own `series` list; the check follows
  // series 40 to part 42 and back to 40.
  it('reads a series with its parts, each naming its series', () => {
    const series = Session.fromJson(seriesJson());
    expect(series.sessions.map((s) => s.id)).toEqual([41, 42]);
    expect(series.sessions[1].series[0].id).toBe(40);
    expect(series.sessions[1].series[0].type).toBe('series');
  });

  // Absent texts become null, while an absent length becomes 0 and absent lists become empty, so
  // callers can loop over the lists without a null check.
  it('fills in what a minimal session leaves out', () => {
    const session = Session.fromJson(minimalSessionJson());
    expect(session.description).toBeNull();
    expect(session.image).toBeNull();
    expect(session.imageBlurHash).toBeNull();
    expect(session.audio).toBeNull();
    expect(session.audioLength).toBe(0);
    expect(session.categories).toEqual([]);
    expect(session.sessions).toEqual([]);
    expect(session.series).toEqual([]);
    expect(session.author.sessions).toEqual([]);
    // The filled-in lists are written out as empty lists, not dropped or written as null.
    expect(session.toJson()).toMatchObject({ categories: [], sessions: [], series: [] });
    expect(session.author.toJson()).toMatchObject({
      description: null,
      website: null,
      sessions: [],
    });
  });

  // Cutting goes towards zero: -3.5 gives -3, where rounding down would give -4. The last row is
  // far beyond 32 bits, so a bitwise cut such as `| 0` would fail it.
  it.each([
    [12, 12],
    [12.0, 12],
    [12.7, 12],
    [-3.5, -3],
    [1e15 + 0.5, 1e15],
  ])('truncates id %p to %p', (id, expected) => {
    expect(Session.fromJson(sessionJson({ id })).id).toBe(expected);
  });

  // A missing length and a null one both read as 0, and 90.9 is cut to 90. Text such as '600' is
  // still refused, as the next table shows.
  it.each([
    ['null', { audio_length: null }, 0],
    ['absent', { audio_length: undefined }, 0],
    ['a fraction', { audio_length: 90.9 }, 90],
  ])('reads audio_length %s as %p', (_, overrides, expected) => {
    expect(Session.fromJson(sessionJson(overrides)).audioLength).toBe(expected);
  });

  // Messages read "Record.key: expected ..., got ...". An error inside a nested record keeps its
  // own message behind the outer path, so a bad second part gives "Session.sessions[1]:
  // Session.created_at: ...". The date rows separate a value that is not text from text that is
  // not a real date, such as 30 February.
  it.each([
    ['id as text', { id: '12' }, 'Session.id: expected a number, got text'],
    ['no id', { id: undefined }, 'Session.id: expected a number, got undefined'],
    ['no type', { type: null }, 'Session.type: expected text, got null'],
    ['a numeric title', { title: 3 }, 'Session.title: expected text, got number'],
    [
      'a numeric description',
      { description: 1 },
      'Session.description: expected text or null, got number',
    ],
    [
      'audio_length as text',
      { audio_length: '600' },
      'Session.audio_length: expected a number, got text',
    ],
    ['no author', { author: undefined }, 'Session.author: expected an object, got undefined'],
    ['a null author', { author: null }, 'Session.author: expected an object, got null'],
    ['an author list', { author: [authorJson()] }, 'Session.author: expected an object, got array'],
    [
      'an author without name',
      { author: authorJson({ name: undefined }) },
      'Session.author: Author.name: expected text, got undefined',
    ],
    [
      'categories as an object',
      { categories: categoryJson() },
      'Session.categories: expected a list or null, got object',
    ],
    [
      'a null category',
      { categories: [null] },
      'Session.categories[0]: expected an object, got null',
    ],
    [
      'a series part without date',
      { sessions: [sessionJson(), sessionJson({ created_at: undefined })] },
      'Session.sessions[1]: Session.created_at: expected ISO-8601 date text, got undefined',
    ],
    [
      'no created_at',
      { created_at: undefined },
      'Session.created_at: expected ISO-8601 date text, got undefined',
    ],
    [
      'an unparseable created_at',
      { created_at: '15/01/2024' },
      'Session.created_at: expected an ISO-8601 date and time, got text that does not parse',
    ],
    [
      'an impossible created_at',
      { created_at: '2024-02-30T10:00:00Z' },
      'Session.created_at: expected an ISO-8601 date and time, got text that does not parse',
    ],
  ])('refuses a session with %s', (_, overrides, message) => {
    const json = sessionJson(overrides);
    // The read runs twice because toThrow checks one thing at a time: first the error class, then
    // the message.
    expect(() => Session.fromJson(json)).toThrow(JsonReadError);
    expect(() => Session.fromJson(json)).toThrow(message);
  });

  // null and an array both have typeof 'object', so a reader testing typeof alone would let them
  // through.
  it.each([null, undefined, [], 'session', 12])('refuses %p in place of an object', (value) => {
    expect(() => Session.fromJson(value)).toThrow(JsonReadError);
  });

  // The JSON is altered after the read, both in its list and in its nested author; the record must
  // have taken its own copies of each.
  it('is not changed by later changes to the JSON it was read from', () => {
    const json = sessionJson();
    const session = Session.fromJson(json);
    (json.categories as unknown[]).push(categoryJson({ id: 99 }));
    (json.author as Record<string, unknown>).name = 'Otra';
    expect(session.categories).toHaveLength(1);
    expect(session.author.name).toBe('Lucía Romero');
  });
});

// The same strictness is checked for the other two records. The last category row nests two levels
// and expects one path step for each, ending at the innermost missing id.
describe('Author and Category fromJson', () => {
  it.each([
    [
      'Author',
      () => Author.fromJson(authorJson({ id: '7' })),
      'Author.id: expected a number, got text',
    ],
    ['Author', () => Author.fromJson(authorJson({ created_at: 'x' })), 'Author.created_at:'],
    [
      'Author',
      () => Author.fromJson(authorJson({ twitter_link: false })),
      'Author.twitter_link: expected text or null, got boolean',
    ],
    [
      'Author',
      () => Author.fromJson(authorJson({ sessions: [minimalSessionJson({ author: 1 })] })),
      'Author.sessions[0]: Session.author: expected an object, got number',
    ],
    [
      'Category',
      () => Category.fromJson(categoryJson({ title: undefined })),
      'Category.title: expected text, got undefined',
    ],
    [
      'Category',
      () => Category.fromJson(categoryJson({ children: [categoryJson({ children: [{}] })] })),
      'Category.children[0]: Category.children[0]: Category.id: expected a number, got undefined',
    ],
  ])('%s refuses bad JSON', (_, work, message) => {
    expect(work).toThrow(JsonReadError);
    // A text given to toThrow needs only to occur in the message, which is why the created_at row
    // can stop at the colon.
    expect(work).toThrow(message);
  });

  // Three levels are read, and the extra image and session sit on the deepest one, so a reader
  // that stops early or drops fields lower down is caught.
  it('reads children to any depth the same way', () => {
    const json = categoryJson({
      id: 1,
      children: [
        categoryJson({
          id: 2,
          children: [
            categoryJson({
              id: 3,
              image: 'https://cdn.example.test/c/3.jpg',
              sessions: [minimalSessionJson()],
            }),
          ],
        }),
      ],
    });
    const root = Category.fromJson(json);
    const leaf = root.children[0].children[0];
    expect(leaf).toBeInstanceOf(Category);
    expect(leaf.id).toBe(3);
    expect(leaf.image).toBe('https://cdn.example.test/c/3.jpg');
    expect(leaf.sessions[0].title).toBe('Lluvia');
    expect(leaf.children).toEqual([]);
    // Writing and rereading the root covers the deeper levels too, since equality goes down
    // through the children.
    expect(Category.fromJson(root.toJson()).equals(root)).toBe(true);
  });
});

describe('toJson', () => {
  it.each([
    [
      'Session',
      () => Session.fromJson(minimalSessionJson()).toJson(),
      [
        'id',
        'type',
        'title',
        'description',
        'image',
        'image_blur_hash',
        'audio',
        'audio_length',
        'author',
        'categories',
        'sessions',
        'series',
        'created_at',
      ],
    ],
    [
      'Author',
      () => Author.fromJson({ id: 1, name: 'A', created_at: '2024-01-01T00:00:00Z' }).toJson(),
      [
        'id',
        'name',
        'description',
        'image',
        'image_blur_hash',
        'facebook_link',
        'instagram_link',
        'twitter_link',
        'website',
        'sessions',
        'created_at',
      ],
    ],
    [
      'Category',
      () => Category.fromJson({ id: 1, title: 'C', created_at: '2024-01-01T00:00:00Z' }).toJson(),
      ['id', 'title', 'image', 'image_blur_hash', 'sessions', 'children', 'created_at'],
    ],
  ])('writes every key of %s in order, nulls included', (_, write, keys) => {
    // Object.keys gives these keys in the order they were written, so both a missing key and a
    // changed order fail. The author and category rows supply just the required keys, so their
    // other keys must come from the defaults.
    expect(Object.keys(write())).toEqual(keys);
  });

  // Dates are written with milliseconds even where the input had none.
  it('writes nested records as objects and dates as ISO text', () => {
    const json = Session.fromJson(seriesJson()).toJson();
    expect(json.author).toMatchObject({
      id: 7,
      name: 'Lucía Romero',
      created_at: '2023-05-01T08:00:00.000Z',
    });
    expect(json.sessions[0].series[0]).toMatchObject({
      id: 40,
      type: 'series',
      created_at: '2024-02-01T09:00:00.000Z',
    });
    // toEqual pins the whole category, unlike the partial matches above, so an unexpected extra
    // key with a value fails here.
    expect(json.categories[0]).toEqual({
      id: 3,
      title: 'Dormir',
      image: null,
      image_blur_hash: null,
      sessions: [],
      children: [],
      created_at: '2023-06-10T12:00:00.000Z',
    });
  });

  it.each([
    ['a session', () => Session.fromJson(sessionJson())],
    ['a series', () => Session.fromJson(seriesJson())],
    ['a minimal session', () => Session.fromJson(minimalSessionJson())],
    ['an author with sessions', () => Author.fromJson(authorJson({ sessions: [seriesJson()] }))],
  ])('reads %s back equal to itself, also through JSON text', (_, make) => {
    const record = make();
    // The table mixes authors and sessions, so the reader is chosen by the record's class. It is
    // then called as a bare function, which works only while fromJson does not use `this`.
    const readBack = record.constructor === Author ? Author.fromJson : Session.fromJson;
    expect(readBack(record.toJson()).equals(record)).toBe(true);
    // Going through JSON text shows that nothing in the output depends on values that text cannot
    // carry, such as undefined or class instances.
    expect(readBack(JSON.parse(JSON.stringify(record.toJson()))).equals(record)).toBe(true);
  });

  // Text without a zone stays local and is written without a Z. Six fraction digits shrink to
  // three, and an offset is converted to UTC: 12:30 at +02:00 becomes 10:30Z.
  it.each([
    ['2024-01-15T10:30:00', false, '2024-01-15T10:30:00.000'],
    ['2024-01-15T10:30:00.000000Z', true, '2024-01-15T10:30:00.000Z'],
    ['2024-01-15T12:30:00+02:00', true, '2024-01-15T10:30:00.000Z'],
  ])('keeps created_at %s (UTC: %p) written as %s', (text, isUtc, written) => {
    const session = Session.fromJson(sessionJson({ created_at: text }));
    expect(session.createdAt.isUtc).toBe(isUtc);
    expect(session.toJson().created_at).toBe(written);
    // A second pass shows that the written form keeps the UTC mark, so repeated saving does not
    // shift a date between local and UTC.
    const again = Session.fromJson(session.toJson());
    expect(again.createdAt.isUtc).toBe(isUtc);
    expect(again.equals(session)).toBe(true);
  });

  // The original offset is not kept, so the two records differ in nothing that equality sees.
  it('reads an offset as the same instant as its UTC text', () => {
    const withOffset = Session.fromJson(sessionJson({ created_at: '2024-01-15T12:30:00+02:00' }));
    const inUtc = Session.fromJson(sessionJson({ created_at: '2024-01-15T10:30:00Z' }));
    expect(withOffset.equals(inUtc)).toBe(true);
  });

  // Popping from the written list must not reach the record, whose own list keeps its one
  // category.
  it('hands out JSON lists that are the caller’s own', () => {
    const session = Session.fromJson(sessionJson());
    session.toJson().categories.pop();
    expect(session.categories).toHaveLength(1);
  });
});

describe('equality and hash', () => {
  const base = Session.fromJson(seriesJson());

  it('holds between records read from equal JSON, and they hash alike', () => {
    const other = Session.fromJson(seriesJson());
    // Makes sure that two separate objects are compared, so the equality below cannot come from
    // identity.
    expect(other).not.toBe(base);
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode()).toBe(base.hashCode());
    const a = Category.fromJson(categoryJson({ children: [categoryJson({ id: 8 })] }));
    const b = Category.fromJson(categoryJson({ children: [categoryJson({ id: 8 })] }));
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
  });

  it('is order-sensitive over series parts', () => {
    // The parts are copied first because reverse works in place and the record's list refuses
    // writes.
    const swapped = base.copyWith({ sessions: [...base.sessions].reverse() });
    expect(swapped.equals(base)).toBe(false);
    // Unequal records may in general share a hash; this holds for these particular values and
    // shows that the order of parts enters the hash.
    expect(swapped.hashCode()).not.toBe(base.hashCode());
  });

  // Each row changes one field to a value the base does not have, so a field left out of equality
  // fails its own row. The createdAt row keeps the instant and changes only local versus UTC,
  // which must count as a difference. A field added to Session needs a row here.
  it.each([
    ['id', { id: 41 }],
    ['type', { type: 'music' }],
    ['title', { title: 'Otro' }],
    ['description', { description: null }],
    ['image', { image: 'https://cdn.example.test/x.jpg' }],
    ['imageBlurHash', { imageBlurHash: null }],
    ['audio', { audio: 'https://cdn.example.test/a.mp3' }],
    ['audioLength', { audioLength: 1 }],
    ['author', { author: base.author.copyWith({ website: null }) }],
    ['categories', { categories: [] }],
    ['sessions', { sessions: base.sessions.slice(1) }],
    ['series', { series: [base] }],
    ['createdAt', { createdAt: base.createdAt.toLocal() }],
  ])('sees a change of %s', (_, changes) => {
    const changed = base.copyWith(changes);
    expect(changed.equals(base)).toBe(false);
    // Checked in both directions, so equality must be symmetric.
    expect(base.equals(changed)).toBe(false);
  });

  // The author and the category share id, label text and date, so the class itself has to tell
  // them apart. A plain JSON object with an author's content is not equal to that author either.
  it('tells the record types apart', () => {
    const created = at('2024-01-01T00:00:00Z');
    const author = new Author({ id: 1, name: 'X', createdAt: created });
    const category = new Category({ id: 1, title: 'X', createdAt: created });
    expect(author.equals(category)).toBe(false);
    expect(category.equals(author)).toBe(false);
    expect(author.hashCode()).not.toBe(category.hashCode());
    expect(author.equals(author.toJson())).toBe(false);
  });
});

describe('read-only lists', () => {
  const series = Session.fromJson(seriesJson());

  // Depending on the code's strictness a write either throws a TypeError or does nothing; either
  // way the record must stay as it was.
  function attempt(mutate: () => unknown): void {
    try {
      mutate();
    } catch (error) {
      // Another kind of error would mean the attempt broke for some reason other than a refused
      // write, so it must not pass as a success.
      expect(error).toBeInstanceOf(TypeError);
    }
  }

  // Array methods throw on a refused write whatever the caller's strictness, so here the TypeError
  // can be demanded outright. The casts remove readonly for the compiler and change nothing at run
  // time.
  it.each([
    ['push', () => (series.sessions as Session[]).push(series)],
    ['splice', () => (series.categories as Category[]).splice(0, 1)],
    ['sort', () => (series.sessions as Session[]).sort((a, b) => b.id - a.id)],
  ])('throw on %s', (_, mutate) => {
    expect(mutate).toThrow(TypeError);
  });

  it.each([
    ['index assignment', () => ((series.sessions as Session[])[0] = series)],
    ['length change', () => ((series.categories as Category[]).length = 0)],
    ['field assignment', () => ((series as { title: string }).title = 'x')],
    ['nested field assignment', () => ((series.author as { name: string }).name = 'x')],
  ])('ignore or refuse %s', (_, mutate) => {
    attempt(mutate);
    // Each attempt is followed by the full set of checks, so a write that slips through to any of
    // the four targets is noticed, whichever row made it.
    expect(series.sessions.map((s) => s.id)).toEqual([41, 42]);
    expect(series.categories).toHaveLength(1);
    expect(series.title).toBe('Siete días');
    expect(series.author.name).toBe('Lucía Romero');
  });

  it('compare equal to a plain list with the same elements', () => {
    // A read-only list must still look like an ordinary array to a deep comparison.
    expect(series.sessions).toEqual([...series.sessions]);
  });

  // The caller's array loses an element after the record is built, yet the record keeps both
  // parts.
  it('are copies of the lists given to the constructor', () => {
    const parts = [...series.sessions];
    const built = series.copyWith({ sessions: parts });
    parts.pop();
    expect(built.sessions).toHaveLength(2);
  });
});

describe('copyWith', () => {
  const session = Session.fromJson(sessionJson());

  it('replaces the named fields and keeps all others', () => {
    // null is a value to set, not a sign to keep the old one; a field is kept by leaving it out.
    const copy = session.copyWith({ title: 'Nuevo', description: null });
    expect(copy.title).toBe('Nuevo');
    expect(copy.description).toBeNull();
    // Putting the two changed fields back must give a record equal to the original, which proves
    // that the copy altered nothing else.
    expect(
      copy.copyWith({ title: session.title, description: session.description }).equals(session),
    ).toBe(true);
  });

  it('with no changes gives an equal record', () => {
    expect(session.copyWith({}).equals(session)).toBe(true);
    const author = session.author;
    expect(author.copyWith({}).equals(author)).toBe(true);
    expect(author.copyWith({ website: null }).website).toBeNull();
    const category = session.categories[0];
    // The category becomes a child of its own copy. That makes no cycle, because copyWith returns
    // a new record and the original stays childless or not as it was.
    expect(category.copyWith({ children: [category] }).children[0].equals(category)).toBe(true);
  });
});

describe('text form', () => {
  it('names each field in order with nested records in their own form', () => {
    const text = String(Session.fromJson(minimalSessionJson()));
    // The labels are the camelCase field names, not the JSON keys, and null is spelled out. The
    // whole string is compared, so the order of fields and the separators are part of the
    // contract.
    expect(text).toBe(
      'Session(id: 5, type: music, title: Lluvia, description: null, image: null, ' +
        'imageBlurHash: null, audio: null, audioLength: 0, ' +
        'author: Author(id: 1, name: Anónimo, description: null, image: null, imageBlurHash: null, ' +
        'facebookLink: null, instagramLink: null, twitterLink: null, website: null, sessions: [], ' +
        'createdAt: 2022-01-01T00:00:00.000Z), ' +
        'categories: [], sessions: [], series: [], createdAt: 2024-03-03T03:03:03.000Z)',
    );
  });

  it('lists list elements in order', () => {
    const category = Category.fromJson(
      categoryJson({
        children: [categoryJson({ id: 4, title: 'A' }), categoryJson({ id: 5, title: 'B' })],
      }),
    );
    // The pattern is anchored at both ends and skips the rest of each child with `.*`, so it pins
    // the outer fields and the order of A before B without repeating the children's defaults.
    expect(category.toString()).toMatch(
      /^Category\(id: 3, title: Dormir, image: null, imageBlurHash: null, sessions: \[\], children: \[Category\(id: 4, title: A, .*\), Category\(id: 5, title: B, .*\)\], createdAt: 2023-06-10T12:00:00\.000Z\)$/,
    );
  });
});
