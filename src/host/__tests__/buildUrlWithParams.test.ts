/*
 * Pins the exact text of navigation URLs: parameters sorted by key, null and undefined ones
 * dropped, records written as JSON, keys and values percent-encoded, the name left as it is. When
 * no parameter remains, no `?` follows the name.
 */
import { buildUrlWithParams } from '../buildUrlWithParams';
import type { UrlParams } from '../buildUrlWithParams';

describe('buildUrlWithParams', () => {
  // `{ C: 1, b: 2 }` must put `b` first; plain code-unit order would put the capital `C` first.
  it.each<[string, UrlParams | undefined, string]>([
    [
      'EmailSignInScreen',
      { enablePassword: false, email: '' },
      'EmailSignInScreen?email=&enablePassword=false',
    ],
    ['CheckYourEmailScreen', { email: 'ann+1 b' }, 'CheckYourEmailScreen?email=ann%2B1%20b'],
    ['ScoringLimitsSettings', { challengeId: '42' }, 'ScoringLimitsSettings?challengeId=42'],
    ['ResetPasswordScreen', { token: null }, 'ResetPasswordScreen'],
    ['NoChallenges', {}, 'NoChallenges'],
    ['NoChallenges', undefined, 'NoChallenges'],
    ['X', { b: 1, a: 2 }, 'X?a=2&b=1'],
    ['X', { C: 1, b: 2 }, 'X?b=2&C=1'],
    ['X', { v: 'a&b=c' }, 'X?v=a%26b%3Dc'],
    ['X', { v: 'é' }, 'X?v=%C3%A9'],
    ['X', { v: { a: [1, 2] } }, 'X?v=%7B%22a%22%3A%5B1%2C2%5D%7D'],
    ['X', { n: 3.5, t: true }, 'X?n=3.5&t=true'],
    ['X', { zero: 0, gone: undefined }, 'X?zero=0'],
    ['X', { "k!~*'()": "-_.!~*'()" }, "X?k!~*'()=-_.!~*'()"],
    ['a b?c', { x: '1' }, 'a b?c?x=1'],
  ])('%s with %j gives %s', (name, params, url) => {
    expect(buildUrlWithParams(name, params)).toBe(url);
  });
});
