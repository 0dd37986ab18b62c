import { startMarketplace, type Marketplace } from './server';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());

describe('site pages the app opens', () => {
  test.each([
    ['a new classified', '/classifieds/new/?type=new&lang=el', 'Νέα αγγελία'],
    ['the terms in English', '/information/terms/?lang=en', 'Terms of use'],
    ['a dealer page', '/dealers/1002/', 'Σελίδα επαγγελματία'],
    ['a classified on the site', '/classifieds/cars/view/39871245-toyota-yaris/', 'Αγγελία'],
  ])('%s answers a page of the site', async (_, path, title) => {
    const res = await fetch(`${market.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`>${title}</h1>`);
  });
});
