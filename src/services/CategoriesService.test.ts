/*
 * Calls CategoriesService against a local marketplace server and checks the parsed models, the
 * requests that arrived and the log lines. Tests of bad answers override one path with a chosen
 * body, status or dropped connection before the call. The last group starts a second marketplace
 * to tell the web host apart from the web-service address.
 */
import { setHosts } from '@/helpers/constants';
import { Category } from '@/models/home/CategoriesResult';
import { ParentCategory } from '@/models/home/CategoryResult';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { CategoriesService } from '@/services/CategoriesService';

import { startMarketplace, type Marketplace } from '../../tools/local-marketplace/src/server';

const bed = serviceTestBed();
/**
 * Turns each recorded request into text such as "GET /api/classifieds/categories/", so one
 * comparison covers method, path, order and count.
 */
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);
// eslint-disable-next-line no-control-regex
const lines = () => bed.log.map((l) => l.message.replace(/\u001b\[[0-9;]*m/g, ''));

describe('getCategories', () => {
  test('answers the catalogue groups in their order', async () => {
    const result = await CategoriesService.getCategories();
    const groups = result.data as Category[];
    expect(paths()).toEqual(['GET /api/classifieds/categories/']);
    expect(groups.map((g) => g.type)).toEqual(['vehicles', 'services', 'more']);
    expect(groups[0]).toBeInstanceOf(Category);
    expect(lines()).toContain('call getCategories');
  });

  test.each([
    ['no "data"', { status: 200 }],
    ['no "categories"', { status: 200, data: {} }],
  ])('%s answers null data', async (_name, body) => {
    // Both bodies arrive with a successful HTTP status; a missing level gives null data and no
    // `error` property.
    bed.market.override({ path: '/api/classifieds/categories/', body });
    expect(await CategoriesService.getCategories()).toEqual({ data: null });
  });

  test('a failing status answers the error text and the status', async () => {
    bed.market.override({
      path: '/api/classifieds/categories/',
      status: 500,
      body: { error: 'down' },
    });
    expect(await CategoriesService.getCategories()).toEqual({ error: 'down', statusCode: 500 });
    // The log line carries the error body only; the status 500 is found in the answer.
    expect(lines()).toContain('getCategories: {"error":"down"}');
  });

  test('a dropped connection answers an error without data', async () => {
    bed.market.override({ path: '/api/classifieds/categories/', drop: true });
    const result = await CategoriesService.getCategories();
    expect(result).not.toHaveProperty('data');
    // No response arrived, so the wording comes from the connection failure and only its type is
    // checked.
    expect(typeof result.error).toBe('string');
  });

  test('a malformed catalogue reaches the caller', async () => {
    bed.market.override({
      path: '/api/classifieds/categories/',
      body: { status: 200, data: { categories: [{ type: 'a', children: 'none' }] } },
    });
    // `children` is a string here, and the resulting exception rejects the call, unlike the HTTP
    // and connection failures above, which come back as an `error` value.
    await expect(CategoriesService.getCategories()).rejects.toThrow();
  });
});

describe('getCategory', () => {
  test('answers the first node of the tree, asked without a trailing slash', async () => {
    const result = await CategoriesService.getCategory(30);
    // The exact comparison fixes the missing slash; the list request above does end in one.
    expect(paths()).toEqual(['GET /api/classifieds/categories/30']);
    const node = result.data as ParentCategory;
    expect(node).toBeInstanceOf(ParentCategory);
    expect(node.category?.id).toBe(30);
  });

  test('an empty "categories" list answers null data', async () => {
    expect(await CategoriesService.getCategory(999)).toEqual({ data: null });
  });
});

describe('the web host', () => {
  // Shared by the rows of this group: started once before them and closed after the last.
  let web: Marketplace;
  beforeAll(async () => {
    web = await startMarketplace();
  });
  afterAll(() => web.close());
  afterEach(() => setHosts({ apiUrl: bed.market.url }));

  test.each([
    ['getCategories', () => CategoriesService.getCategories(), '/api/classifieds/categories/'],
    ['getCategory', () => CategoriesService.getCategory(30), '/api/classifieds/categories/30'],
  ])('%s asks the web host, not the web-service address', async (_name, call, path) => {
    // Both servers are running and could answer, so a good result alone would not show which one
    // was asked.
    setHosts({ apiUrl: bed.market.url, webHost: web.url });
    expect(await call()).toHaveProperty('data');
    // The web server keeps its requests across the rows, so this looks for the path among them and
    // does not compare the whole list.
    expect(web.requests.map((r) => r.path)).toContain(path);
    // An empty list proves that nothing went to the web-service address.
    expect(paths()).toEqual([]);
  });
});
