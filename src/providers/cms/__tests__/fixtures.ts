/*
 * Builds FAQ and legal-page test data, a REST client with scripted answers, and a container that
 * joins that client to the two persistence repositories. Both repositories share one memory store,
 * so a test can fill it through one container and read it through a second one over the same
 * backing.
 */
import { createMemoryBoxStore, type MemoryBoxBacking } from '@/platform/boxStore';
import { httpFailure } from '@/providers/auth/__tests__/fixtures';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { faqRepositoryProvider } from '@/providers/repository/faqRepositoryProvider';
import { legalPagesRepositoryProvider } from '@/providers/repository/legalPagesRepositoryProvider';
import { ApiRepository, type ApiResponse } from '@/repositories/api/ApiRepository';
import { FaqRepository } from '@/repositories/persistence/FaqRepository';
import { LegalPagesRepository } from '@/repositories/persistence/LegalPagesRepository';
import { ProviderContainer } from '@/state';

/**
 * The changes are spread last, so they replace defaults: passing { title: null } overrides the
 * generated title.
 */
export const faqJson = (id: number, order: number, changes: Record<string, unknown> = {}) => ({
  id,
  title: `Pregunta ${id}`,
  content: `<p>Respuesta ${id}</p>`,
  order,
  created_at: '2024-09-01T10:00:00.000Z',
  updated_at: null,
  ...changes,
});

/**
 * The generated content applies only when the argument is left out or undefined; an explicit null
 * stays null.
 */
export const legalJson = (id: number, slug: string, content: string | null = `<p>${slug}</p>`) => ({
  id,
  slug,
  title: null,
  content,
  created_at: null,
  updated_at: null,
});

/** What the backend does with "/faq" and "/legal-pages": a list, or a failure to throw. */
export type Answer = readonly unknown[] | { failure: unknown };

/**
 * A failure without a status code, unlike the 500 below, so tests can tell the two cases apart.
 */
export const offline = { failure: httpFailure(undefined, { path: '/faq' }) };
export const serverError = { failure: httpFailure(500, { path: '/faq' }) };

/** The REST client with the two reading calls answered by the test. */
export class CmsApi extends ApiRepository {
  /**
   * Read at the time of each call, so a test may change the answer between two loads.
   */
  faq: Answer = [];
  legal: Answer = [];
  readonly calls: string[] = [];

  constructor() {
    super({
      deviceName: 'Test Phone',
      onAccessToken: () => undefined,
      baseUrl: 'http://127.0.0.1:9',
    });
  }

  private async answer(name: string, answer: Answer): Promise<ApiResponse<readonly unknown[]>> {
    this.calls.push(name);
    // A list has no "failure" key, so even an empty one counts as an answer. The throw happens
    // inside an async method and reaches the caller as a rejection.
    if ('failure' in answer) throw answer.failure;
    return { status: 200, headers: {}, body: { data: answer }, data: answer as readonly unknown[] };
  }

  override fetchFaq() {
    return this.answer('fetchFaq', this.faq);
  }

  override fetchLegalPages() {
    return this.answer('fetchLegalPages', this.legal);
  }
}

/**
 * A container whose stores keep their boxes in `backing`; a new container over the same backing
 * is the app started again. `failOpening` makes the boxes unopenable.
 */
export function cmsContainer(
  api: CmsApi,
  backing: MemoryBoxBacking = new Map(),
  options: { failOpening?: boolean } = {},
) {
  const boxStore = createMemoryBoxStore(backing, {
    // The option is looked up on each load, so changing it on the same options object affects
    // later openings.
    beforeLoad: () => {
      if (options.failOpening) throw new Error('storage unavailable');
    },
  });
  return new ProviderContainer({
    overrides: [
      apiRepositoryProvider.overrideWith(async () => api),
      faqRepositoryProvider.overrideWith(() => new FaqRepository(boxStore).init()),
      legalPagesRepositoryProvider.overrideWith(() => new LegalPagesRepository(boxStore).init()),
    ],
  });
}
