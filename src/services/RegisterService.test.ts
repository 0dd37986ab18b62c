/*
 * Tests the registration of the device id and of an account against a test bed whose simulated
 * marketplace records requests and can be told to fail, drop or delay them. Most tests call the
 * service, then inspect the recorded form and headers, the stored registration flag or the log.
 * The start-up tests go through the wrapper that checks the flag first, limits the wait and logs
 * failures instead of raising them.
 */
import { createHash } from 'node:crypto';

import { settings } from '@/config/settings';
import { LoginModel } from '@/models/LoginModel';
import { sentAppHeaders, serviceTestBed, testRegistrationSecret } from '@/test/ServiceTestBed';
import { DeviceService } from '@/services/DeviceService';
import { PrefsService } from '@/services/PrefsService';
import { registerDeviceAtStart, RegisterService } from '@/services/RegisterService';

/**
 * The tests count requests from zero, expect the flag to be unset and overwrite the registration
 * constant, so they depend on this bed to give each of them a fresh state.
 */
const bed = serviceTestBed();

describe('device registration', () => {
  test('sends the device id and its hash as a multipart form without a token; 200 sets the flag', async () => {
    // A token is stored first, so that its absence from the headers below shows it was left out on
    // purpose and wasn't merely missing.
    await bed.storeLogin(new LoginModel('velmora', true, ''), { accessToken: 'tok' });
    await RegisterService.registerUuid();
    const [request] = bed.requests();
    const uuid = await DeviceService.deviceId();
    // The empty query of "/mobile/uuid?" does not reach the wire.
    expect(`${request.method} ${request.path}`).toMatch(/^POST \/mobile\/uuid\??$/);
    // Comparing the key list checks the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(request.form)).toEqual(['uuid', 'hash']);
    expect(request.form.uuid).toBe(uuid);
    expect(request.form.hash).toMatch(/^[0-9a-f]{64}$/);
    // Recomputes the hash with Node's own implementation: the device id directly followed by the
    // constant, with no separator, in lower-case hexadecimal.
    expect(request.form.hash).toBe(
      createHash('sha256')
        .update(uuid + testRegistrationSecret)
        .digest('hex'),
    );
    expect(sentAppHeaders(request)).not.toContain('Access-Token');
    expect(await PrefsService.isUuidRegistered()).toBe(true);
    expect(bed.market.state.devices.has(uuid)).toBe(true);
  });

  test('a 500 leaves the flag unset, logs the body, and the next try sends the same hash', async () => {
    // `times: 1` limits the failure to the first request, so the second attempt reaches the normal
    // handling.
    bed.market.override({ path: '/mobile/uuid', status: 500, body: { message: 'down' }, times: 1 });
    await RegisterService.registerUuid();
    expect(await PrefsService.isUuidRegistered()).toBe(false);
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('{"message":"down"}'),
    );
    await RegisterService.registerUuid();
    const [first, second] = bed.market.requestsTo('/mobile/uuid');
    // Equal forms show that the device id is stable between attempts and that nothing random or
    // time-based goes into the hash.
    expect(second.form).toEqual(first.form);
    expect(await PrefsService.isUuidRegistered()).toBe(true);
  });

  test('a different constant at the web service is refused and leaves the flag unset', async () => {
    // The app now hashes with a constant the marketplace doesn't share. The call still resolves,
    // because a status other than 200 isn't raised; it just doesn't set the flag.
    settings.registrationSecret = 'SomeOtherConst123';
    await RegisterService.registerUuid();
    expect(bed.requests()).toHaveLength(1);
    expect(await PrefsService.isUuidRegistered()).toBe(false);
  });

  test('without a registration constant nothing is sent', async () => {
    settings.registrationSecret = undefined;
    await RegisterService.registerUuid();
    expect(bed.requests()).toEqual([]);
  });
});

