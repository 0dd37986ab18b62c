import type { Route } from '../types';

type Json = Record<string, unknown>;

const image = (id: number): string => `/static/images/classifieds/${id}/thumb.jpg`;

/** The notification centre of every signed-in fixture user: the same 25 notifications. */
function fixtureNotifications(): Json[] {
  const rows: Json[] = [
    {
      id: 1,
      type: 'classified_price_reduction',
      title: 'Price reduction',
      message: 'A classified in your parking costs less now.',
      image: image(15001),
      created: '2026-12-20T09:30:00+02:00',
      is_read: false,
      data: { classified_id: 15001, old_price: '12.500', new_price: '11.900' },
      classified: { id: 15001, title: 'Car 15001', is_deleted: false, type: 'car' },
      target_url: '/15001/',
    },
    {
      id: 2,
      type: 'new_user_message',
      title: 'New message',
      message: 'You have a new message.',
      image: '/static/images/classifieds/no_photo.png',
      created: '2026-12-19T18:05:00+02:00',
      is_read: true,
      data: { thread_id: 501, message_id: 9001 },
    },
    {
      id: 3,
      type: 'classified_deleted_notice',
      title: 'Classified removed',
      message: 'A classified you followed was removed.',
      created: '2026-12-18T12:00:00+02:00',
      data: {},
      classified: { id: 15002, title: 'Car 15002', is_deleted: true },
    },
  ];
  for (let id = 4; id <= 25; id++) {
    rows.push({
      id,
      type: 'saved_search_results',
      title: `New results ${id}`,
      message: `Your saved search has ${id} new results.`,
      image: image(15000 + id),
      created: `2026-12-${String(1 + (id % 17)).padStart(2, '0')}T08:00:00+02:00`,
      is_read: id % 2 === 0,
      target_url: `/search/?q=${id}`,
    });
  }
  return rows;
}

const pageSize = 20;

/** The notification centre: one page per request, read when requested with "read-notifications=1". */
export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/user/notifications/',
    handler: (ctx) => {
      const { user, failure } = ctx.state.users.authenticate(ctx);
      if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
      const page = Number(ctx.url.searchParams.get('pg') ?? '1');
      if (!Number.isInteger(page) || page < 1) {
        return { status: 400, json: { status: 400, error: 'pg must be a page number' } };
      }
      const all = fixtureNotifications();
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
            types: [{ count: all.length, name: 'All', value: 'all' }],
          },
        },
      };
    },
  },
];
