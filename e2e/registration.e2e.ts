/*
 * Checks that the app registers its device id at the first start, stays silent after a success and
 * repeats the same registration after a failure. One marketplace serves the whole file and is
 * reset before each test, which the exact request counts rely on. The page's storage lives on
 * through a reload, so a reload stands for the next start of the same device.
 */
import { createHash } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import type { Marketplace, RecordedRequest } from '../tools/local-marketplace/src/server';
import { buildRegistrationSecret, serveApp } from './marketplace';

let market: Marketplace;

test.beforeAll(async () => {
  market = await serveApp();
});
test.afterAll(async () => {
  await market.close();
});
test.beforeEach(() => {
  market.reset();
});

const registrations = (): RecordedRequest[] => market.requestsTo('/mobile/uuid', 'POST');

/** Opens the app and waits for its root view: start-up has passed the registration step. */
async function start(page: Page): Promise<void> {
  await page.goto(`${market.url}/`);
  await expect(page.getByTestId('app-root')).toBeVisible();
}

test('the first start registers the device id; after a 200 a reload registers nothing', async ({
  page,
}) => {
  const secret = buildRegistrationSecret();
  expect(secret, 'build and test with EXPO_PUBLIC_REGISTRATION_SECRET set').toBeTruthy();
  await start(page);
  expect(registrations()).toHaveLength(1);
  const [request] = registrations();
  // Array equality also fixes the order, uuid before hash, and rules out a third field.
  expect(Object.keys(request.form)).toEqual(['uuid', 'hash']);
  const { uuid, hash } = request.form;
  expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(hash).toMatch(/^[0-9a-f]{64}$/);
  // The hash covers the uuid directly followed by the secret, with nothing between them.
  expect(hash).toBe(createHash('sha256').update(`${uuid}${secret}`, 'utf8').digest('hex'));
  expect(request.headers.map(([name]) => name.toLowerCase())).not.toContain('access-token');
  expect(market.state.devices.has(uuid)).toBe(true);

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(registrations()).toHaveLength(1);
});

test('after a 500 the next start sends the same registration again', async ({ page }) => {
  // With times at 1 only the first attempt fails; the one after the reload gets the normal answer.
  market.override({
    path: '/mobile/uuid',
    method: 'POST',
    status: 500,
    body: { status: 500 },
    times: 1,
  });
  await start(page);
  expect(registrations()).toHaveLength(1);

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const [first, second] = registrations();
  expect(second?.form).toEqual(first.form);
  expect(market.state.devices.has(first.form.uuid)).toBe(true);
});
