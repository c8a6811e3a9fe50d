// In-memory state of the stand-in backend and the JSON forms of its records.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { blurHashFor } from './images';
import {
  AUTHORS,
  CATEGORIES,
  FAQ,
  LEGAL_PAGES,
  SAMPLE_JOURNAL,
  SAMPLE_PLAYED,
  SAMPLE_SAVED,
  SEED_USERS,
  SESSIONS,
  audioSecondsFor,
  type SeedAuthor,
  type SeedCategory,
  type SeedSession,
} from './seed';

/**
 * Typing the builders' results this way makes the compiler reject values that JSON cannot carry as
 * they are, such as a `Date` or undefined.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface User {
  id: number;
  name: string;
  email: string;
  /**
   * Only meaningful together with `salt`; replacing one without the other locks the user out.
   */
  passwordHash: string;
  salt: string;
  /**
   * Null until the address is verified.
   */
  emailVerifiedAt: string | null;
  createdAt: string;
  newsletter: boolean;
  signedInBefore: boolean;
}

/**
 * The secret that the client holds is the key of the `tokens` map and is not repeated in the
 * record.
 */
export interface Token {
  /** Opaque id safe to show in the request log; never the token itself. */
  id: string;
  kind: 'access' | 'refresh';
  userId: number;
  /**
   * Milliseconds since the epoch, or null for a refresh token, which ends only by being revoked.
   */
  expiresAt: number | null;
  revoked: boolean;
  /** Tokens handed out by one sign-in share a grant, so sign-out ends both. */
  grant: number;
}

export interface PlayedRecord {
  userId: number;
  sessionId: number;
  status: string;
  position: number | null;
  createdAt: string;
  updatedAt: string;
}

export interface SavedRecord {
  userId: number;
  sessionId: number;
  savedAt: string;
}

export interface JournalRecord {
  id: number;
  userId: number;
  content: string;
  createdAt: string;
}

/**
 * `to` is the address at the time of sending. The inbox finds the account by that address when the
 * button is pressed, so an old mail does nothing once the user has changed to another address.
 */
export interface Mail {
  id: string;
  to: string;
  kind: 'verify' | 'reset';
  code: string | null;
  sentAt: string;
}

const ACCESS_TTL_MS = 24 * 60 * 60 * 1000;
/**
 * Used twice: for the code in the mail, and again for the reset token that the code is traded for.
 */
const RESET_CODE_TTL_MS = 60 * 60 * 1000;

/**
 * The same salt and password always give the same digest, which is what `checkPassword` relies on.
 */
export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/**
 * `timingSafeEqual` throws when the lengths differ, so they are compared first. The lengths are in
 * bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Built once at load. Adding or removing sessions later has to update this map as well as the
 * lists, or lookups and lists would disagree.
 */
const sessionById = new Map(SESSIONS.map((s) => [s.id, s]));
const authorById = new Map(AUTHORS.map((a) => [a.id, a]));
const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
/**
 * A set, because part 21 is in two series and would otherwise count twice.
 */
const partIds = new Set(SESSIONS.flatMap((s) => s.partIds ?? []));
/**
 * The reverse of `partIds`: part 21 maps to [101, 103], part 25 to [102].
 */
const seriesOfPart = new Map<number, number[]>();
for (const s of SESSIONS)
  for (const p of s.partIds ?? []) seriesOfPart.set(p, [...(seriesOfPart.get(p) ?? []), s.id]);

/** Sessions shown in catalogue lists: series parts are reached through their series. */
export const LISTED_SESSIONS: SeedSession[] = SESSIONS.filter((s) => !partIds.has(s.id));

/** Where generated sessions go: one leaf category, one teacher, one shared title word. */
export const GENERATED = { firstId: 10_000, categoryId: 6, authorId: 2, word: 'Marea' } as const;
/**
 * Zero means that no generated sessions are present, which lets the removal return early.
 */
let generatedCount = 0;

/**
 * Adds `count` generated sessions (replacing any added before), newer than every seed session
 * and newest first by id. Module-wide, like the seed itself; `removeGeneratedSessions` undoes it.
 */
