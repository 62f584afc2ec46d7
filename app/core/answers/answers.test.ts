/*
 * Pins down which received values count as figures and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { figureOf } from './answers';

describe('a figure the server sent', () => {
  it.each([
    [78, 78],
    ['78', 78],
    [' -12.5 ', -12.5],
    ['.5', 0.5],
  ])('reads %j as %d', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });

  it.each(['', ' ', 'a lot', '9,500', '1e3', '0x10', 'Infinity', '78%', Number.NaN, Number.POSITIVE_INFINITY, null, true, [78], { value: 78 }])(
    'leaves %j unreadable: NaN, or the value given for it',
    (value) => {
      expect(figureOf(value)).toBeNaN();
      // Number() would turn empty text and null into 0, so the NaN check above is what tells
      // refusal from a real zero.
      expect(figureOf(value, 0)).toBe(0);
    },
  );
});
