// The editorial pages: questions and answers, and the legal texts.
import { data, type AddRoute, type Backend } from './shared';

export function cmsRoutes(route: AddRoute, backend: Backend): void {
  route('GET', '/faq', true, () => data(backend.catalogue.faq()));
  route('GET', '/legal-pages', true, () => data(backend.catalogue.legalPages()));
}
