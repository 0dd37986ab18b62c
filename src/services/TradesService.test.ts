/*
 * Runs the trade calls against the test bed's market and checks the decoded answers, the exact
 * addresses sent and the log lines. Signing in through the local helper clears the records, so
 * assertions see only what the test itself caused. The market keeps its state when the user
 * changes within a test, which lets one test play both sides of a match. The last group covers
 * expired tokens, refusals, dropped connections and unreadable answers.
 */
import type { TradeData } from '@/models/trades/Trade';
import type { TradeRecData } from '@/models/trades/TradeRec';
import type { TradeTinderRows } from '@/models/trades/TradeTinderLikes';
import type { TradeClassifiedData } from '@/models/trades/TradeClassifiedView';
import type { TradeSettingsData } from '@/models/trades/TradeSettingsData';
import type { ValuesTree } from '@/models/search/ValuesTree';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { MessagesService } from '@/services/MessagesService';
import { TradesService } from '@/services/TradesService';

const bed = serviceTestBed();
/**
 * The signed-in user's own classified in most tests; the service takes it as the second argument
 * where two ids are passed.
 */
const OWN = 31001;

async function signIn(id: number): Promise<void> {
  await bed.signIn({ userId: id });
  // Without this, requests and log lines from signing in could come first and upset the tests that
  // compare the full request list or read its first entry.
  bed.clearRecords();
}
const signInMaria = () => signIn(1001);
const signInNikos = () => signIn(1002);

const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);
const messages = () => bed.log.map((l) => l.message);

describe('trades reads', () => {
  beforeEach(signInMaria);

  test('the tradable classifieds and their counters', async () => {
    const data = (await TradesService.getTrades()).data as TradeData;
    expect(data.classifieds?.map((c) => [c.id, c.notifications?.total])).toEqual([
      [31001, 1],
      [31002, 0],
    ]);
    expect(messages()).toContainEqual(expect.stringContaining('call getTrades'));
  });

  test('recommendations carry the own record and the rows', async () => {
    const data = (await TradesService.getTradeRecs(OWN)).data as TradeRecData;
    expect(data.classified?.id).toBe(OWN);
    expect(data.results?.rows).toHaveLength(6);
  });

  // Guards against swapped ids, which the types cannot catch since both are numbers.
  // likeTrade(42001, 31001) must put the own id first in the path, while getTradeClassified puts
  // the viewed id in the path and the own id in the query. The list is compared in the order of
  // the calls.
  test('the addresses put each id in its place', async () => {
    await TradesService.getTradeClassified(42001, OWN);
    await TradesService.likeTrade(42001, OWN);
    await TradesService.getLikes(OWN, true, 2);
    await TradesService.getTradeNotifications(OWN, { read: true });
    await TradesService.getTradeNotifications(OWN);
    await TradesService.getTradeCategories('');
    expect(paths()).toEqual([
      `GET /api/trades/42001/info/?classified_id=${OWN}`,
      `POST /api/trades/${OWN}/like/42001/`,
      `GET /api/trades/${OWN}/liked-by/?pg=2`,
      `GET /api/trades/${OWN}/notifications/?type=liked-by&read=1`,
      `GET /api/trades/${OWN}/notifications/`,
      // The HTTP client drops the empty query's "?" on the wire.
      expect.stringMatching(/^GET \/api\/trades\/categories\/\??$/),
    ]);
    // The missing space is part of the log text: the service joins "getLikes" and "likedBy"
    // directly.
    expect(messages()).toContainEqual(expect.stringContaining('call getLikeslikedBy with page:2'));
  });

  test('a trade view reads the full record and the match flag', async () => {
    const data = (await TradesService.getTradeClassified(42001, OWN)).data as TradeClassifiedData;
    expect([data.match, data.compactClassified?.id]).toEqual([false, 42001]);
  });

  test('the category tree answers the chosen ones with their children', async () => {
    const cats = (await TradesService.getTradeCategories('category=15001'))
      .categories as ValuesTree[];
    expect(cats.map((c) => [c.value, c.selected, c.children?.length])).toEqual([
      [15001, true, 2],
      [15002, false, 0],
      [15003, false, 0],
    ]);
  });

  // Of the four pairs, "pg=2" fails on its name and "category=x" on its value, which has to be
  // digits; the two left are joined again in their original order.
  test('a category query passes only category pairs', async () => {
    await TradesService.getTradeCategories('category=1&pg=2&category=x&category=3');
    expect(paths()).toEqual(['GET /api/trades/categories/?category=1&category=3']);
  });
});

