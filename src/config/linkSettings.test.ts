/** The sister product's site as the build setting names it, read afresh for each case. */
function domivoSiteUrl(setting: string | undefined, origin?: string): string {
  const env = process.env as Record<string, string | undefined>;
  // Read before anything changes, so that `finally` can restore both even when loading the module
  // throws.
  const before = { setting: env.EXPO_PUBLIC_DOMIVO_SITE_URL, location: globalThis.location };
  const put = (value: string | undefined) => {
    // Deleted rather than assigned, because `process.env` turns undefined into the text
    // "undefined", which would count as a set value.
    if (value === undefined) delete env.EXPO_PUBLIC_DOMIVO_SITE_URL;
    else env.EXPO_PUBLIC_DOMIVO_SITE_URL = value;
  };
  put(setting);
  Object.defineProperty(globalThis, 'location', {
    value: origin === undefined ? undefined : { origin },
    configurable: true,
  });
  try {
    let url = '';
    // The settings are computed once, when their module loads; a fresh module registry makes each
    // case compute them again.
    jest.isolateModules(() => {
      url = (require('./linkSettings') as typeof import('./linkSettings')).linkSettings
        .domivoSiteUrl;
    });
    return url;
  } finally {
    put(before.setting);
    Object.defineProperty(globalThis, 'location', { value: before.location, configurable: true });
  }
}

// For the second case, `/domivo-site` starts with "/", so the origin is put before it; without an
// origin the default address is used.
test.each([
  ['an address', 'https://sister.example/', 'http://127.0.0.1:8787', 'https://sister.example'],
  [
    'a path on the site',
    '/domivo-site',
    'http://127.0.0.1:8787',
    'http://127.0.0.1:8787/domivo-site',
  ],
  ['a path without a site', '/domivo-site', undefined, 'https://domivo.example'],
  ['nothing', undefined, 'http://127.0.0.1:8787', 'https://domivo.example'],
])("the sister product's site from %s", (_, setting, origin, expected) => {
  expect(domivoSiteUrl(setting, origin)).toBe(expected);
});
