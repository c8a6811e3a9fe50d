/*
 * Checks the REST base's ending and that a YAML import loads.
 */
import { apiBaseUrl } from '../buildConfig';
import es from '../../../lib/i18n/es.yaml';

it('joins the REST base', () => {
  expect(apiBaseUrl).toMatch(/\/api\/v1$/);
  expect(es).toBeDefined();
});