export function addGeneratedSessions(count: number): void {
  // Ids always start again at the same number, so leftovers from an earlier call would produce
  // duplicates.
  removeGeneratedSessions();
  // Every seed date is earlier than this. With a count of 3, id 10 000 is "Marea 3" at midnight,
  // and id 10 002 is "Marea 1" two minutes before that.
  const newest = Date.UTC(2026, 0, 1);
  for (let i = 0; i < count; i++) {
    const session: SeedSession = {
      id: GENERATED.firstId + i,
      type: 'session',
      title: `${GENERATED.word} ${count - i}`,
      description: `Sesión generada número ${count - i}.`,
      authorId: GENERATED.authorId,
      categoryIds: [GENERATED.categoryId],
      createdAt: new Date(newest - i * 60_000).toISOString(),
    };
    // All three places need the session: the full list, the catalogue list, and the map that
    // serves lookups by id.
    SESSIONS.push(session);
    LISTED_SESSIONS.push(session);
    sessionById.set(session.id, session);
  }
  generatedCount = count;
}

export function removeGeneratedSessions(): void {
  if (generatedCount === 0) return;
  const generated = (s: SeedSession) => s.id >= GENERATED.firstId;
  // The arrays are emptied and refilled in place because other modules import these same objects;
  // a new array would leave them holding the old one.
  for (const list of [SESSIONS, LISTED_SESSIONS]) {
    const kept = list.filter((s) => !generated(s));
    list.splice(0, list.length, ...kept);
  }
  for (const id of [...sessionById.keys()]) if (id >= GENERATED.firstId) sessionById.delete(id);
  generatedCount = 0;
}

/**
 * Also finds series parts, which `LISTED_SESSIONS` leaves out.
 */
export function findSession(id: number): SeedSession | undefined {
  return sessionById.get(id);
}
export function findAuthor(id: number): SeedAuthor | undefined {
  return authorById.get(id);
}
export function findCategory(id: number): SeedCategory | undefined {
  return categoryById.get(id);
}

/** Builds the JSON of catalogue records with absolute URLs under `baseUrl`. */
export class Catalogue {
  constructor(
    private readonly baseUrl: string,
    /** Sessions last a few seconds (the audio-length control of the test mode). */
    private readonly shortAudio: () => boolean = () => false,
  ) {}

  /**
   * The hash is made from the same `kind-id` name that the storage route gives to the image
   * generator, so placeholder and picture belong together. `kind` must be one of the folder names
   * that route accepts.
   */
  image(kind: string, id: number): { image: string; image_blur_hash: string } {
    return {
      image: `${this.baseUrl}/storage/images/${kind}/${id}.png`,
      image_blur_hash: blurHashFor(`${kind}-${id}`),
    };
  }

  /**
   * The address does not change with the audio mode; the storage route decides on each request
   * which length it serves.
   */
  audioUrl(s: SeedSession): string | null {
    return s.type === 'series' ? null : `${this.baseUrl}/storage/sessions/${s.id}.mp3`;
  }

  /**
   * `session` embeds its author with `withSessions` false. Without that, author and sessions would
   * include each other endlessly.
   */
  author(a: SeedAuthor, withSessions: boolean): JsonObject {
    const img = this.image('authors', a.id);
    return {
      id: a.id,
      name: a.name,
      description: a.description,
      image: img.image,
      image_blur_hash: img.image_blur_hash,
      facebook_link: a.facebook,
      instagram_link: a.instagram,
      twitter_link: a.twitter,
      website: a.website,
      sessions: withSessions
        ? LISTED_SESSIONS.filter((s) => s.authorId === a.id).map((s) => this.session(s))
        : [],
      created_at: a.createdAt,
    };
  }

