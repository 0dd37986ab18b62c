/*
 * Checks which address leaves the app, by which route, and what the user and the log are told when
 * nothing is opened. The platform's link functions and the in-app browser are Jest mocks:
 * `platformOpens` sets the schemes the platform accepts, and `opened` reads back the calls.
 * `beforeEach` returns to a phone that knows web, mail and telephone addresses but no social,
 * messaging or store app. `bed` supplies the marketplace, log, toasts and analytics that the tests
 * inspect. Some launcher methods do not wait for their toast or opening, so those tests poll with
 * `until` before they assert.
 */
import NetInfo from '@react-native-community/netinfo';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { linkSettings } from '@/config/linkSettings';
import { S, s } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { apiUrl, facebookUrl, playstore, twitterUrl } from '@/helpers/constants';
import { Utils } from '@/helpers/utils/Utils';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { LocalUserAgentChannel, userAgentChannel } from '@/platform/UserAgentChannel';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';
import { TokenPath } from '@/services/UserService';

import { LauncherService } from './LauncherService';

// Resolves at once, so a launcher that awaits the in-app browser finishes without one.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

new FlavorConfig(new FlavorValues('gr.velmora.app'));
// The texts must be loaded before an assertion reads `s`. The "lang=el" of the public pages does
// not come from here but from the default in `linkLanguage`.
S.loadNow({ languageCode: 'el', countryCode: 'GR' });
const bed = serviceTestBed();

const canOpen = Linking.canOpenURL as jest.Mock;
const openUrl = Linking.openURL as jest.Mock;
const inApp = openBrowserAsync as jest.Mock;

/** What was opened, in order: ["default" | "inApp", address]. */
const opened = () => [
  ...openUrl.mock.calls.map((c: unknown[]) => ['default', c[0]]),
  ...inApp.mock.calls.map((c: unknown[]) => ['inApp', c[0]]),
];

/** The platform opens only addresses whose scheme it knows (none of the apps is installed). */
function platformOpens(schemes: string[]): void {
  // The colon is part of the match, so "http" alone does not admit an "https:" address.
  canOpen.mockImplementation((url: string) =>
    Promise.resolve(schemes.some((scheme) => url.startsWith(`${scheme}:`))),
  );
}

async function signIn(): Promise<void> {
  await bed.signIn({
    model: new LoginModel('velmora', true, maria.name, undefined, maria.id),
    credentials: false,
  });
}

beforeEach(() => {
  // A reset drops the implementation along with the calls, which is why both link mocks get new
  // ones below. The in-app mock is only cleared and keeps its "opened" answer.
  canOpen.mockReset();
  openUrl.mockReset();
  inApp.mockClear();
  platformOpens(['https', 'http', 'mailto', 'tel']);
  openUrl.mockImplementation(() => Promise.resolve(true));
});

