/*
 * Checks that the facade's five text reads give a string whatever the host answers: another type
 * becomes the empty text, a string comes through untouched. Both tests share one table, whose keys
 * name the host operation to mock and whose functions make the facade call.
 */
import { host } from '../../../jest';

import { bridge } from '../bridge';

const TEXT_READS = {
  currentAccount: () => bridge.currentAccount(),
  getCurrentEnvironmentName: () => bridge.getCurrentEnvironmentName(),
  getAuthNonce: () => bridge.getAuthNonce(),
  getAuthVerificationType: () => bridge.getAuthVerificationType(),
  getStoredValue: () => bridge.getStoredValue('new-user-probable-name'),
};
type TextRead = keyof typeof TEXT_READS;
const OPERATIONS = Object.keys(TEXT_READS) as TextRead[];

/**
 * `42` and `['Ann']` would turn into non-empty text under `String()`, so they tell a type check
 * from a conversion.
 */
const NOT_TEXT: unknown[] = [null, undefined, 0, 42, true, { name: 'Ann' }, ['Ann']];

const spies: jest.SpyInstance[] = [];
// `splice(0)` empties the list as it hands the spies over, so none is restored again after a later
// test.
afterEach(() => spies.splice(0).forEach(spy => spy.mockRestore()));

describe('host answers promised as text', () => {
  it.each(OPERATIONS.flatMap(op => NOT_TEXT.map(answer => [op, answer] as const)))(
    '%s answering %j reads as the empty text',
    (op, answer) => {
      spies.push(jest.spyOn(host.module, op).mockReturnValue(answer as never));
      expect(TEXT_READS[op]()).toBe('');
      expect(host.module[op]).toHaveBeenCalledTimes(1);
    },
  );

  it('text answers pass unchanged, blanks and all', () => {
    host.configure({
      account: '{"token":"t-1"}',
      environmentName: 'preProduction',
      authNonce: ' n-1 ',
      authVerificationType: 'updateEmail',
      storedValues: { 'new-user-probable-name': '  Ann Lee ' },
    });
    expect(OPERATIONS.map(op => TEXT_READS[op]())).toEqual([
      '{"token":"t-1"}',
      'preProduction',
      ' n-1 ',
      'updateEmail',
      '  Ann Lee ',
    ]);
  });
});