  /**
   * `deep` false stops the same kind of loop when a session embeds its categories. When true, it
   * descends through all levels of children, and a session that names both parent and child
   * appears in both lists.
   */
  category(c: SeedCategory, deep: boolean): JsonObject {
    const img = this.image('categories', c.id);
    return {
      id: c.id,
      title: c.title,
      image: img.image,
      image_blur_hash: img.image_blur_hash,
      sessions: deep
        ? LISTED_SESSIONS.filter((s) => s.categoryIds.includes(c.id)).map((s) => this.session(s))
        : [],
      children: deep
        ? CATEGORIES.filter((k) => k.parentId === c.id).map((k) => this.category(k, true))
        : [],
      created_at: c.createdAt,
    };
  }

  /** A session with its parts and series one level deep (nested ones carry no further nesting). */
  session(s: SeedSession, nested = true): JsonObject {
    const img = this.image('sessions', s.id);
    // Keeps the playing order and silently drops ids that have no record.
    const parts = (s.partIds ?? [])
      .map((id) => sessionById.get(id))
      .filter((p): p is SeedSession => !!p);
    // Series 101 adds 5, 6, 8 and 10 minutes to 1740 seconds. In short mode its parts give 24, 28,
    // 30 and 20, which is 102.
    const audioLength =
      s.type === 'series'
        ? parts.reduce((sum, p) => sum + audioSecondsFor(p, this.shortAudio()), 0)
        : audioSecondsFor(s, this.shortAudio());
    const author = authorById.get(s.authorId);
    return {
      id: s.id,
      type: s.type,
      title: s.title,
      description: s.description,
      image: img.image,
      image_blur_hash: img.image_blur_hash,
      audio: this.audioUrl(s),
      audio_length: audioLength,
      author: author ? this.author(author, false) : null,
      categories: s.categoryIds
        .map((id) => categoryById.get(id))
        .filter((c): c is SeedCategory => !!c)
        .map((c) => this.category(c, false)),
      sessions: nested ? parts.map((p) => this.session(p, false)) : [],
      series: nested
        ? (seriesOfPart.get(s.id) ?? [])
            .map((id) => sessionById.get(id))
            .filter((p): p is SeedSession => !!p)
            .map((p) => this.session(p, false))
        : [],
      created_at: s.createdAt,
    };
  }

  /**
   * Entries keep the order of the seed array, and the dates are fixed, so the answer is the same
   * on every call.
   */
  faq(): JsonObject[] {
    return FAQ.map((f) => ({
      id: f.id,
      title: f.title,
      content: f.content,
      order: f.order,
      created_at: '2024-09-01T10:00:00.000Z',
      updated_at: '2025-01-15T10:00:00.000Z',
    }));
  }

  legalPages(): JsonObject[] {
    return LEGAL_PAGES.map((p) => ({
      id: p.id,
      slug: p.slug,
      title: p.title,
      content: p.content,
      created_at: '2024-09-01T10:00:00.000Z',
      updated_at: '2025-01-15T10:00:00.000Z',
    }));
  }
}

/**
 * Fields are picked one by one so that the hash, the salt and `signedInBefore` stay out of the
 * answers. A new `User` field does not show up until it is added here.
 */
export function userJson(u: User): JsonObject {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    email_verified_at: u.emailVerifiedAt,
    created_at: u.createdAt,
    is_newsletter_subscriber: u.newsletter,
  };
}

/**
 * The caller passes `now`, so all records of one reset count back from the same instant.
 */
function daysAgo(days: number, now: number): string {
  return new Date(now - days * 86_400_000).toISOString();
}

/** Everything that changes while the server runs; `reset` brings it back to the seed. */
export class State {
  /**
   * Arrays in this class are replaced on reset and by some deletions, so read them through the
   * state each time and do not keep a reference.
   */
  users: User[] = [];
  /**
   * Keyed by the secret itself.
   */
  tokens = new Map<string, Token>();
  played: PlayedRecord[] = [];
  saved: SavedRecord[] = [];
  journal: JournalRecord[] = [];
  /**
   * Keyed by the lower-case address, so each address has at most one open code.
   */
  resetCodes = new Map<string, { code: string; expiresAt: number }>();
  /** The last code sent to each address, kept after use for the test control surface. */
  lastResetCodes = new Map<string, string>();
  resetTokens = new Map<string, { token: string; expiresAt: number }>();
  mails: Mail[] = [];
  private nextUserId = 1;
  private nextJournalId = 1;
  private nextTokenId = 1;
  private nextGrant = 1;

