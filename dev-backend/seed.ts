// The sample catalogue and accounts of the stand-in backend. Everything here is fixed data; the
// server copies what can change (accounts, listening records, saved sessions, journal) into its
// own state on every reset.
import type { Voice } from './audio';

/**
 * The password is plain text here because the store hashes it with a fresh salt on every reset,
 * and tests need the readable form to sign in.
 */
export interface SeedAccount {
  email: string;
  password: string;
  name: string;
}

/** Verified account that has signed in before: sign-in leads straight to the main screen. */
export const SAMPLE_ACCOUNT: SeedAccount = {
  email: 'demo@tavimor.test',
  password: 'Meditar123!',
  name: 'Ana Demo',
};
/** Account whose e-mail address is not verified yet. */
export const UNVERIFIED_ACCOUNT: SeedAccount = {
  email: 'sinverificar@tavimor.test',
  password: 'Meditar123!',
  name: 'Pablo Pendiente',
};
/** Verified account that has never signed in: its first sign-in answers "first_time": true. */
export const FIRST_TIME_ACCOUNT: SeedAccount = {
  email: 'nuevo@tavimor.test',
  password: 'Meditar123!',
  name: 'Nora Nueva',
};

/**
 * The store turns `verified` into a date on reset: a verified user gets `createdAt` as the moment
 * of verification, any other gets null.
 */
export interface SeedUser extends SeedAccount {
  id: number;
  verified: boolean;
  signedInBefore: boolean;
  newsletter: boolean;
  createdAt: string;
}

/**
 * The store attaches the sample listening, saved and journal records to user id 1, so the sample
 * account has to keep that id. New accounts are numbered from the highest id here plus one, so the
 * first account created after a reset gets id 4.
 */
export const SEED_USERS: SeedUser[] = [
  {
    id: 1,
    ...SAMPLE_ACCOUNT,
    verified: true,
    signedInBefore: true,
    newsletter: true,
    createdAt: '2024-11-02T09:15:00.000Z',
  },
  {
    id: 2,
    ...UNVERIFIED_ACCOUNT,
    verified: false,
    signedInBefore: true,
    newsletter: false,
    createdAt: '2025-02-10T18:40:00.000Z',
  },
  {
    id: 3,
    ...FIRST_TIME_ACCOUNT,
    verified: true,
    signedInBefore: false,
    newsletter: false,
    createdAt: '2025-03-01T12:00:00.000Z',
  },
];

/**
 * Links can be null or an empty string, and both reach the JSON unchanged, so a client has to cope
 * with either form.
 */
export interface SeedAuthor {
  id: number;
  name: string;
  description: string;
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  website: string | null;
  createdAt: string;
}

/**
 * Sessions refer to authors by id. An id that is missing here gives a session with a null author,
 * not an error. Author 4 is the one that `buildSessions` assigns to all music.
 */
export const AUTHORS: SeedAuthor[] = [
  {
    id: 1,
    name: 'Lucía Romero',
    description:
      'Profesora de meditación desde hace quince años. Guía prácticas de atención plena para el día a día.',
    facebook: 'https://example.com/facebook/lucia-romero',
    instagram: 'https://example.com/instagram/lucia-romero',
    twitter: 'https://example.com/twitter/lucia-romero',
    website: 'https://example.com/lucia-romero',
    createdAt: '2024-06-01T10:00:00.000Z',
  },
  {
    id: 2,
    name: 'Mateo Alcázar',
    description: 'Instructor de respiración y yoga. Sus sesiones son breves y prácticas.',
    facebook: 'https://example.com/facebook/mateo-alcazar',
    instagram: 'https://example.com/instagram/mateo-alcazar',
    twitter: 'https://example.com/twitter/mateo-alcazar',
    website: 'https://example.com/mateo-alcazar',
    createdAt: '2024-06-15T10:00:00.000Z',
  },
  {
    id: 3,
    name: 'Inés Valverde',
    description: 'Psicóloga especializada en sueño y manejo del estrés.',
    facebook: 'https://example.com/facebook/ines-valverde',
    instagram: 'https://example.com/instagram/ines-valverde',
    twitter: 'https://example.com/twitter/ines-valverde',
    website: 'https://example.com/ines-valverde',
    createdAt: '2024-07-01T10:00:00.000Z',
  },
  {
    id: 4,
    name: 'Tomás Ribera',
    description: 'Músico y compositor de paisajes sonoros para meditar.',
    facebook: null,
    instagram: 'https://example.com/instagram/tomas-ribera',
    twitter: null,
    website: 'https://example.com/tomas-ribera',
    createdAt: '2024-07-20T10:00:00.000Z',
  },
  // An edge: no sessions, an empty website and no other link.
  {
    id: 5,
    name: 'Clara Solís',
    description: '',
    facebook: null,
    instagram: null,
    twitter: null,
    website: '',
    createdAt: '2024-08-01T10:00:00.000Z',
  },
];

