/*
 * Checks the drawn pictures along two routes: over HTTP against a running marketplace server, and
 * by calling `pictureFor` and `fuelSvg` directly. The server starts once before the tests and is
 * closed after them, so the HTTP checks share one address. The direct checks compare whole SVG
 * strings, which works because equal input draws equal text.
 */
import { FUELS, kindOfCategory } from '../search/catalogue';
import { startMarketplace, type Marketplace } from '../server';
import { fuelSvg, PHOTO_WIDTH } from './draw';
import { pictureFor } from './addresses';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());

describe('pictures of the addresses the app builds', () => {
  test.each([
    ['a classified photo', '/static/photos/39871245/1_b.jpg'],
    ['a 360° photo', '/static/photos/40211873/p1_b.jpg'],
    ['the no-photo picture', '/static/images/classifieds/no_photo.png'],
    ['a fuel-type icon', '/nuxt-static/img/fuel-types/diesel.png'],
    ['an extras icon', '/nuxt-static/img/extras/air_condition.png'],
    ['a make logo', '/nuxt-static/img/makes/car/make-2.png'],
    ['a dark make logo', '/nuxt-static/img/makes/car/make-2-dark.png'],
    ['an avatar', '/static/images/avatars/1001.png'],
    ['a dealer logo', '/static/dealers/1002/logo.png'],
    ['a trade thumbnail', '/static/images/trades/51001-t.jpg'],
    ['a category icon', '/static/images/app/dozi/cat-50.png'],
    ['a certificate photo', '/static/certificates/40555231/bumper.jpg'],
    ['a lender logo', '/static/providers/autocheck-hellas.png'],
    ['a flag', '/static/images/flags/gr.png'],
    ['any other picture', '/static/images/app/bands/rentals.jpg'],
  ])('%s is answered with a drawn picture', async (_, path) => {
    const res = await fetch(`${market.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const text = await res.text();
    expect(text.startsWith('<svg')).toBe(true);
    // The first match is the root element's width. Without one, the missing group becomes NaN and
    // the comparison below fails, so a picture lacking a width cannot pass.
    const width = Number(/width="(\d+)"/.exec(text)?.[1]);
    expect(width).toBeLessThanOrEqual(PHOTO_WIDTH);
  });

  test('each fuel type the search offers has a figure of its own on a clear ground', () => {
    // The app tints the picture in one colour: a filled ground would hide the figure.
    const figures = FUELS.map((f) => fuelSvg(String(f.id)));
    // Equal drawings collapse in the set, so two fuels sharing a figure make its size fall short.
    expect(new Set(figures).size).toBe(FUELS.length);
    for (const svg of figures) {
      // A badge's coloured disc is a circle, so a fuel icon drawn through `badgeSvg` would fail
      // here.
      expect(svg).not.toMatch(/<circle|<rect[^>]*width="100%"/);
      expect(svg).toMatch(/<path /);
    }
    // The names of the fuels read as their ids do.
    expect(fuelSvg('diesel')).toBe(fuelSvg('2'));
    // The Greek name is matched by its lower-cased stem, not by the whole word.
    expect(fuelSvg('Ηλεκτρικό')).toBe(fuelSvg('4'));
  });

  test('a path that is not a picture is still not found', async () => {
    expect(pictureFor('/api/nothing/')).toBeUndefined();
    expect((await fetch(`${market.url}/nothing/here`)).status).toBe(404);
  });

  test('three views of a classified differ; photos follow the kind of vehicle', () => {
    const views = [1, 2, 3].map((n) => pictureFor(`/static/photos/39871245/${n}_b.jpg`));
    expect(new Set(views).size).toBe(3);
    // Views repeat after three: photo 4 gives (4 - 1) % 3 = 0, the side view of photo 1.
    expect(pictureFor('/static/photos/39871245/4_b.jpg')).toBe(views[0]);
    // The boat is drawn on water, the car on the ground.
    expect(pictureFor('/static/photos/39999014/1_b.jpg')).toContain('#2f6f9f');
    expect(pictureFor('/static/photos/39871245/1_b.jpg')).not.toContain('#2f6f9f');
    expect([kindOfCategory(15002), kindOfCategory(34), kindOfCategory(15006)]).toEqual([
      'motorcycle',
      'boat',
      'truck',
    ]);
  });
});
