// The net amount in words under the totals, in the Indian numbering the college's invoices use (lakh, crore).
import { toWords } from 'to-words/en-IN';

/** Upper-cases the first character and every character after a whitespace; letters after a hyphen stay. */
export function capitalizeWords(words: string): string {
  return words.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

function spelled(whole: number): string {
  return capitalizeWords(toWords(whole).replace(/,/g, ''));
}

/** 1255 reads "One Thousand Two Hundred Fifty Five Rupees"; 1234.5 "... Thirty Four Rupees And Fifty Paise". */
export function rupeesInWords(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const inPaise = Math.round(Math.abs(amount) * 100);
  const rupees = Math.floor(inPaise / 100);
  const paise = inPaise % 100;
  const sign = amount < 0 && inPaise > 0 ? 'Minus ' : '';
  return `${sign}${spelled(rupees)} Rupees${paise > 0 ? ` And ${spelled(paise)} Paise` : ''}`;
}