/**
 * Categories form a tree through `parentId`, with null at the top level. The JSON builder follows
 * children recursively and has no guard against loops, so a category must never become its own
 * ancestor.
 */
export interface SeedCategory {
  id: number;
  title: string;
  parentId: number | null;
  createdAt: string;
}

/**
 * A session is listed only under the ids it names; a parent does not collect the sessions of its
 * children. That is why many sessions name both levels, such as [5, 6].
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, title: 'Meditación', parentId: null, createdAt: '2024-05-01T08:00:00.000Z' },
  { id: 2, title: 'Mañanas', parentId: 1, createdAt: '2024-05-02T08:00:00.000Z' },
  { id: 3, title: 'Noches', parentId: 1, createdAt: '2024-05-03T08:00:00.000Z' },
  { id: 4, title: 'Respiración', parentId: null, createdAt: '2024-05-04T08:00:00.000Z' },
  { id: 5, title: 'Sueño', parentId: null, createdAt: '2024-05-05T08:00:00.000Z' },
  { id: 6, title: 'Relajación profunda', parentId: 5, createdAt: '2024-05-06T08:00:00.000Z' },
  { id: 7, title: 'Historias para dormir', parentId: 5, createdAt: '2024-05-07T08:00:00.000Z' },
  { id: 8, title: 'Ansiedad y estrés', parentId: null, createdAt: '2024-05-08T08:00:00.000Z' },
  { id: 9, title: 'Música', parentId: null, createdAt: '2024-05-09T08:00:00.000Z' },
  // An edge: a subcategory without sessions.
  { id: 10, title: 'Sin prisa', parentId: 1, createdAt: '2024-05-10T08:00:00.000Z' },
];

/**
 * One record shape serves all three kinds. A series has `partIds` and no audio of its own, while
 * sessions and music have audio and no parts. Part ids must belong to records in the same list,
 * since the store drops ids it cannot find.
 */
export interface SeedSession {
  id: number;
  type: 'session' | 'series' | 'music';
  title: string;
  description: string;
  authorId: number;
  /**
   * May be empty: the session then appears in no category, but it can still be found by id and
   * through its author.
   */
  categoryIds: number[];
  /** Parts of a series, in order. */
  partIds?: number[];
  createdAt: string;
}

// Creation times spread so that the order by date differs from the order by id.
function createdAt(id: number): string {
  // Months count from zero in `Date.UTC`, so this is 5 January 2025 at 08:00 UTC.
  const base = Date.UTC(2025, 0, 5, 8, 0, 0);
  // The remainder scatters ids over 97 days: id 1 gives 62, id 2 gives 27 and id 3 gives 89. The
  // result depends on the id alone, so dates are the same on every start. The latest possible day
  // is 11 April 2025, which keeps seed sessions older than the generated ones.
  const days = (id * 7919) % 97;
  // Ids that are 97 apart fall on the same day, and the added minutes tell them apart. Ids 4 and
  // 101 both land on day 54, at 08:04 and 09:41, so no two computed dates here are equal.
  return new Date(base + days * 86_400_000 + id * 60_000).toISOString();
}

/**
 * Each tuple holds title, description, author id and category ids. The id is the position plus
 * one, so the order matters: inserting or moving a row shifts the ids that the durations and the
 * popular, featured and recommended lists rely on. The 20 rows fill ids 1 to 20, the range that
 * the daily pool filters by, and part ids start right after them.
 */