describe('links', () => {
  // Each row gives the case, the launch and the complete list of openings, so an extra opening
  // fails too. In the directions row 38 is a whole number and becomes "38.0", while 23.5 stays as
  // it is. In the mail rows a blank becomes %20, "&" becomes %26 and "+" becomes %2B, so none of
  // them can split or alter the query. The social and store rows end on the web because the
  // platform knows none of their app schemes.
  test.each<[string, () => Promise<void>, Array<[string, string]>]>([
    [
      'a web page',
      () => LauncherService.launchWebsite('https://a.test/x'),
      [['default', 'https://a.test/x']],
    ],
    [
      'a web page, in-app false',
      () => LauncherService.launchWebsite('https://a.test/x', { inApp: false }),
      [['default', 'https://a.test/x']],
    ],
    [
      'a web page in the app',
      () => LauncherService.launchWebsite('https://a.test/x', { inApp: true }),
      [['inApp', 'https://a.test/x']],
    ],
    [
      'directions: a whole number keeps ".0"',
      () => LauncherService.launchMap({ latitude: 38, longitude: 23.5 }),
      [['default', `${linkSettings.mapsUrl}/maps/dir/?api=1&destination=38.0,23.5`]],
    ],
    [
      'mail with a subject only',
      () => LauncherService.launchEmail('info@market.test', 'a b&c'),
      [['default', 'mailto:info@market.test?subject=a%20b%26c']],
    ],
    [
      'mail with a body',
      () => LauncherService.launchEmail('info@market.test', 'Hi', { body: 'x+y = z' }),
      [['default', 'mailto:info@market.test?subject=Hi&body=x%2By%20%3D%20z']],
    ],
    [
      'the dialler',
      () => LauncherService.launchTel('+302101234567'),
      [['default', 'tel:+302101234567']],
    ],
    [
      'X without its app: the web page in the app',
      () => LauncherService.launchTwitter(),
      [['inApp', twitterUrl()]],
    ],
    [
      'a given video without the app',
      () =>
        LauncherService.launchYoutube({
          link: 'https://video.test/v/1',
          nativeLink: 'vnd.youtube://v/1',
        }),
      [['inApp', 'https://video.test/v/1']],
    ],
    [
      'this app without the store app: the store web page in the app',
      () => LauncherService.openStoreListing(),
      [['inApp', playstore()]],
    ],
    [
      'the sister app without the store app',
      () => LauncherService.downloadDomivoApp(),
      [
        [
          'inApp',
          `${linkSettings.storeWebUrl}/store/apps/details?id=${linkSettings.domivoApplicationId}`,
        ],
      ],
    ],
  ])('%s', async (_what, launch, expected) => {
    await launch();
    expect(opened()).toEqual(expected);
  });

  test('the social app opens in the app when it is installed', async () => {
    // With only this scheme known, the web page could not be opened, so the launch has to succeed
    // through the app link.
    platformOpens(['instagram']);
    await LauncherService.launchInstagram();
    expect(opened()).toEqual([['default', 'instagram://user?username=velmora']]);
  });

  test('Facebook is opened without asking; when it fails its web page opens in the app', async () => {
    // Only the first opening fails. `launchFacebook` catches the rejection and treats it as an app
    // that did not open.
    openUrl.mockImplementationOnce(() => Promise.reject(new Error('No app for fb://')));
    await LauncherService.launchFacebook();
    // The first address the platform is asked about is already the web page, which shows that the
    // "fb:" link was tried without asking.
    expect(canOpen.mock.calls[0][0]).toBe(facebookUrl());
    expect(opened()).toEqual([
      ['default', 'fb://page/0'],
      ['inApp', facebookUrl()],
    ]);
  });

  // The first four parse as URLs but have a scheme other than http or https; the last three do not
  // parse at all without a base address.
  test.each([
    ['a script address', 'javascript:document.title="x"'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a blob address', 'blob:https://a.test/1234'],
    ['a relative address', '/cars/'],
    ['a protocol-relative address', '//evil.test/'],
    ['a malformed text', 'not an address'],
  ])(
    '%s is refused: nothing opens, the log leaves it out, a toast shows',
    async (_what, address) => {
      await LauncherService.launchWebsite(address, { inApp: true });
      // `refuse` starts the toast without waiting for it, so it may appear after the launch has
      // returned.
      await until(() => bed.toasts.shown.length > 0);
      expect(opened()).toEqual([]);
      expect(bed.toasts.shown.map((t) => t.message)).toEqual([s.errorMessage]);
      // All messages are joined so that the address would be found in any of them, not just in the
      // refusal.
      const logged = bed.log.map((l) => l.message).join('\n');
      expect(logged).toContain('refused an address that is not a web address');
      expect(logged).not.toContain(address);
    },
  );

  // The mail row takes the default route although `inApp` is true: `launchLink` deals with
  // "mailto:" before it hands anything to `launchWebsite`.
  test.each([
    ['a web address', 'https://a.test/x', [['inApp', 'https://a.test/x']]],
    ['a mail address', 'mailto:info@market.test', [['default', 'mailto:info@market.test']]],
    ['a script address', 'javascript:alert(1)', []],
  ])('a link in a text: %s', async (_what, address, expected) => {
    await LauncherService.launchLink(address, { inApp: true });
    expect(opened()).toEqual(expected);
  });

  test('a page the platform cannot open is only printed', async () => {
    platformOpens([]);
    await LauncherService.launchWebsite('https://a.test/x');
    expect(opened()).toEqual([]);
    // An array is searched for a whole element, so the leading blank belongs to the expected
    // message.
    expect(bed.log.map((l) => l.message)).toContain(' could not launch https://a.test/x');
  });

  test('a number or an e-mail address the platform cannot open stays out of the log', async () => {
    platformOpens([]);
    await LauncherService.launchTel('+302101234567');
    await LauncherService.launchEmail('maria@example.test', 'Hi');
    const logged = bed.log.map((l) => l.message).join('\n');
    expect(logged).toContain('could not launch the dialler');
    expect(logged).toContain('could not launch the mail app');
    // The pattern leaves out the "+30", so the number would be found with or without its prefix.
    expect(logged).not.toMatch(/2101234567|maria@example/);
  });

  test('directions the platform cannot open are logged, nothing shown', async () => {
    platformOpens([]);
    await LauncherService.launchMap({ latitude: 1.25, longitude: 2 });
    // `launchMap` throws an error of its own when the platform says no and catches it in the same
    // method, hence "Error:" in the middle of the message.
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('Error while launcing maps. Error: Could not launch '),
    );
    expect(bed.toasts.shown).toEqual([]);
  });

  test.each([
    [
      'WhatsApp',
      () => LauncherService.launchWhatsapp('+306900000000'),
      `whatsapp://${linkSettings.whatsappHost}/+306900000000`,
    ],
    ['Viber', () => LauncherService.launchViber('6900000000'), 'viber://add?number=6900000000'],
  ])('%s: the app link, else the app-not-found toast', async (app, launch, link) => {
    platformOpens(['whatsapp', 'viber']);
    await launch();
    expect(opened()).toEqual([['default', link]]);
    // The same launch again, now with neither app known: the platform's refusal leads to the
    // toast.
    platformOpens([]);
    await launch();
    await until(() => bed.toasts.shown.length > 0);
    // One toast only, because the first launch returned as soon as its link was opened.
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([s.appNotFound(app)]);
  });

  // WhatsApp numbers need a leading "+" and then digits, so "30/../x" fails at its first character
  // and "+30690&text=hi" at the "&". Viber takes digits alone, so even the well-formed
  // "+306900000000" is refused there.
  test.each([
    ['WhatsApp', () => LauncherService.launchWhatsapp('+30690&text=hi')],
    ['WhatsApp', () => LauncherService.launchWhatsapp('30/../x')],
    ['Viber', () => LauncherService.launchViber('+306900000000')],
    ['Viber', () => LauncherService.launchViber('690&number=1')],
  ])('%s: a number that is not digits opens nothing', async (app, launch) => {
    // Both schemes are known, so only the form of the number can be what stops the launch.
    platformOpens(['whatsapp', 'viber']);
    await launch();
    expect(opened()).toEqual([]);
    await until(() => bed.toasts.shown.length > 0);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([s.appNotFound(app)]);
  });

  test('the sister app check asks the native channel with its application id', async () => {
    const channel = new LocalUserAgentChannel(
      undefined,
      new Set([linkSettings.domivoApplicationId]),
    );
    userAgentChannel.set(channel);
    expect(await Utils.isDomivoInstalled()).toBe(true);
    // The recorded question shows that the answer came from the channel, asked once and with this
    // id.
    expect(channel.availabilityAsked).toEqual([linkSettings.domivoApplicationId]);
  });
});

