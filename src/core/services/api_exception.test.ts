/*
 * Pins how a caught value of any type becomes text, first on ApiException itself and then through
 * messageOf and errorText. A failure takes one path: messageOf turns it into a string, giving only
 * an ApiException its prefix, and errorText then returns that string whole or cuts one leading
 * prefix. Since the cut works on the string, an exception object and the text kept from it end up
 * shown alike.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, errorText, messageOf, type ErrorTextForm } from './api_exception.ts';

describe('ApiException', () => {
  it('has the text form "ApiException: " + message', () => {
    const e = new ApiException('x');
    expect(String(e)).toBe('ApiException: x');
    expect(e.message).toBe('x');
    expect(e.name).toBe('ApiException');
    expect(e).toBeInstanceOf(Error);
  });

  // messageOf has to test for ApiException before Error, since the first is also the second. With
  // the tests swapped, the first case would lose its prefix.
  it('messageOf keeps the text form of an ApiException and the message of other errors', () => {
    expect(messageOf(new ApiException('Insufficient funds'))).toBe('ApiException: Insufficient funds');
    expect(messageOf(new Error('Boom'))).toBe('Boom');
    expect(messageOf('plain')).toBe('plain');
  });
});

describe('errorText', () => {
  // Each row holds a case name, the caught value, the form and the expected text. Stripping needs
  // the prefix at the very start, with its space, and happens once: "ApiException: Exception: x"
  // gives "Exception: x", while "ApiException:x" stays whole.
  it.each<[string, unknown, ErrorTextForm, string]>([
    [
      'an ApiException, stripped',
      new ApiException('Insufficient funds', 400),
      'stripped',
      'Insufficient funds',
    ],
    [
      'an ApiException, as text',
      new ApiException('Insufficient funds', 400),
      'as-text',
      'ApiException: Insufficient funds',
    ],
    ['an ApiException with no message, stripped', new ApiException(''), 'stripped', ''],
    ['a plain Error, stripped', new Error('Boom'), 'stripped', 'Boom'],
    ['a plain Error, as text', new Error('Boom'), 'as-text', 'Boom'],
    [
      'an Error carrying a prefix, stripped',
      new Error('Exception: Card declined'),
      'stripped',
      'Card declined',
    ],
    [
      'an Error carrying a prefix, as text',
      new Error('Exception: Card declined'),
      'as-text',
      'Exception: Card declined',
    ],
    ['a kept text form, stripped', 'ApiException: Insufficient funds', 'stripped', 'Insufficient funds'],
    [
      'a kept text form, as text',
      'ApiException: Insufficient funds',
      'as-text',
      'ApiException: Insufficient funds',
    ],
    ['a kept "Exception: " text, stripped', 'Exception: Card declined', 'stripped', 'Card declined'],
    ['a plain string, stripped', 'Insufficient funds', 'stripped', 'Insufficient funds'],
    ['a plain string, as text', 'Insufficient funds', 'as-text', 'Insufficient funds'],
    ['a prefix not at the start, stripped', 'Error: ApiException: x', 'stripped', 'Error: ApiException: x'],
    ['only the first prefix, stripped', 'ApiException: Exception: x', 'stripped', 'Exception: x'],
    ['a prefix without its space, stripped', 'ApiException:x', 'stripped', 'ApiException:x'],
    ['a number, stripped', 42, 'stripped', '42'],
    ['null, as text', null, 'as-text', 'null'],
    ['undefined, stripped', undefined, 'stripped', 'undefined'],
    ['a plain object, stripped', { code: 1 }, 'stripped', '[object Object]'],
  ])('%s', (_case, e, form, shown) => {
    expect(errorText(e, form)).toBe(shown);
  });
});