const SINGLE_SESSIONS: [string, string, number, number[]][] = [
  [
    'Respiración consciente',
    'Cinco minutos para volver al cuerpo a través de la respiración.',
    2,
    [4],
  ],
  ['Despertar con calma', 'Empieza el día con una intención clara y serena.', 1, [1, 2]],
  ['Escaneo corporal', 'Recorre el cuerpo de pies a cabeza soltando tensión.', 3, [5, 6]],
  ['Pausa en el trabajo', 'Una pausa breve para recuperar la atención.', 1, [8]],
  ['Soltar la preocupación', 'Observa los pensamientos sin engancharte a ellos.', 3, [8]],
  ['Gratitud', 'Cultiva la gratitud con tres recuerdos sencillos.', 1, [1]],
  ['Respiración cuadrada', 'Inhala, sostén, exhala y sostén en cuatro tiempos.', 2, [4, 8]],
  ['Antes de dormir', 'Deja atrás el día y prepárate para descansar.', 3, [5, 3]],
  ['Caminar con atención', 'Una práctica para tus paseos diarios.', 2, [1, 2]],
  ['Bondad amorosa', 'Desea bienestar a ti y a quienes te rodean.', 1, [1]],
  ['Calma en tres minutos', 'Para los momentos en que todo va demasiado rápido.', 3, [8]],
  ['Respiración alterna', 'Equilibra la energía respirando por cada fosa nasal.', 2, [4]],
  ['El lago en calma', 'Una visualización para aquietar la mente.', 1, [1, 3]],
  ['Relajación muscular', 'Tensa y suelta cada grupo de músculos.', 3, [5, 6]],
  ['Atención a los sonidos', 'Usa los sonidos del entorno como ancla.', 1, [1]],
  ['Energía para el día', 'Una respiración activa para despejarte.', 2, [4, 2]],
  ['Cuento del bosque', 'Una historia tranquila para conciliar el sueño.', 3, [5, 7]],
  ['Aceptación', 'Haz espacio a lo que sientes, sin juzgar.', 3, [8]],
  ['Mente de principiante', 'Mira lo cotidiano como si fuera la primera vez.', 1, [1]],
  ['Noche serena', 'Respiraciones lentas para bajar el ritmo antes de acostarte.', 2, [3, 5]],
];

/**
 * Parts are given by title only. `buildSessions` numbers them and gives them the author and
 * categories of their series. Adding a part to an earlier series shifts the ids of all later
 * parts, and with them the entries in `SESSION_MINUTES`.
 */
const SERIES: {
  id: number;
  title: string;
  description: string;
  authorId: number;
  categoryIds: number[];
  parts: string[];
}[] = [
  {
    id: 101,
    title: 'Introducción a la meditación',
    description: 'Cuatro sesiones para empezar a meditar desde cero.',
    authorId: 1,
    categoryIds: [1],
    parts: [
      'Primeros pasos',
      'La postura',
      'La respiración como ancla',
      'Volver cuando te distraes',
    ],
  },
  {
    id: 102,
    title: 'Dormir mejor',
    description: 'Una semana de prácticas para mejorar tu descanso.',
    authorId: 3,
    categoryIds: [5],
    parts: ['Rutina de la noche', 'Soltar el día', 'Cuerpo pesado'],
  },
  {
    id: 103,
    title: 'Respirar para vivir',
    description: 'Técnicas de respiración para cada momento.',
    authorId: 2,
    categoryIds: [4],
    parts: [
      'Respiración diafragmática',
      'Exhalación larga',
      'Ritmo coherente',
      'Respirar en movimiento',
    ],
  },
];

/**
 * Position sets the id here too, from 41 upwards. `audioVoiceFor` subtracts the same 41 to choose
 * a voice, so moving a row changes its sound as well as its id.
 */
const MUSIC: [string, string][] = [
  ['Cuencos al amanecer', 'Cuencos tibetanos y un suave zumbido de fondo.'],
  ['Bosque profundo', 'Paisaje sonoro para concentrarse.'],
  ['Olas lentas', 'El vaivén del mar para relajarse.'],
  ['Drone en La', 'Un tono sostenido para meditar en silencio.'],
];