  constructor() {
    // The field initializers have already run, so the maps that `reset` clears exist by now.
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    this.users = SEED_USERS.map((u) => {
      // A salt for each user gives the sample accounts different hashes although they share a
      // password.
      const salt = randomBytes(8).toString('hex');
      return {
        id: u.id,
        name: u.name,
        email: u.email,
        salt,
        passwordHash: hashPassword(u.password, salt),
        emailVerifiedAt: u.verified ? u.createdAt : null,
        createdAt: u.createdAt,
        newsletter: u.newsletter,
        signedInBefore: u.signedInBefore,
      };
    });
    this.nextUserId = Math.max(...this.users.map((u) => u.id)) + 1;
    // Every client is signed out by this. The counters for token ids and grants keep running, so
    // an id seen in the log before a reset is not used again after it.
    this.tokens.clear();
    this.resetCodes.clear();
    this.lastResetCodes.clear();
    this.resetTokens.clear();
    this.mails = [];
    this.played = SAMPLE_PLAYED.map((p) => ({
      userId: 1,
      sessionId: p.sessionId,
      status: p.status,
      position: p.position,
      createdAt: daysAgo(p.daysAgo + 1, now),
      updatedAt: daysAgo(p.daysAgo, now),
    }));
    this.saved = SAMPLE_SAVED.map((s) => ({
      userId: 1,
      sessionId: s.sessionId,
      savedAt: daysAgo(s.daysAgo, now),
    }));
    // Must come before the map below, which takes its ids from this counter.
    this.nextJournalId = 1;
    this.journal = SAMPLE_JOURNAL.map((j) => ({
      id: this.nextJournalId++,
      userId: 1,
      content: j.content,
      createdAt: daysAgo(j.daysAgo, now),
    }));
  }

  findUserByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  checkPassword(user: User, password: string): boolean {
    return sameText(user.passwordHash, hashPassword(password, user.salt));
  }

  setPassword(user: User, password: string): void {
    // The salt comes first, because the next line hashes with it.
    user.salt = randomBytes(8).toString('hex');
    user.passwordHash = hashPassword(password, user.salt);
  }

  /**
   * Does not check whether the address is taken; the caller has to do so first, since
   * `findUserByEmail` returns only the first match.
   */
  createUser(
    name: string,
    email: string,
    password: string,
    newsletter: boolean,
    verified: boolean,
  ): User {
    const salt = randomBytes(8).toString('hex');
    const now = new Date().toISOString();
    const user: User = {
      id: this.nextUserId++,
      name,
      email: email.trim(),
      salt,
      passwordHash: hashPassword(password, salt),
      emailVerifiedAt: verified ? now : null,
      createdAt: now,
      newsletter,
      signedInBefore: false,
    };
    this.users.push(user);
    return user;
  }

  deleteUser(user: User): void {
    this.users = this.users.filter((u) => u.id !== user.id);
    // Tokens are marked and not removed, so their records remain but `validToken` refuses them.
    for (const t of this.tokens.values()) if (t.userId === user.id) t.revoked = true;
    this.clearContent(user);
  }

  clearContent(user: User): void {
    this.played = this.played.filter((p) => p.userId !== user.id);
    this.saved = this.saved.filter((s) => s.userId !== user.id);
    this.journal = this.journal.filter((j) => j.userId !== user.id);
  }

  /**
   * Access and refresh tokens share one counter: the first sign-in gives acc-1 and ref-2, and a
   * renewal after it gives acc-3 under the same grant.
   */
  private mint(kind: Token['kind'], userId: number, grant: number): string {
    const secret = randomBytes(24).toString('base64url');
    const id = `${kind === 'access' ? 'acc' : 'ref'}-${this.nextTokenId++}`;
    this.tokens.set(secret, {
      id,
      kind,
      userId,
      grant,
      revoked: false,
      expiresAt: kind === 'access' ? Date.now() + ACCESS_TTL_MS : null,
    });
    return secret;
  }

