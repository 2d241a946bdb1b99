/*
 * Runs both form checks over tables of texts, one test per row, with the row's name and expected
 * verdict as the test's title. The checks depend on nothing but their argument, so rows need no
 * set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isNumeric } from './validators';

describe('isEmail', () => {
  it.each([
    { name: 'a plain address', text: 'ali@example.com', ok: true },
    { name: 'dots, plus and a sub-domain', text: "nur.'aina+zakat@mail.kalira.example", ok: true },
    { name: 'no "@"', text: 'abc', ok: false },
    { name: 'no domain dot', text: 'ali@example', ok: false },
    { name: 'a blank inside', text: 'ali bakar@example.com', ok: false },
    { name: 'a leading blank', text: ' ali@example.com', ok: false },
    { name: 'two dots in a row', text: 'ali..bakar@example.com', ok: false },
    { name: 'an empty label', text: 'ali@example..com', ok: false },
    { name: 'a numeric top-level label', text: 'ali@10.0.0.1', ok: false },
    { name: 'two "@"', text: 'ali@abu@example.com', ok: false },
  ])('$name: $ok', ({ text, ok }) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('isNumeric', () => {
  it.each([
    { name: 'digits', text: '0138765432', ok: true },
    { name: 'a sign and a decimal', text: '-12.5', ok: true },
    { name: 'a leading point', text: '.5', ok: true },
    { name: 'a dash inside', text: '013-8765432', ok: false },
    { name: 'a blank inside', text: '013 8765432', ok: false },
    { name: 'a letter', text: '12a', ok: false },
    { name: 'a sign alone', text: '+', ok: false },
  ])('$name: $ok', ({ text, ok }) => {
    expect(isNumeric(text)).toBe(ok);
  });
});