/**
 * Gives each group its own id range: singles from 1, parts from 21, music from 41, two edge cases
 * at 51 and 52, and series at the ids they state. The ranges must not overlap, because the store
 * keys sessions by id and a later duplicate would replace the earlier one in its map.
 */
function buildSessions(): SeedSession[] {
  const out: SeedSession[] = SINGLE_SESSIONS.map(
    ([title, description, authorId, categoryIds], i) => ({
      id: i + 1,
      type: 'session',
      title,
      description,
      authorId,
      categoryIds,
      createdAt: createdAt(i + 1),
    }),
  );
  // The counter runs on across the series and does not restart: series 101 gets parts 21 to 24,
  // 102 gets 25 to 27 and 103 gets 28 to 31. Music begins at 41, so there is room for 20 parts in
  // total.
  let partId = 21;
  for (const s of SERIES) {
    const partIds: number[] = [];
    for (const [i, title] of s.parts.entries()) {
      partIds.push(partId);
      out.push({
        id: partId,
        type: 'session',
        title: `${title}`,
        description: `Parte ${i + 1} de «${s.title}».`,
        authorId: s.authorId,
        categoryIds: s.categoryIds,
        createdAt: createdAt(partId),
      });
      partId++;
    }
    // The series follows its parts in the list and holds the same `partIds` array that the loop
    // filled, in playing order.
    out.push({
      id: s.id,
      type: 'series',
      title: s.title,
      description: s.description,
      authorId: s.authorId,
      categoryIds: s.categoryIds,
      partIds,
      createdAt: createdAt(s.id),
    });
  }
  // An edge: the first series' first part also closes the third series.
  const third = out.find((x) => x.id === 103);
  // Series 103 ends up with parts 28, 29, 30, 31 and 21. Part 21 then belongs to two series, which
  // exercises the case where a session reports more than one. Its author and categories remain
  // those of series 101.
  third?.partIds?.push(21);
  MUSIC.forEach(([title, description], i) => {
    out.push({
      id: 41 + i,
      type: 'music',
      title,
      description,
      authorId: 4,
      categoryIds: [9],
      createdAt: createdAt(41 + i),
    });
  });
  // Edges of the session page: no description at all, and one longer than three lines with
  // two line breaks. No category and an early date keep them out of the catalogue's lists.
  out.push(
    {
      id: 51,
      type: 'session',
      title: 'Silencio sin palabras',
      description: '',
      authorId: 1,
      categoryIds: [],
      createdAt: '2020-01-01T08:00:00.000Z',
    },
    {
      id: 52,
      type: 'session',
      title: 'Notas de un retiro',
      description: LONG_DESCRIPTION,
      authorId: 2,
      categoryIds: [],
      createdAt: '2020-01-02T08:00:00.000Z',
    },
  );
  // The list is in building order, not sorted by id or date, so a caller that needs an order has
  // to sort.
  return out;
}

/**
 * `buildSessions` reads this constant, so it must be initialized before the call below. Moving it
 * after that call would throw a ReferenceError while the module loads.
 */
export const LONG_DESCRIPTION =
  'Una práctica larga para los días en que hay tiempo: empezamos sentados, con la espalda recta ' +
  'y los hombros sueltos, dejando que la respiración encuentre su ritmo.\n' +
  'Después recorremos el cuerpo despacio, de los pies a la cabeza, sin prisa.\n' +
  'Al final nos quedamos unos minutos en silencio, escuchando lo que haya, antes de volver ' +
  'poco a poco a la actividad del día con la atención despierta.';

/**
 * This array is shared and mutable: the store adds generated sessions to it and removes them in
 * place. Values derived from it at load time, like the daily pool below, do not see those later
 * additions.
 */
export const SESSIONS: SeedSession[] = buildSessions();

/** Sessions that stand alone (not series, music or series parts): the daily session's pool. */
export const DAILY_POOL: number[] = SESSIONS.filter((s) => s.id <= 20).map((s) => s.id);
/**
 * The order is chosen by hand and the kinds are mixed: 101 and 102 are series, 42 is music and the
 * rest are single sessions. Each single session from 1 to 20 stands in exactly one of this list
 * and the next two.
 */
