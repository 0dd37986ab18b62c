import type { FixtureUser } from '../users';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { fixtureById, variantById } from './classified';

type Json = Record<string, unknown>;

/** The telephone countries the contact form offers. */
const countries: Json[] = [
  { code: 'gr', telephone_validator: '^[0-9]{10}$', name: 'Ελλάδα', telephone_code: 30 },
  { code: 'cy', telephone_validator: '^[0-9]{8}$', name: 'Κύπρος', telephone_code: 357 },
  { code: 'de', telephone_validator: '^[0-9]{6,12}$', name: 'Γερμανία', telephone_code: 49 },
];

/** One message a user sent about a classified in this run. */
export interface SentContact {
  classifiedId: number;
  senderId: number;
  body: Json;
}

function sentContacts(ctx: RouteContext): SentContact[] {
  return ctx.state.feature<SentContact[]>('contact', () => []);
}

function obj(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

function notFound(): RouteAnswer {
  return { status: 404, json: { status: 404, error: 'Δεν βρέθηκε' } };
}

/** The sender's own details as the contact form starts with them. */
function senderValues(user: FixtureUser): Json {
  const settings = obj(user.settings) ?? {};
  return {
    telephone: obj(settings.telephone1) ?? null,
    // The user name is the e-mail address the account was opened with.
    email: user.username.includes('@') ? user.username : `${user.username}@example.test`,
    name: user.name,
    dealers: [],
    sender_id: user.id,
  };
}

/** The classified of the path, or none for an unknown id. */
function classifiedOf(ctx: RouteContext): { id: number; canReceive: boolean } | undefined {
  const id = Number(ctx.params.id);
  if (!Number.isInteger(id)) return undefined;
  const fixture = fixtureById(variantById(id)?.templateId ?? id);
  if (!fixture) return undefined;
  const seller = obj(fixture.data.seller) ?? {};
  return { id, canReceive: seller.can_receive_messages !== false };
}

/** The field errors of a contact message; none when it may be sent. */
function fieldErrors(body: Json): Json | undefined {
  const errors: Json = {};
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') errors.name = 'This field is required.';
  const telephone = obj(body.telephone);
  const number = typeof telephone?.telephone === 'string' ? telephone.telephone.trim() : '';
  if (number === '') errors.telephone = 'This field is required.';
  else if (!/^[0-9]{6,15}$/.test(number)) errors.telephone = 'Enter a valid telephone number.';
  else if (telephone?.code !== null && typeof telephone?.code !== 'number') {
    errors.telephone = 'Choose a country.';
  }
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/**
 * Contact with the seller of a classified: GET "/api/classifieds/:id/contact/" answers
 * the contact data (signed in or not), POST sends a message (signed in only). A message
 * with rejected fields is answered 200 with the field errors, as the real service does.
 */
export const contactRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/classifieds/:id/contact/',
    handler: (ctx) => {
      const { user, failure } = ctx.state.users.authenticate(ctx, { optional: true });
      if (failure) return failure;
      const classified = classifiedOf(ctx);
      if (!classified) return notFound();
      const hasMessages =
        user !== undefined &&
        sentContacts(ctx).some((c) => c.classifiedId === classified.id && c.senderId === user.id);
      const data: Json = {
        has_messages_for_classified: hasMessages,
        can_receive_messages: classified.canReceive,
        schema: { telephone: { countries } },
      };
      if (user) data.values = senderValues(user);
      return { status: 200, json: { status: 200, data } };
    },
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/:id/contact/',
    handler: (ctx) => {
      const { user, failure } = ctx.state.users.authenticate(ctx);
      if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
      const classified = classifiedOf(ctx);
      if (!classified) return notFound();
      const body = obj(ctx.body.json);
      if (!body) return { status: 400, json: { status: 400, message: 'Invalid JSON body' } };
      if (!classified.canReceive) {
        return { status: 403, json: { status: 403, error: 'The seller does not accept messages' } };
      }
      const errors = fieldErrors(body);
      if (errors) return { status: 200, json: { status: 422, data: { errors } } };
      sentContacts(ctx).push({ classifiedId: classified.id, senderId: user.id, body });
      return { status: 200, json: { status: 200, message: 'sent' } };
    },
  },
];
