import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress';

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
