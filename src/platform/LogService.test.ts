/*
 * Checks the exact message and name that Logger hands to the developer log, by capturing the log
 * around each test and comparing the recorded lines.
 */
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { Logger, getLogger } from '@/platform/LogService';

const ESC = '\u001b';

describe('Logger', () => {
  let log: ReturnType<typeof captureDeveloperLog>;
  beforeEach(() => {
    log = captureDeveloperLog();
  });
  afterEach(() => log.stop());

  // The rows are `as const` so that `level` keeps its literal type and can index the logger's
  // methods; `e` and `white` expect an empty name although the logger has one.
  test.each([
    ['s', `${ESC}[32m`, 'Data Service'],
    ['i', `${ESC}[34m`, 'Data Service'],
    ['w', `${ESC}[33m`, 'Data Service'],
    ['e', `${ESC}[31m`, ''],
    ['white', `${ESC}[47m${ESC}[34m`, ''],
  ] as const)('%s wraps the line in its colour and the reset code', (level, prefix, name) => {
    getLogger('Data Service')[level]('hello');
    expect(log.lines).toEqual([{ message: `${prefix}hello${ESC}[0m`, name }]);
  });

  test('e writes under its own name argument, never the logger name', () => {
    const logger = getLogger('Data Service');
    logger.e('boom', { name: 'Checkout' });
    logger.e('boom');
    expect(log.lines.map((l) => l.name)).toEqual(['Checkout', '']);
  });

  test('an unnamed logger writes under the empty name', () => {
    new Logger().i('x');
    expect(log.lines[0].name).toBe('');
  });

  test('values that are not texts are written as their text form', () => {
    const logger = new Logger();
    logger.i({ a: 1 });
    logger.i(new Error('bad'));
    logger.i(42);
    // Strips the five-character blue prefix and the four-character reset code, so
    // `ESC[34m42ESC[0m` leaves `42`; a prefix of another length would break the slice.
    expect(log.lines.map((l) => l.message.slice(5, -4))).toEqual(['{"a":1}', 'Error: bad', '42']);
  });
});
