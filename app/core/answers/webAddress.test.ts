/*
 * Checks which addresses count as web pages and how little of an address reaches the console.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, originForLog } from './webAddress';

describe('web addresses from outside', () => {
  it.each([
    ['https://pay.example/checkout?session=1', true],
    ['http://127.0.0.1:8100/demo-pay/abc', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['/relative/path', false],
    ['ftp://files.example/pay', false],
  ])('%j may be loaded: %s', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed);
  });
});

describe('addresses in the console', () => {
  // A data: address parses without an error but has the origin "null", so it reaches the same text
  // as an unparsable one by another branch. Undefined is answered before any parsing.
  it.each([
    ['https://pay.example/checkout/cs_live_a1b2?session=secret#x', 'https://pay.example'],
    ['http://127.0.0.1:8100/sis/#!/invoice/6750/verify/success', 'http://127.0.0.1:8100'],
    ['not an address /with/a/path', '(not a web address)'],
    ['data:text/html,secret', '(not a web address)'],
    [undefined, '(another site)'],
  ])('%s shows as %s', (address, shown) => {
    expect(originForLog(address)).toBe(shown);
  });
});