describe('trade actions', () => {
  beforeEach(signInMaria);

  // The two targets differ in the market's data: 42001 has not liked back, 42003 has, so only the
  // second like opens a thread. Its id must be the one listed in the matches. The repeated like
  // shows a refusal with its status, which likeTrade asks for through withStatus.
  test('a like of a classified that liked back is a match, listed in the matches', async () => {
    expect(await TradesService.likeTrade(42001, OWN)).toEqual({
      match: false,
      threadId: undefined,
    });
    const matched = await TradesService.likeTrade(42003, OWN);
    expect(matched.match).toBe(true);
    expect(typeof matched.threadId).toBe('number');
    const rows = (await TradesService.getMatches(OWN, 1)).data as TradeTinderRows[];
    expect(rows.map((r) => [r.classified?.id, r.message?.threadId])).toEqual([
      [42003, matched.threadId],
    ]);
    expect(await TradesService.likeTrade(42001, OWN)).toEqual({
      error: 'already_liked',
      statusCode: 400,
    });
  });

  test("a like of another user's car reaches its Liked By; liked back, both share the match and its chat", async () => {
    const polo = 42002;
    await TradesService.likeTrade(polo, OWN);
    await signInNikos();
    const likedBy = (await TradesService.getLikes(polo, true, 1)).data as TradeTinderRows[];
    expect(likedBy.map((r) => r.classified?.id)).toEqual([OWN]);
    // The roles are swapped here: the other user's car is now the own classified, and the first
    // user's is the one being liked.
    const matched = await TradesService.likeTrade(OWN, polo);
    expect(matched.match).toBe(true);
    // The chat of the match opens for the one who liked back.
    const chat = await MessagesService.getConversation(Number(matched.threadId), 1);
    expect(chat.conversationData).toBeTruthy();
    const mine = (await TradesService.getMatches(polo, 1)).data as TradeTinderRows[];
    expect(mine.map((r) => [r.classified?.id, r.message?.threadId])).toEqual([
      [OWN, matched.threadId],
    ]);
    await signInMaria();
    const theirs = (await TradesService.getMatches(OWN, 1)).data as TradeTinderRows[];
    expect(theirs.map((r) => [r.classified?.id, r.message?.threadId])).toEqual([
      [polo, matched.threadId],
    ]);
    // The match is undone by one side and then looked up from the other, proving that it is shared
    // and not kept once per user.
    expect(await TradesService.unmatch(polo, OWN)).toEqual({});
    await signInNikos();
    expect((await TradesService.getMatches(polo, 1)).data).toEqual([]);
  });

  test('pass, remove-liked-by and unmatch answer empty maps on success', async () => {
    expect(await TradesService.passTrade(42002, OWN)).toEqual({});
    expect(await TradesService.removeLikedBy(42003, OWN)).toEqual({});
    // No like was sent in this test, so there is no match to undo and the call is refused with
    // 404.
    expect(await TradesService.unmatch(42003, OWN)).toEqual({
      error: 'Match not found',
      statusCode: 404,
    });
    // The passed classified must also disappear from the recommendations, which shows that the
    // pass had an effect beyond its empty answer.
    const recs = (await TradesService.getTradeRecs(OWN)).data as TradeRecData;
    expect(recs.results?.rows?.map((r) => r.id)).not.toContain(42002);
  });

  // The maximum read here is 2, so three categories are refused while an empty list is accepted.
  // The refusal carries no status code because this call is planned without withStatus.
  test('settings: read, saved within the maximum, and the body as sent', async () => {
    const data = (await TradesService.getTradeSettings(OWN)).data as TradeSettingsData;
    expect([data.tradesSettings?.categories, data.maxCategories]).toEqual([[15001], 2]);
    // Removes the settings read from the records, making the POST the first entry when its body is
    // checked.
    bed.clearRecords();
    expect((await TradesService.postTradeSettings(OWN, [])).message).toEqual(expect.any(String));
    expect(bed.requests()[0].body).toBe('{"categories":[]}');
    expect(await TradesService.postTradeSettings(OWN, [1, 2, 3])).toEqual({
      error: 'Too many categories',
    });
  });

  test('removing from trades drops the classified from the list', async () => {
    expect((await TradesService.removeFromTrades(31002)).message).toEqual(expect.any(String));
    const data = (await TradesService.getTrades()).data as TradeData;
    expect(data.classifieds?.map((c) => c.id)).toEqual([31001]);
  });
});

describe('failures', () => {
  beforeEach(signInMaria);

  // The order matters: getTrades renews the tokens, so the settings call has to run first, while
  // they are still expired. It goes through plainCall, which reports the 452 and requests no new
  // tokens.
  test('452 renews on getTrades but is a plain error on getTradeSettings', async () => {
    bed.market.state.users.expireTokens();
    expect(await TradesService.getTradeSettings(OWN)).toEqual({ error: 'Token expired' });
    expect(bed.market.requestsTo('/api/login/tokens/')).toHaveLength(0);
    const renewed = await TradesService.getTrades();
    expect(renewed.data).toBeDefined();
    expect(messages()).toContainEqual(expect.stringContaining('try again on getTrades'));
  });

  test('an HTML 500 on getTradeRecs logs the status and answers an empty error', async () => {
    bed.market.override({
      path: `/api/trades/${OWN}/recs/`,
      status: 500,
      rawBody: '<!DOCTYPE html><html><body>oops</body></html>',
    });
    const result = await TradesService.getTradeRecs(OWN);
    expect(result).toEqual({ error: undefined });
    // toEqual treats a key holding undefined like a missing one, so the presence of "error" needs
    // its own check. It is what sets this failure apart from an empty success map.
    expect('error' in result).toBe(true);
    expect(messages()).toContainEqual(expect.stringContaining('getTradeRecs: 500'));
  });

  test('a 404 on unmatch carries its status; a dropped connection the network text', async () => {
    expect((await TradesService.unmatch(1, OWN)).statusCode).toBe(404);
    // The trailing star lets the override cover whichever classified is passed.
    bed.market.override({ path: `/api/trades/${OWN}/pass/*`, drop: true });
    const dropped = await TradesService.passTrade(42001, OWN);
    // A drop has no HTTP status, so the map holds the error text alone.
    expect(Object.keys(dropped)).toEqual(['error']);
    expect(messages()).toContainEqual(expect.stringContaining('passTrade catch: '));
  });

  // A 200 with unreadable JSON is not turned into an "error" entry; the promise rejects, and
  // callers must be ready for that as well as for error maps.
  test('a malformed answer reaches the caller', async () => {
    bed.market.override({ path: '/api/trades', status: 200, rawBody: 'not json' });
    await expect(TradesService.getTrades()).rejects.toThrow();
  });
});
