// Sample catalogue JSON as the backend sends it. Each call returns a fresh object, so a test may
// change its copy freely. An override of `undefined` leaves the key out altogether.

type Json = Record<string, unknown>;

function merge(base: Json, overrides: Json): Json {
  const json: Json = { ...base, ...overrides };
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

export function authorJson(overrides: Json = {}): Json {
  return merge(
    {
      id: 7,
      name: 'Lucía Romero',
      description: 'Profesora de atención plena.',
      image: 'https://cdn.example.test/authors/7.jpg',
      image_blur_hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
      facebook_link: null,
      instagram_link: 'https://instagram.example.test/lucia',
      twitter_link: null,
      website: 'https://lucia.example.test',
      sessions: [],
      created_at: '2023-05-01T08:00:00.000000Z',
    },
    overrides,
  );
}

export function categoryJson(overrides: Json = {}): Json {
  return merge(
    {
      id: 3,
      title: 'Dormir',
      image: null,
      image_blur_hash: null,
      sessions: [],
      children: [],
      created_at: '2023-06-10T12:00:00.000Z',
    },
    overrides,
  );
}

export function sessionJson(overrides: Json = {}): Json {
  return merge(
    {
      id: 12,
      type: 'session',
      title: 'Respiración consciente',
      description: 'Diez minutos para volver al cuerpo.',
      image: 'https://cdn.example.test/sessions/12.jpg',
      image_blur_hash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4',
      audio: 'https://cdn.example.test/audio/12.mp3',
      audio_length: 600,
      author: authorJson(),
      categories: [categoryJson()],
      sessions: [],
      series: [],
      created_at: '2024-01-15T10:30:00.000000Z',
    },
    overrides,
  );
}

/** A series with two parts, each of which names the series it belongs to. */
export function seriesJson(overrides: Json = {}): Json {
  const series = () => ({
    id: 40,
    type: 'series',
    title: 'Siete días',
    author: authorJson(),
    created_at: '2024-02-01T09:00:00Z',
  });
  return sessionJson({
    ...series(),
    audio: null,
    audio_length: 0,
    sessions: [
      sessionJson({ id: 41, title: 'Día 1', series: [series()] }),
      sessionJson({ id: 42, title: 'Día 2', series: [series()] }),
    ],
    ...overrides,
  });
}

/** The smallest session JSON that reads: only the required keys. */
export function minimalSessionJson(overrides: Json = {}): Json {
  return merge(
    {
      id: 5,
      type: 'music',
      title: 'Lluvia',
      author: { id: 1, name: 'Anónimo', created_at: '2022-01-01T00:00:00Z' },
      created_at: '2024-03-03T03:03:03Z',
    },
    overrides,
  );
}