describe('signed-in pages and the new classified', () => {
  test('a signed-in page opens its one-time address in the app', async () => {
    await signIn();
    await LauncherService.launchAppWebview({ path: TokenPath.velmoraCredits });
    const [request] = bed.market.requestsTo('/api/login-token/');
    // The page's own "?lang=el" travels unencoded inside the query, so the whole request path is
    // compared as one text.
    expect(request.path).toBe('/api/login-token/?path=/account/credits/?lang=el');
    expect(inApp).toHaveBeenCalledTimes(1);
    // Only the start is compared; what follows is the one-time part of the address.
    expect(String(inApp.mock.calls[0][0])).toMatch(new RegExp(`^${apiUrl}/login-token/`));
  });

  test.each([
    ['a script address', 'javascript:window.pwned=1'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['another site', 'https://evil.test/login-token/abc/'],
    ['another port of the site host', `${apiUrl.replace(/:\d+$/, '')}:1/login-token/abc/`],
    ['credentials before the site host', `http://x@evil.test/login-token/abc/`],
  ])('a signed-in address that is %s is refused without a trace of it', async (_what, token) => {
    await signIn();
    // The token request succeeds here, so nothing but the check on the returned address can stop
    // the opening.
    bed.market.override({
      path: '/api/login-token/',
      status: 200,
      body: { status: 200, data: { login_token: token } },
    });
    await LauncherService.launchAppWebview({ path: TokenPath.velmoraCredits });
    await until(() => bed.toasts.shown.length > 0);
    // A refusal ends the launch: the plain page is not opened in its place either.
    expect(opened()).toEqual([]);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([s.errorMessage]);
    expect(bed.log.map((l) => l.message).join('\n')).not.toContain(token);
  });

  test('a signed-in address the platform cannot open is printed without the address', async () => {
    await signIn();
    platformOpens([]);
    await LauncherService.launchAppWebview({ path: TokenPath.velmoraCredits });
    const logged = bed.log.map((l) => l.message);
    expect(logged).toContain(' could not launch a signed-in address');
    // The pattern wants hexadecimal digits right after "login-token/", so a logged request path,
    // which goes on with "?path=", would not trip it.
    expect(logged.join('\n')).not.toMatch(/login-token\/[0-9a-f]+/);
  });

  test('a target path that would leave the site is not opened as the fallback', async () => {
    await signIn();
    // The failed token request sends the launch on to its fallback address, which is what this
    // test is about.
    bed.market.override({ path: '/api/login-token/', drop: true });
    await LauncherService.launchAppWebview({ targetUrl: '@evil.test/x' });
    await until(() => bed.toasts.shown.length > 0);
    expect(opened()).toEqual([]);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([s.errorMessage]);
  });

  test('a refused token opens the plain page under the site address, in the app', async () => {
    await signIn();
    // An error answer does not throw: `launchAppWebview` logs its text and goes on to the plain
    // page.
    bed.market.override({ path: '/api/login-token/', status: 500, body: { error: 'no token' } });
    await LauncherService.launchAppWebview({ path: TokenPath.velmoraCredits });
    expect(opened()).toEqual([['inApp', `${apiUrl}/account/credits/?lang=el`]]);
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining(' could not launch TokenPath.velmoraCredits: no token'),
    );
  });

  test('a failed token request opens the plain target path', async () => {
    await signIn();
    bed.market.override({ path: '/api/login-token/', drop: true });
    await LauncherService.launchAppWebview({ targetUrl: '/messages/', inApp: false });
    // The target path is used as given, with no language added, and `inApp` false still holds for
    // the fallback.
    expect(opened()).toEqual([['default', `${apiUrl}/messages/`]]);
  });

  test('signed out, no stored language: the public page in the default way', async () => {
    await LauncherService.onNewOfferPressed();
    await until(() => opened().length > 0);
    // The public page is launched without `inApp`, so it opens in the default way even though
    // `onNewOfferPressed` itself defaults to true.
    expect(opened()).toEqual([['default', `${apiUrl}/classifieds/new/?type=new&lang=el`]]);
    expect(bed.analytics.events.map((e) => e.parameters?.action_type)).toEqual(['add_classified']);
  });

  test('signed in: the signed-in new classified page in the app', async () => {
    await signIn();
    // Stored under the key "language"; the page address in the token request must then carry "en"
    // instead of "el".
    await boxStore.box<string>(Boxes.languageBox).put('language', 'en');
    await LauncherService.onNewOfferPressed();
    await until(() => opened().length > 0);
    expect(bed.market.requestsTo('/api/login-token/')[0].path).toBe(
      '/api/login-token/?path=/classifieds/new/?lang=en',
    );
    expect(inApp).toHaveBeenCalledTimes(1);
  });

  test('the sister product opens the same public page signed in as signed out', async () => {
    await signIn();
    await LauncherService.onDomivoNewOfferPressed();
    // `onDomivoNewOfferPressed` returns without waiting for the launch it starts, so the opening
    // has to be polled for.
    await until(() => opened().length > 0);
    expect(opened()).toEqual([
      ['default', `${linkSettings.domivoSiteUrl}/classifieds/new/?type=new&lang=el`],
    ]);
  });

  test('offline: only the network-error toast, no analytics', async () => {
    // Holds for one connection check only; later checks get the mock's usual answer again.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    });
    await LauncherService.onNewOfferPressed();
    await until(() => bed.toasts.shown.length > 0);
    expect(opened()).toEqual([]);
    // The event is logged inside the action given to `Utils.execute`, so an empty list shows that
    // the action never ran.
    expect(bed.analytics.events).toEqual([]);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([s.networkError]);
  });
});
