/*
 * Answers a signed-in user's notifications from a fixed set of rows, newest first and one page at
 * a time. The handler authenticates, checks the page number, builds the rows in the request's
 * language, sorts them and cuts out the page. The unread count and the totals come from the whole
 * list, so they are the same on every page.
 */
import { inLanguage, languageOf, type Language } from '../language';
import type { Route } from '../types';

type Json = Record<string, unknown>;

const image = (id: number): string => `/static/images/classifieds/${id}/thumb.jpg`;

/**
 * The notification centre of every signed-in fixture user: the same 25 notifications,
 * about classifieds of the catalogue (a price drop of the Yaris, the deleted i20), Maria's
 * threads (a message, an offer's counteroffer, a trade match) and her car's trade likes.
 */
function fixtureNotifications(language: Language): Json[] {
  const rows: Json[] = [
    {
      id: 1,
      type: 'classified_price_reduction',
      title: 'Μείωση τιμής',
      message: 'Μια αγγελία του parking σας κοστίζει λιγότερο.',
      image: image(39871245),
      created: '2026-12-20T09:30:00+02:00',
      is_read: false,
      data: { classified_id: 39871245, old_price: '10.300', new_price: '9.800' },
      classified: {
        id: 39871245,
        title: "Toyota Yaris 1.33 Dual VVT-i Active '16",
        is_deleted: false,
        type: 'car',
      },
      target_url: '/39871245/',
    },
    {
      id: 2,
      type: 'new_user_message',
      title: 'Νέο μήνυμα',
      message: 'Έχετε νέο μήνυμα.',
      image: '/static/images/classifieds/no_photo.png',
      created: '2026-12-19T18:05:00+02:00',
      is_read: true,
      data: { thread_id: 501, message_id: 9001 },
    },
    {
      id: 3,
      type: 'classified_deleted_notice',
      title: 'Η αγγελία αφαιρέθηκε',
      message: 'Μια αγγελία που ακολουθούσατε αφαιρέθηκε.',
      created: '2026-12-18T12:00:00+02:00',
      data: {},
      classified: { id: 38790431, title: "Hyundai i20 1.2 Classic '10", is_deleted: true },
    },
    {
      id: 26,
      type: 'classified_offer_countered',
      title: inLanguage(language, 'Αντιπροσφορά', 'Counteroffer'),
      message: inLanguage(
        language,
        'Ο πωλητής απάντησε με αντιπροσφορά.',
        'The seller answered with a counteroffer.',
      ),
      image: image(40211873),
      created: '2026-12-17T11:20:00+02:00',
      is_read: false,
      data: { thread_id: 503, classified_id: 40211873 },
    },
    {
      id: 27,
      type: 'trades_matched',
      title: inLanguage(language, 'Νέο ταίριασμα', 'New match'),
      message: inLanguage(
        language,
        'Η αγγελία σας ταίριαξε για ανταλλαγή.',
        'Your classified matched for a trade.',
      ),
      created: '2026-12-16T19:45:00+02:00',
      is_read: false,
      image: image(31001),
      data: { thread_id: 502, recipient_classified_id: 31001 },
    },
    {
      id: 28,
      type: 'trades_liked_by',
      title: inLanguage(language, 'Νέο ενδιαφέρον για ανταλλαγή', 'New interest in a trade'),
      message: inLanguage(
        language,
        'Σε κάποιον άρεσε η αγγελία σας για ανταλλαγή.',
        'Somebody liked your classified for a trade.',
      ),
      created: '2026-12-16T10:00:00+02:00',
      is_read: true,
      image: image(31001),
      data: { recipient_classified_id: 31001 },
    },
  ];
  // Saved-search results fill the centre to 25 notifications.
  for (let id = 4; id <= 22; id++) {
    // The values follow from the id, so every run gives the same rows. Id 4 gets image 42000159
    // (42000000 + 148 + 11), the date 2026-12-05, is_read true and registration-from=2004. The
    // remainder keeps the days between 01 and 17, so ids 4 and 21 both fall on the 5th; the sort
    // is stable and leaves 4 before 21. Changing the bounds of the loop changes the total and the
    // page split.
    rows.push({
      id,
      type: 'saved_search_results',
      title: inLanguage(language, `Νέα αποτελέσματα: ${id}`, `New results: ${id}`),
      message: inLanguage(
        language,
        `Η αποθηκευμένη αναζήτησή σας έχει ${id} νέες αγγελίες.`,
        `Your saved search has ${id} new results.`,
      ),
      image: image(42_000_000 + id * 37 + 11),
      created: `2026-12-${String(1 + (id % 17)).padStart(2, '0')}T08:00:00+02:00`,
      is_read: id % 2 === 0,
      target_url: `/cars/?registration-from=${2000 + id}`,
    });
  }
  return rows;
}

/**
 * The 25 rows make a first page of 20 and a second of 5.
 */
const pageSize = 20;

/** The notification centre: one page per request, read when requested with "read-notifications=1". */
export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/user/notifications/',
    // The dates can be compared as text because they share one format and one offset, +02:00. A
    // page past the end is no error: it answers empty rows with the full total. The unread count
    // is 13: rows 1, 3, 26 and 27 and the nine odd ids from 5 to 21.
    handler: (ctx) => {
      const { user, failure } = ctx.state.users.authenticate(ctx);
      if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
      // A missing pg means page 1, while an empty one becomes 0 and gets the 400.
      const page = Number(ctx.url.searchParams.get('pg') ?? '1');
      if (!Number.isInteger(page) || page < 1) {
        return { status: 400, json: { status: 400, error: 'pg must be a page number' } };
      }
      // Newest first, as the service lists them.
      const all = fixtureNotifications(languageOf(ctx)).sort((a, b) =>
        String(b.created).localeCompare(String(a.created)),
      );
      const rows = all.slice((page - 1) * pageSize, page * pageSize);
      return {
        status: 200,
        json: {
          status: 200,
          data: {
            notifications: {
              pagination: { per_page: pageSize, total: all.length, page, page_param: 'pg' },
              rows,
            },
            unread_notifications_count: all.filter((n) => n.is_read !== true).length,
            types: [{ count: all.length, name: 'Όλες οι ειδοποιήσεις', value: 'all' }],
          },
        },
      };
    },
  },
];
