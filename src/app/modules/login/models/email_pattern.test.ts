/*
 * Runs isEmail over a table of texts, each paired with the answer expected, then checks that
 * asking twice gives the same answer. The accepted and refused rows sit on either side of the
 * pattern's limits, so loosening or tightening it should turn a row red.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './email_pattern';

describe('emailPattern', () => {
  // The bracketed address takes one to three digits per part, so 4567 in the last part is refused.
  it.each([
    ['jo@example.com', true],
    ['Jo.Anne@Example.COM', true],
    ['first.middle.last@mail.example.co', true],
    ['a+tag@sub-domain.example.org', true],
    ['"jo anne"@example.com', true],
    ['"a@b"@example.com', true],
    ['jo@[192.168.0.1]', true],
    ['jo@[1.2.3.4567]', false],
    ['', false],
    [' jo@example.com', false],
    ['jo@example.com ', false],
    ['jo@example', false],
    ['jo@example.c', false],
    ['jo@example.c0m', false],
    ['jo..anne@example.com', false],
    ['.jo@example.com', false],
    ['jo.@example.com', false],
    ['jo anne@example.com', false],
    ['jo,anne@example.com', false],
    ['jo(anne)@example.com', false],
    ['jo@@example.com', false],
    ['""@example.com', false],
    ['jo@exa_mple.com', false],
    ['jo@exämple.com', false],
    ['jo@.example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('answers the same on repeated use', () => {
    // With a "g" flag the first call would leave lastIndex at 14, the length of this address, and
    // the second would start there and answer false.
    expect([isEmail('jo@example.com'), isEmail('jo@example.com')]).toEqual([true, true]);
  });
});
