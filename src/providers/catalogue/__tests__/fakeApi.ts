/*
 * Supplies the catalogue tests with a recording REST client, a container that serves it, and a way
 * to force a client rebuild. Calls add up in one list across rebuilds, because the same client
 * object is returned each time.
 */
import { categoryJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { Notifier, notifierProvider, ProviderContainer } from '@/state';

export type Call = { method: string; args: unknown[] };

/**
 * A function is told apart at run time and called with the request's arguments; anything else is
 * returned as the data.
 */
type Answer = unknown | ((...args: unknown[]) => unknown | Promise<unknown>);

/** A REST client that records each call and answers the "data" it is given for that method. */
export function fakeApi(answers: Record<string, Answer> = {}) {
  const calls: Call[] = [];
  const defaults: Record<string, Answer> = {
    fetchDailySession: { id: 1, date: '2026-12-26', session: sessionJson() },
    fetchCategories: [categoryJson()],
    fetchCategory: categoryJson(),
    fetchFeaturedSessions: [sessionJson({ id: 1 }), sessionJson({ id: 2 })],
    fetchLatestSessions: [sessionJson({ id: 3 })],
    fetchPopularSessions: [sessionJson({ id: 4 })],
    fetchAuthor: sessionJson().author,
    fetchSession: sessionJson(),
    search: { authors: [], sessions: [] },
  };
  const api = new Proxy(
    {},
    {
      get: (_target, method: string) => {
        // The client is returned from an async function, and promise resolution looks for a "then"
        // on it. A recording function there would be taken for a promise's own, and the client
        // would never arrive.
        if (method === 'then') return undefined;
        return async (...args: unknown[]) => {
          calls.push({ method, args });
          // Testing with "in" lets a test answer with null or undefined without falling back to
          // the default.
          const answer = method in answers ? answers[method] : defaults[method];
          const data = typeof answer === 'function' ? await answer(...args) : answer;
          return { status: 200, headers: {}, body: { data }, data };
        };
      },
    },
  ) as ApiRepository;
  return { api, calls, of: (method: string) => calls.filter((c) => c.method === method) };
}

/** Stands for the token state: each bump rebuilds the REST client's holder. */
class ClientGeneration extends Notifier<number> {
  build() {
    return 0;
  }
  bump() {
    this.state += 1;
  }
}
export const clientGeneration = notifierProvider('clientGeneration', () => new ClientGeneration());

export function containerWith(api: ApiRepository): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      apiRepositoryProvider.overrideWith(async (ref) => {
        // The number itself is not used; watching it makes a bump run this function again.
        ref.watch(clientGeneration);
        return api;
      }),
    ],
  });
}

/** Lets pending promise callbacks and the container's tick run. */
export async function settle(): Promise<void> {
  // Each zero timeout lets the queued promise callbacks run out; several rounds cover work that
  // schedules further work.
  for (let i = 0; i < 4; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