export const POPULAR_IDS: number[] = [3, 7, 12, 101, 42, 15, 1, 9, 18, 102, 5, 20];
/**
 * Two series, one piece of music and four single sessions. Both series are in the popular list as
 * well, so the lists may overlap.
 */
export const FEATURED_IDS: number[] = [102, 4, 11, 41, 16, 101, 8];
/**
 * Shares no id with the two lists above. Like them it holds bare ids, so an id that is dropped
 * from the catalogue has to be dropped here too.
 */
export const RECOMMENDED_IDS: number[] = [2, 6, 10, 13, 14, 17, 19, 43];

/**
 * How long each session lasts, in minutes, to fit its title and description ("Calma en tres
 * minutos" lasts three). A session not listed (a generated one) lasts five.
 */
const SESSION_MINUTES: Record<number, number> = {
  1: 5,
  2: 10,
  3: 15,
  4: 3,
  5: 10,
  6: 7,
  7: 5,
  8: 15,
  9: 12,
  10: 10,
  11: 3,
  12: 6,
  13: 8,
  14: 18,
  15: 8,
  16: 4,
  17: 20,
  18: 10,
  19: 7,
  20: 12,
  // "Introducción a la meditación"
  21: 5,
  22: 6,
  23: 8,
  24: 10,
  // "Dormir mejor"
  25: 12,
  26: 10,
  27: 15,
  // "Respirar para vivir"
  28: 6,
  29: 5,
  30: 8,
  31: 7,
  // music
  41: 20,
  42: 25,
  43: 30,
  44: 15,
  51: 10,
  52: 25,
};
/**
 * Generated sessions have ids from 10 000 up and no entry in the table, so each lasts 300 seconds.
 */
const DEFAULT_MINUTES = 5;

/**
 * Length of a session's generated audio, in whole seconds; `short` gives the few seconds that
 * tests which play a session to its end want. A series has no audio of its own.
 */
export function audioSecondsFor(session: SeedSession, short = false): number {
  // The length of a series is the sum of its parts, which the catalogue adds up when it builds the
  // JSON.
  if (session.type === 'series') return 0;
  // The remainder varies the short lengths between sessions: id 21 leaves 1 and lasts 24 seconds,
  // id 24 leaves 0 and lasts 20. Music ignores the id and lasts 30.
  if (short) return session.type === 'music' ? 30 : [20, 24, 28, 30][session.id % 4];
  // Session 4 is listed with 3 minutes and gives 180 seconds.
  return (SESSION_MINUTES[session.id] ?? DEFAULT_MINUTES) * 60;
}

/**
 * Derives the sound from type and id alone, so a session sounds the same on every run.
 * `sessionTrack` builds the track's name from the type, the voice and the length, not the id.
 * Sessions that agree in all three therefore share one name: in short mode, ids 1 and 5 do.
 */
export function audioVoiceFor(session: SeedSession): { voice: Voice; segment: number } {
  if (session.type === 'music') {
    const freqs = [110, 98, 87.3, 110];
    // Id 41 gives index 0. Index 2, which is id 43, takes the noise voice with seed 902, and the
    // others take a tone: 110 for id 41, 98 for 42 and 110 for 44. Music added beyond the table
    // falls back to 110.
    const i = session.id - 41;
    return i === 2
      ? { voice: { kind: 'noise', smooth: 0.05, seed: 900 + i, pulse: 0.1 }, segment: 6 }
      : { voice: { kind: 'om', freq: freqs[i] ?? 110 }, segment: 6 };
  }
  // One remainder indexes both arrays, so drone and bell stay paired: id 30 leaves 2 and gets
  // 174.6 with 880. Both arrays need four entries to cover the remainders 0 to 3.
  const v = session.id % 4;
  return {
    voice: { kind: 'drone', freq: [196, 220, 174.6, 164.8][v], bellFreq: [784, 660, 880, 587][v] },
    segment: 5,
  };
}

/**
 * The storage route compares `file` with the decoded last segment of the path, letter case
 * included, so it has to match the requested name exactly.
 */
export interface SeedSound {
  title: string;
  file: string;
  seconds: number;
  voice: Voice;
}