describe('start-up registration step', () => {
  test('runs until accepted, then never again', async () => {
    // The first call registers and sets the flag; the second finds the flag and returns before
    // sending, which leaves one request in total.
    await registerDeviceAtStart();
    await registerDeviceAtStart();
    expect(bed.market.requestsTo('/mobile/uuid')).toHaveLength(1);
  });

  test('a network failure is logged and start-up goes on; the next start tries again', async () => {
    bed.market.override({ path: '/mobile/uuid', drop: true, times: 1 });
    // `registerUuid` lets the network failure through, so a resolved promise here shows that the
    // start-up step caught it.
    await expect(registerDeviceAtStart()).resolves.toBeUndefined();
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringMatching(/registerUuid-catch: NetworkError/),
    );
    await registerDeviceAtStart();
    expect(await PrefsService.isUuidRegistered()).toBe(true);
  });

  test('a registration that does not answer is given up after the time-out', async () => {
    // Only the timers are to stand still. These three stay real so that promises and the simulated
    // exchange can go on while the clock is frozen.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      bed.market.override({ path: '/mobile/uuid', delayMs: 60_000 });
      // Not awaited yet: the step can finish only once the clock is moved further down.
      const step = registerDeviceAtStart();
      await new Promise((r) => setImmediate(r));
      // Once the request has arrived, the time-out is already armed, since it is set in the same
      // turn that starts the registration. Advancing the clock earlier could pass before the timer
      // exists.
      while (bed.market.requestsTo('/mobile/uuid').length === 0) {
        await new Promise((r) => setImmediate(r));
      }
      // Exactly the start-up limit of 10,000 ms, well short of the 60,000 ms answer delay, so the
      // time-out wins.
      jest.advanceTimersByTime(10_000);
      await step;
      expect(bed.log.map((l) => l.message)).toContainEqual(
        expect.stringMatching(/registerUuid-catch: .*timed out/),
      );
    } finally {
      // The delay was set without `times`, so it has to be cleared explicitly, and the real clock
      // must return even if an expectation fails.
      jest.useRealTimers();
      bed.market.clearOverrides();
    }
  });
});

describe('account registration', () => {
  test('posts the four fields in order without a token; 201 answers its status', async () => {
    const result = await RegisterService.registerVelmora('new@example.test', 'Fresh-pass-1');
    const [request] = bed.requests();
    expect(`${request.method} ${request.path}`).toMatch(/^POST \/mobile\/register\??$/);
    expect(request.form).toEqual({
      username: 'new@example.test',
      password: 'Fresh-pass-1',
      password_repeat: 'Fresh-pass-1',
      terms: 'true',
    });
    // The comparison above ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(request.form)).toEqual(['username', 'password', 'password_repeat', 'terms']);
    expect(sentAppHeaders(request)).not.toContain('Access-Token');
    expect(result).toEqual({ statusCode: 201 });
  });

  // The first two bodies also carry "error", which shows the precedence: a first detail wins with
  // "Taken", an empty list falls back to "Invalid", and with neither present the result is an
  // empty text, not undefined.
  test.each([
    [
      'a "details" list: its first value',
      { status: 400, details: [{ name: 'username', value: 'Taken' }], error: 'Invalid' },
      'Taken',
    ],
    [
      'an empty "details" list: the "error" text',
      { status: 400, details: [], error: 'Invalid' },
      'Invalid',
    ],
    ['neither: the empty text', { status: 400 }, ''],
  ])('a refusal with %s', async (_what, body, error) => {
    bed.market.override({ path: '/mobile/register', status: 400, body });
    expect(await RegisterService.registerVelmora('a@b.test', 'x')).toEqual({
      statusCode: 400,
      error,
    });
  });

  test('an existing user is refused by the marketplace with the user-name record', async () => {
    // No override here: the refusal comes from the marketplace's own check against a user it
    // already holds.
    const result = await RegisterService.registerVelmora('maria@example.test', 'Another-pass-1');
    expect(result).toEqual({ statusCode: 400, error: 'A user with this e-mail address exists.' });
  });
});
