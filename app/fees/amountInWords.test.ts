/*
 * Checks both exports of the module by tables of an input and its expected text: rupee amounts
 * spelled out, then the capitalising step by itself.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords, rupeesInWords } from './amountInWords';

describe('the amount in words', () => {
  it.each([
    [9500, 'Nine Thousand Five Hundred Rupees'],
    [1255, 'One Thousand Two Hundred Fifty Five Rupees'],
    [54450, 'Fifty Four Thousand Four Hundred Fifty Rupees'],
    [150000, 'One Lakh Fifty Thousand Rupees'],
    [12345678, 'One Crore Twenty Three Lakh Forty Five Thousand Six Hundred Seventy Eight Rupees'],
    [0, 'Zero Rupees'],
    // Paise are read as paise, to the nearest one.
    [2487.5, 'Two Thousand Four Hundred Eighty Seven Rupees And Fifty Paise'],
    [1000.05, 'One Thousand Rupees And Five Paise'],
    [0.75, 'Zero Rupees And Seventy Five Paise'],
    [99.999, 'One Hundred Rupees'],
    [-300, 'Minus Three Hundred Rupees'],
    [Number.NaN, ''],
  ])('%s reads "%s"', (amount, words) => {
    // Rounding to paise comes before the split: 99.999 is 9999.9 paise, rounds to 10000, and so
    // reads as one hundred rupees with no paise part. NaN gives empty text.
    expect(rupeesInWords(amount)).toBe(words);
  });

  it.each([
    ['one thousand, two hundred fifty-five', 'One Thousand, Two Hundred Fifty-five'],
    ['  two\tthree\nfour', '  Two\tThree\nFour'],
    ['', ''],
  ])('capitalises %j as %j, leaving letters after a hyphen', (words, capitalised) => {
    // The whitespace is captured and put back, so tabs and line feeds survive.
    expect(capitalizeWords(words)).toBe(capitalised);
  });
});
