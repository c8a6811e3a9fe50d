/*
 * Pins the JSON behaviour of the FAQ and legal-page records: which keys are required, how numbers
 * are cut, and what is written for absent values. Two fixture builders give a complete valid
 * record, and each case lays its changes over that record, so a refusal can be traced to the one
 * field that was changed.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';

import { Faq } from '../Faq';
import { LegalPage } from '../LegalPage';

/**
 * The changes are spread last so they win over the defaults. Passing undefined also wins: it
 * leaves the key present with an undefined value, which stands in for a missing key.
 */
const faqJson = (changes: Record<string, unknown> = {}) => ({
  id: 4,
  title: '¿Cómo contacto con soporte?',
  content: '<p>Escríbenos.</p>',
  order: 2,
  created_at: '2024-09-01T10:00:00.000Z',
  updated_at: '2025-01-15T10:00:00.000Z',
  ...changes,
});

const legalJson = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  slug: 'terms',
  title: 'Términos de uso',
  content: '<p>Condiciones.</p>',
  created_at: '2024-09-01T10:00:00.000Z',
  updated_at: null,
  ...changes,
});

describe('Faq from JSON', () => {
  it('reads every field and writes all six keys back', () => {
    const faq = Faq.fromJson(faqJson());
    expect(faq.createdAt).toEqual(DateTimeValue.parse('2024-09-01T10:00:00.000Z'));
    expect(faq.toJson()).toEqual(faqJson());
    expect(Faq.fromJson(faq.toJson()).equals(faq)).toBe(true);
  });

  it.each([
    ['reals are cut to integers', { id: 4.9, order: 2.7 }, { id: 4, order: 2 }],
    [
      'absent dates stay absent',
      { created_at: undefined, updated_at: undefined },
      { created_at: null, updated_at: null },
    ],
    ['null dates stay absent', { created_at: null }, { created_at: null }],
  ])('%s', (_case, changes, written) => {
    // The expected changes are laid over the untouched fixture, so each case also proves that the
    // other keys come back as they were: id 4.9 is written as 4 while the title stays the same.
    expect(Faq.fromJson(faqJson(changes)).toJson()).toEqual({ ...faqJson(), ...written });
  });

  it.each([
    ['no id', { id: undefined }],
    ['a text order', { order: '2' }],
    ['no content', { content: null }],
    ['a date that does not parse', { created_at: 'yesterday' }],
  ])('refuses a record with %s', (_case, changes) => {
    expect(() => Faq.fromJson(faqJson(changes))).toThrow();
  });
});

describe('LegalPage from JSON', () => {
  it('reads every field and writes all six keys back', () => {
    const page = LegalPage.fromJson(legalJson());
    expect(page.toJson()).toEqual(legalJson());
    expect(LegalPage.fromJson(page.toJson()).equals(page)).toBe(true);
  });

  it('keeps absent optionals absent and writes them as null', () => {
    // Here the optional keys are truly left out, unlike the undefined values used above, and id
    // 2.5 is cut to 2.
    const page = LegalPage.fromJson({ id: 2.5, slug: 'privacy' });
    expect(page.toJson()).toEqual({
      id: 2,
      slug: 'privacy',
      title: null,
      content: null,
      created_at: null,
      updated_at: null,
    });
  });

  it.each([
    ['no slug', { slug: undefined }],
    ['a numeric slug', { slug: 3 }],
    ['a real-less id', { id: null }],
  ])('refuses a page with %s', (_case, changes) => {
    expect(() => LegalPage.fromJson(legalJson(changes))).toThrow();
  });
});