/**
 * Served under the folder `Bells` and encoded ahead of the first request by `prepareAudio`, so a
 * new entry needs no further registration there.
 */
export const BELLS: SeedSound[] = [
  { title: 'Focus', file: 'Focus.mp3', seconds: 3, voice: { kind: 'bell', freq: 660, decay: 0.9 } },
  { title: 'Meinl', file: 'Meinl.mp3', seconds: 3, voice: { kind: 'bell', freq: 523, decay: 1.1 } },
  {
    title: 'Resona',
    file: 'Resona.mp3',
    seconds: 4,
    voice: { kind: 'bell', freq: 392, decay: 1.4 },
  },
  { title: 'Sotto', file: 'Sotto.mp3', seconds: 3, voice: { kind: 'bell', freq: 294, decay: 1.0 } },
  {
    title: 'Tingsha',
    file: 'Tingsha.mp3',
    seconds: 2,
    voice: { kind: 'bell', freq: 1320, decay: 0.5 },
  },
  { title: 'Vibra', file: 'Vibra.mp3', seconds: 4, voice: { kind: 'bell', freq: 440, decay: 1.6 } },
];

/**
 * The first entry is a real two-second silent file, so choosing no sound goes through the same
 * path as any other choice. The noise entries each use their own seed, and `pulse` is left out
 * where none is wanted.
 */
export const BACKGROUND_SOUNDS: SeedSound[] = [
  { title: 'No Sound', file: 'no-sound.mp3', seconds: 2, voice: { kind: 'silence' } },
  {
    title: 'Arroyo',
    file: 'Arroyo.mp3',
    seconds: 4,
    voice: { kind: 'noise', smooth: 0.3, seed: 11, pulse: 0.7 },
  },
  {
    title: 'Cascada',
    file: 'Cascada.mp3',
    seconds: 4,
    voice: { kind: 'noise', smooth: 0.6, seed: 12 },
  },
  {
    title: 'Lluvia (concreto)',
    file: 'Lluvia_concreto.mp3',
    seconds: 4,
    voice: { kind: 'noise', smooth: 0.8, seed: 13 },
  },
  {
    title: 'Lluvia (tormenta)',
    file: 'Lluvia_tormenta.mp3',
    seconds: 4,
    voice: { kind: 'noise', smooth: 0.4, seed: 14, pulse: 0.25 },
  },
  {
    title: 'Océano',
    file: 'Oceano.mp3',
    seconds: 4,
    voice: { kind: 'noise', smooth: 0.08, seed: 15, pulse: 0.15 },
  },
  { title: 'OM', file: 'OM.mp3', seconds: 4, voice: { kind: 'om', freq: 136.1 } },
  {
    title: 'Ruido blanco',
    file: 'Ruido_blanco.mp3',
    seconds: 4,
    voice: { kind: 'noise', smooth: 1, seed: 16 },
  },
];

/**
 * In the data below `order` runs opposite to the id: question 1 has order 5. The catalogue passes
 * the number on and does not sort by it.
 */
export interface SeedFaq {
  id: number;
  title: string;
  content: string;
  order: number;
}

/**
 * The contents are HTML strings sent as they are. Entries 4 and 5 carry a `javascript:` link, a
 * script, a click handler and a style block on purpose, as input for the app's HTML sanitizer. The
 * script and the handler set flags on `window`, which shows whether they ran, so keep them when
 * editing the text.
 */
