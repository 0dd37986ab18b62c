import { escapeXml } from './pictures/draw';

/**
 * The pages of the web site that the app opens in a browser (a new classified, the
 * terms, the login page, a dealer's or a list's page, a classified on the site): each
 * answers a small page of the site, so that the app never opens a second copy of itself.
 */
const SITE_PAGES: ReadonlyArray<{ prefix: string; el: string; en: string }> = [
  { prefix: '/classifieds/new/', el: 'Νέα αγγελία', en: 'New classified' },
  { prefix: '/information/terms/', el: 'Όροι χρήσης', en: 'Terms of use' },
  { prefix: '/information/simboulos/', el: 'Οδηγός αγοράς', en: 'Buying guide' },
  { prefix: '/information/classified_quality/', el: 'Ποιότητα αγγελιών', en: 'Classified quality' },
  { prefix: '/information/contact/', el: 'Επικοινωνία', en: 'Contact' },
  { prefix: '/information/', el: 'Πληροφορίες', en: 'Information' },
  { prefix: '/users/login/', el: 'Σύνδεση', en: 'Sign in' },
  { prefix: '/users/', el: 'Σελίδα χρήστη', en: 'User page' },
  { prefix: '/landing/', el: 'Ανταλλαγές', en: 'Trades' },
  // The credits checkout of the site: a stand-in, no payment is made.
  { prefix: '/account/credits/', el: 'Αγορά credits', en: 'Buy credits' },
  { prefix: '/account/', el: 'Ο λογαριασμός μου', en: 'My account' },
  { prefix: '/dealers/', el: 'Σελίδα επαγγελματία', en: 'Dealer page' },
  { prefix: '/lists/', el: 'Λίστα', en: 'List' },
  { prefix: '/technical-check/', el: 'Τεχνικός έλεγχος', en: 'Technical check' },
  // The sister product's real-estate results, where a shared search of it leads.
  { prefix: '/domivo/', el: 'Ακίνητα', en: 'Real estate' },
  { prefix: '/classifieds/', el: 'Αγγελία', en: 'Classified' },
];

/** The stand-in page of a site address, or nothing for an address that is not one. */
export function sitePageFor(url: URL): string | undefined {
  const page = SITE_PAGES.find((p) => url.pathname.startsWith(p.prefix));
  if (!page) return undefined;
  const en = (url.searchParams.get('lang') ?? '').toLowerCase().startsWith('en');
  const title = escapeXml(en ? page.en : page.el);
  const note = en
    ? 'This page belongs to the web site; the local marketplace shows it as a stand-in.'
    : 'Αυτή η σελίδα ανήκει στον ιστότοπο· η τοπική αγορά τη δείχνει ως υποκατάστατο.';
  return (
    `<!DOCTYPE html><html lang="${en ? 'en' : 'el'}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title} · Velmora</title></head>` +
    `<body style="font-family:sans-serif;margin:0">` +
    `<header style="background:#1f5fc8;color:#fff;padding:16px;font-size:20px">velmora</header>` +
    `<main style="padding:16px"><h1 data-site-page="${escapeXml(page.prefix)}">${title}</h1>` +
    `<p>${escapeXml(note)}</p><p><code>${escapeXml(url.pathname)}</code></p></main></body></html>`
  );
}