  /** A fresh access and refresh token pair for a sign-in. */
  issueTokens(user: User): { access: string; refresh: string } {
    const grant = this.nextGrant++;
    return {
      access: this.mint('access', user.id, grant),
      refresh: this.mint('refresh', user.id, grant),
    };
  }

  /** A new access token under the same grant as the refresh token. */
  renewAccess(refresh: Token): string {
    // Does not check the refresh token, so pass one that `validToken` has returned. That token
    // stays in use, and earlier access tokens run on until they expire.
    return this.mint('access', refresh.userId, refresh.grant);
  }

  /** The live token of that kind, or nothing when unknown, revoked or expired. */
  validToken(secret: string, kind: Token['kind']): Token | undefined {
    const t = this.tokens.get(secret);
    if (!t || t.kind !== kind || t.revoked) return undefined;
    // A token counts as expired from the exact millisecond of its expiry.
    if (t.expiresAt !== null && t.expiresAt <= Date.now()) return undefined;
    if (!this.users.some((u) => u.id === t.userId)) return undefined;
    return t;
  }

  revokeGrant(grant: number): void {
    for (const t of this.tokens.values()) if (t.grant === grant) t.revoked = true;
  }

  /**
   * Access tokens get an expiry in the past. Refresh tokens have none to pass, so they are revoked
   * instead.
   */
  expireTokens(includeRefresh: boolean): void {
    for (const t of this.tokens.values()) {
      if (t.kind === 'access') t.expiresAt = 0;
      else if (includeRefresh) t.revoked = true;
    }
  }

  userOf(token: Token): User | undefined {
    return this.users.find((u) => u.id === token.userId);
  }

  sendVerification(user: User): void {
    this.mails.push({
      id: randomBytes(6).toString('hex'),
      to: user.email,
      kind: 'verify',
      code: null,
      sentAt: new Date().toISOString(),
    });
  }

  issueResetCode(user: User): void {
    // The upper bound is exclusive, so codes run from 0000 to 9999; padding turns 42 into "0042".
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    // Replaces an earlier code for the address, so only the newest one works.
    this.resetCodes.set(user.email.toLowerCase(), {
      code,
      expiresAt: Date.now() + RESET_CODE_TTL_MS,
    });
    this.lastResetCodes.set(user.email.toLowerCase(), code);
    this.mails.push({
      id: randomBytes(6).toString('hex'),
      to: user.email,
      kind: 'reset',
      code,
      sentAt: new Date().toISOString(),
    });
  }

  /** Trades a good code for a one-time reset token; the code is used up. */
  redeemResetCode(email: string, code: string): string | undefined {
    const key = email.trim().toLowerCase();
    const entry = this.resetCodes.get(key);
    // A failed try changes nothing, so the code stays usable until it expires.
    if (!entry || entry.expiresAt <= Date.now() || !sameText(entry.code, code)) return undefined;
    this.resetCodes.delete(key);
    const token = randomBytes(24).toString('base64url');
    // The hour starts anew here, however old the code was.
    this.resetTokens.set(key, { token, expiresAt: Date.now() + RESET_CODE_TTL_MS });
    return token;
  }

  /** Uses up the reset token when it matches. */
  takeResetToken(email: string, token: string): boolean {
    const key = email.trim().toLowerCase();
    const entry = this.resetTokens.get(key);
    if (!entry || entry.expiresAt <= Date.now() || !sameText(entry.token, token)) return false;
    this.resetTokens.delete(key);
    return true;
  }

  /**
   * The default date is worked out on each call, not once at load.
   */
  addJournal(user: User, content: string, createdAt = new Date().toISOString()): JournalRecord {
    const entry = {
      id: this.nextJournalId++,
      userId: user.id,
      content,
      createdAt,
    };
    this.journal.push(entry);
    return entry;
  }
}