export const FAQ: SeedFaq[] = [
  {
    id: 1,
    title: '¿Qué es la meditación guiada?',
    content:
      '<h3>Una práctica acompañada</h3><p>En una meditación guiada una voz te acompaña paso a paso. ' +
      'Solo necesitas un lugar tranquilo y unos minutos.</p><ul><li>Siéntate cómodo.</li><li>Cierra los ojos.</li>' +
      '<li>Sigue las indicaciones.</li></ul>',
    order: 5,
  },
  {
    id: 2,
    title: '¿Puedo escuchar las sesiones sin conexión?',
    content:
      '<p>Sí. Descarga una sesión desde su página y estará disponible en <strong>Biblioteca › Descargas</strong>.</p>' +
      '<p>Más detalles en <a href="https://example.com/ayuda/descargas">nuestra ayuda</a>.</p>',
    order: 4,
  },
  {
    id: 3,
    title: '¿Cómo cambio mi contraseña?',
    content:
      '<p>Desde <em>Cuenta › Perfil</em> puedes escribir una contraseña nueva. Si la olvidaste, usa ' +
      '«¿Olvidaste tu contraseña?» en la pantalla de inicio de sesión.</p>',
    order: 3,
  },
  {
    id: 4,
    title: '¿Cómo contacto con soporte?',
    content:
      '<h4>Escríbenos</h4><p>Envíanos un correo a <a href="mailto:support@tavimor.test">support@tavimor.test</a> ' +
      'y te responderemos lo antes posible.</p><p><a href="javascript:alert(1)">Este enlace no debe abrirse</a> ' +
      '(contenido de prueba: el enlace usa un esquema no permitido).</p>',
    order: 2,
  },
  {
    id: 5,
    title: '¿Qué incluye el temporizador?',
    content:
      '<p>Contenido de prueba para el saneador de HTML: el bloque siguiente es un script inofensivo que la app ' +
      'debe descartar.</p><script>window.__faqScriptRan = true;</script>' +
      '<p onclick="window.__faqHandlerRan = true">El temporizador tiene campana de inicio, campanas de intervalo, ' +
      'campana final y un sonido de fondo opcional.</p><style>p { color: red; }</style>',
    order: 1,
  },
];

/**
 * The catalogue's JSON carries both `id` and `slug`, so each has to stay unique within the list.
 */
export interface SeedLegalPage {
  id: number;
  slug: string;
  title: string;
  content: string;
}

export const LEGAL_PAGES: SeedLegalPage[] = [
  {
    id: 1,
    slug: 'terms',
    title: 'Términos de uso',
    content:
      '<h2>Términos de uso</h2><p>Al usar la aplicación aceptas estas condiciones. El contenido es para uso ' +
      'personal y no sustituye la atención médica.</p><h3>Cuenta</h3><p>Eres responsable de mantener tu ' +
      'contraseña en secreto.</p><p>Consulta la versión completa en <a href="https://example.com/terminos">example.com/terminos</a>.</p>',
  },
  {
    id: 2,
    slug: 'privacy',
    title: 'Política de privacidad',
    content:
      '<h2>Política de privacidad</h2><p>Guardamos tu nombre, tu correo y tu historial de escucha para ofrecerte ' +
      'el servicio.</p><h3>Tus derechos</h3><p>Puedes pedir la eliminación de tus datos escribiendo a ' +
      '<a href="mailto:privacy@tavimor.test">privacy@tavimor.test</a>.</p>',
  },
];

/** Content the sample account starts with, so the library is not empty in a demo. */
export const SAMPLE_PLAYED: {
  /**
   * May name a part of a series, as 21 does here; the record then belongs to the part and not to
   * series 101.
   */
  sessionId: number;
  status: 'in_progress' | 'finished';
  position: number | null;
  /**
   * Counted back from the moment of the reset, so the samples look recent whenever the server
   * starts. The store uses it for the update time and puts the creation one day earlier: 1 here
   * means updated one day ago and created two days ago.
   */
  daysAgo: number;
}[] = [
  { sessionId: 3, status: 'in_progress', position: 9000, daysAgo: 1 },
  { sessionId: 21, status: 'finished', position: 0, daysAgo: 2 },
  { sessionId: 7, status: 'finished', position: 0, daysAgo: 4 },
];
/**
 * Id 102 is a series, so a saved record can point at a whole series as well as at a single
 * session.
 */
export const SAMPLE_SAVED: { sessionId: number; daysAgo: number }[] = [
  { sessionId: 12, daysAgo: 3 },
  { sessionId: 102, daysAgo: 6 },
];
/**
 * The store numbers these 1 and 2 in this order, although the first is the newer one. Entry ids
 * therefore do not follow the dates.
 */
export const SAMPLE_JOURNAL: { content: string; daysAgo: number }[] = [
  { content: 'Hoy medité diez minutos por la mañana y el día empezó con más calma.', daysAgo: 1 },
  { content: 'Me costó concentrarme, pero volví a la respiración muchas veces.', daysAgo: 5 },
];
