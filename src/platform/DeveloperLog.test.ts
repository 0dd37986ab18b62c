/*
 * Checks that log lines stay off the console outside development and that a capture holds just the
 * lines written between its start and its stop.
 */
import { DeveloperLog, captureDeveloperLog } from '@/platform/DeveloperLog';

describe('DeveloperLog', () => {
  let printed: unknown[][];

  beforeEach(() => {
    printed = [];
    // The spy gathers console calls instead of printing them, so an empty `printed` proves the
    // silence.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  // Only a development build prints the log; the tests' build is not one.
  test('outside a development build nothing reaches the console, and a capture reads each line', () => {
    DeveloperLog.write('before');
    const capture = captureDeveloperLog();
    DeveloperLog.write('caught', 'Register Service');
    DeveloperLog.write('plain');
    capture.stop();
    DeveloperLog.write('after');
    expect(capture.lines).toEqual([
      { message: 'caught', name: 'Register Service' },
      { message: 'plain', name: '' },
    ]);
    expect(printed).toEqual([]);
  });
});
