/*
 * Runs whole characters through both encoders, which must agree, and then lone surrogates, the
 * inputs on which the two must differ.
 */
import { describe, expect, it } from 'vitest';
import { exactPathSegment, pathSegment } from './pathSegment';

describe('a value put into a request path', () => {
  it.each([
    ['22BCS041', '22BCS041'],
    ['Tata Consultancy / Services', 'Tata%20Consultancy%20%2F%20Services'],
    ['R&D? #1', 'R%26D%3F%20%231'],
    ['2026-12-25T00:00:00.000Z', '2026-12-25T00%3A00%3A00.000Z'],
    ['{"a":"b"}', '%7B%22a%22%3A%22b%22%7D'],
    ['stage \u{1F3AD}.jpg', 'stage%20%F0%9F%8E%AD.jpg'],
    [42, '42'],
  ])('%s travels as %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    expect(exactPathSegment(value)).toBe(segment);
  });

  it.each([
    ['a leading half', '\uD83Cstage.jpg', '%EF%BF%BDstage.jpg'],
    ['a trailing half', 'stage\uDFAD', 'stage%EF%BF%BD'],
    ['two halves the wrong way round', '\uDFAD\uD83C', '%EF%BF%BD%EF%BF%BD'],
  ])('half a character (%s) never throws: exactly it has no segment, else it travels as U+FFFD', (_case, value, segment) => {
    // In UTF-8 U+FFFD is EF BF BD, so each lone half becomes one %EF%BF%BD. The reversed pair
    // gives two, since neither half has its partner on the right side.
    expect(exactPathSegment(value)).toBeUndefined();
    expect(pathSegment(value)).toBe(segment);
  });
});
