/*
 * Checks with random input that the simulated host's parser undoes the URL builder: the name, the
 * keys and the values come back, null parameters are gone, and the keys stand in collator order.
 * Most values return as text, so the expected ones are converted first; booleans of the route
 * table have their own test.
 */
import fc from 'fast-check';

import { parseNavigationUrl } from '../../../simulated-host';
import { buildUrlWithParams } from '../buildUrlWithParams';
import type { UrlParamValue } from '../buildUrlWithParams';

const collator = new Intl.Collator();

/**
 * The `binary` unit gives whole code points, never half a surrogate pair, on which
 * `encodeURIComponent` throws.
 */
const text = fc.string({ unit: 'binary' });
/**
 * `fc.double()` also yields NaN and the infinities, which are expected as the text `String` makes
 * of them.
 */
const value: fc.Arbitrary<UrlParamValue> = fc.oneof(
  text,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc
    .jsonValue()
    .filter(json => typeof json === 'object' && json !== null) as fc.Arbitrary<UrlParamValue>,
);

// What the host receives for a value: its text, or compact JSON for records and lists.
const expectedText = (v: Exclude<UrlParamValue, null | undefined>) =>
  typeof v === 'object' ? JSON.stringify(v) : String(v);

describe('navigation URLs read back by the host', () => {
  it('round-trip every key and value, in locale-aware key order, without a route name change', () => {
    // The name goes into the URL unencoded and its first `?` starts the parameters, so names
    // holding one are left out.
    fc.assert(
      fc.property(
        fc.string({ minLength: 1 }).filter(name => !name.includes('?')),
        fc.dictionary(text, value),
        (name, params) => {
          const url = buildUrlWithParams(name, params);
          const parsed = parseNavigationUrl(url);
          const kept = Object.keys(params).filter(
            key => params[key] !== null && params[key] !== undefined,
          );
          expect(parsed.name).toBe(name);
          expect(Object.keys(parsed.params).sort()).toEqual([...kept].sort());
          for (const key of kept) {
            expect(parsed.params[key]).toBe(
              expectedText(params[key] as Exclude<UrlParamValue, null | undefined>),
            );
          }
          const order = url.includes('?')
            ? url
                .slice(url.indexOf('?') + 1)
                .split('&')
                .map(pair => decodeURIComponent(pair.slice(0, pair.indexOf('='))))
            : [];
          // Sorting is stable, so keys the collator holds equal must keep their order from
          // `Object.keys`.
          expect(order).toEqual([...kept].sort(collator.compare));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('hands booleans of the route table over as booleans', () => {
    fc.assert(
      fc.property(fc.boolean(), text, (enablePassword, email) => {
        const { params } = parseNavigationUrl(
          buildUrlWithParams('EmailSignInScreen', { email, enablePassword }),
        );
        expect(params).toEqual({ email, enablePassword });
      }),
    );
  });
});

describe('the host reading odd parameter names', () => {
  it.each(['__proto__', 'constructor', 'hasOwnProperty'])('keeps %s as a plain parameter', key => {
    // Written as `{ __proto__: 'x' }` the key would not become a property; `defineProperty` makes
    // it an own, enumerable one.
    const params = Object.defineProperty({}, key, { value: 'x', enumerable: true });
    const parsed = parseNavigationUrl(buildUrlWithParams('X', params));
    expect(Object.keys(parsed.params)).toEqual([key]);
    expect(Object.getPrototypeOf(parsed.params)).toBe(Object.prototype);
  });
});
