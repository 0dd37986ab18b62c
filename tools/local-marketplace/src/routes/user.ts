/*
 * Answers the calls about a user's own account: base page, settings, password, deletion,
 * registration and one-time sign-in addresses. Most handlers are wrapped so that the request's
 * token is turned into a user first; password reset, opening a sign-in address and registration
 * run without one. Handlers change the user record in place or go through the shared users state,
 * so a later request sees the change. Input is checked in full before anything is written.
 */
import type { Route, RouteAnswer, RouteContext } from '../types';
import { settingsSchema, userRecord, type FixtureUser } from '../users';
import { messagesState } from './messages';

type Json = Record<string, unknown>;

/**
 * Gives the body only when it is a plain JSON object; null needs its own test because typeof null
 * is 'object'. Callers treat undefined differently: saving settings answers 400, while a password
 * change goes on with an empty object and reports field errors.
 */
function jsonBody(ctx: RouteContext): Json | undefined {
  const body = ctx.body.json;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Json)
    : undefined;
}

/** Runs a handler for the user of the request's token, or answers the token's failure. */
function signedIn(handler: (ctx: RouteContext, user: FixtureUser) => RouteAnswer) {
  return (ctx: RouteContext): RouteAnswer => {
    const { user, failure } = ctx.state.users.authenticate(ctx);
    // The failure from authentication wins; the plain 401 covers an answer with neither a user nor
    // a failure, so a handler can count on having a user.
    if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
    return handler(ctx, user);
  };
}

/**
 * The errors object is keyed by the name of the request field, so several fields can be reported
 * in one 422.
 */
const fieldErrors = (errors: Json): RouteAnswer => ({
  status: 422,
  json: { status: 422, data: { errors } },
});

function passwordChange(kind: 'agents' | 'guests') {
  return signedIn((ctx, user) => {
    // Both sides are booleans, so they differ exactly when the user and the path do not match: an
    // agent on the guests path gives true !== false and gets 403. Any type other than 'agent'
    // counts as a guest.
    if ((user.type === 'agent') !== (kind === 'agents')) {
      return { status: 403, json: { status: 403, message: `Not a user of the ${kind} path` } };
    }
    const body = jsonBody(ctx) ?? {};
    const errors: Json = {};
    // Problems are collected rather than returned at once, so a wrong old password and a too short
    // new one come back together. The repeat is compared only once the new password itself is
    // acceptable.
    if (body.old_password !== user.password) errors.old_password = 'Ο τρέχων κωδικός είναι λάθος.';
    const password = body.password;
    if (typeof password !== 'string' || password.length < 8) {
      errors.password = 'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες.';
    } else if (body.password_repeat !== password) {
      errors.password_repeat = 'Οι κωδικοί δεν ταιριάζουν.';
    }
    if (Object.keys(errors).length) return fieldErrors(errors);
    // The cast holds because a password that is not a string has already left an error and
    // returned above.
    user.password = password as string;
    return { status: 200, json: { status: 200, message: 'Ο κωδικός άλλαξε.' } };
  });
}

function deleteAccount(kind: 'agents' | 'guests') {
  return signedIn((ctx, user) => {
    if ((user.type === 'agent') !== (kind === 'agents')) {
      return { status: 403, json: { status: 403, message: `Not a user of the ${kind} path` } };
    }
    // The record stays in the list with a mark, so look-ups have to skip it themselves, as the
    // classified number search of the password reset does. The tokens are revoked separately.
    user.deleted = true;
    ctx.state.users.revokeTokens(user.id);
    return { status: 200, json: { status: 200, message: 'Ο λογαριασμός σου διαγράφηκε.' } };
  });
}

/**
 * Returns an empty object when all is well. Only the alias is required; the other fields are
 * checked when they hold text and pass when absent or null.
 */
function validateSettings(values: Json): Json {
  const errors: Json = {};
  for (const key of ['first_name', 'last_name'] as const) {
    const v = values[key];
    // Exactly 50 characters pass and 51 fail.
    if (typeof v === 'string' && v.length > 50) errors[key] = 'Έως 50 χαρακτήρες.';
  }
  const alias = values.alias;
  if (typeof alias !== 'string' || alias.trim() === '')
    errors.alias = 'Το πεδίο είναι υποχρεωτικό.';
  const phone = values.telephone1 as Json | null | undefined;
  // Digits only, 6 to 15 of them: '12345' is too short, and a leading '+' or a space fails too.
  if (phone && typeof phone.telephone === 'string' && !/^\d{6,15}$/.test(phone.telephone)) {
    errors.telephone1 = 'Δώσε έναν έγκυρο αριθμό τηλεφώνου.';
  }
  const postcode = values.postcode as Json | null | undefined;
  // The postcode sits two levels down, as postcode.postcode.name, and its error is nested to
  // match. '1043' and '10431' pass, '104 31' does not.
  const inner = postcode?.postcode as Json | undefined;
  if (inner && typeof inner.name === 'string' && !/^\d{4,5}$/.test(inner.name)) {
    errors.postcode = { postcode: 'Δώσε έναν έγκυρο ταχυδρομικό κώδικα.' };
  }
  return errors;
}

/** The signed-in user's own calls. */
export const userRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/user/base-page/',
    // The unread counter follows the user's threads: reading a thread lowers it.
    handler: signedIn((ctx, user) => {
      // The stored page is spread into new objects, and the computed unread comes last so that it
      // replaces any number stored in the page.
      const page = user.base_page ?? {};
      const messages = (page.messages ?? {}) as Json;
      const unread = messagesState(ctx.state).unreadOf(user);
      return {
        status: 200,
        json: { status: 200, data: { ...page, messages: { ...messages, unread } } },
      };
    }),
  },
  {
    method: 'GET',
    pattern: '/api/auth-user/',
    handler: signedIn((_ctx, user) => ({
      status: 200,
      json: { status: 200, data: { user: userRecord(user) } },
    })),
  },
  {
    method: 'GET',
    pattern: '/api/user/classifieds/info/',
    handler: signedIn((_ctx, user) => ({
      status: 200,
      json: { status: 200, data: user.classifieds_info ?? { states: [] } },
    })),
  },
  {
    method: 'GET',
    pattern: '/api/guests/settings/',
    handler: signedIn((_ctx, user) => ({
      status: 200,
      json: { status: 200, data: { settings: user.settings ?? {}, schema: settingsSchema } },
    })),
  },
  {
    method: 'POST',
    pattern: '/api/guests/settings/',
    handler: signedIn((ctx, user) => {
      const values = jsonBody(ctx);
      if (!values)
        return { status: 400, json: { status: 400, error: 'A JSON object is required.' } };
      const errors = validateSettings(values);
      if (Object.keys(errors).length) return fieldErrors(errors);
      // The merge is shallow: settings missing from the request keep their values, but a nested
      // one such as postcode is replaced whole. The answer below returns the values sent, not the
      // merged settings.
      user.settings = { ...user.settings, ...values };
      if (typeof values.alias === 'string') user.name = values.alias;
      return { status: 200, json: { status: 200, data: { values } } };
    }),
  },
  {
    method: 'POST',
    pattern: '/api/password-reset/',
    // Not wrapped in signedIn, since someone who forgot the password has no token to send.
    handler: (ctx) => {
      const ident = jsonBody(ctx)?.ident;
      if (ident !== undefined && typeof ident !== 'string') {
        return { status: 400, json: { status: 400, error: 'ident must be a text' } };
      }
      // Blank text must stop here, because Number(' ') is 0 and would go on to be searched as a
      // classified number.
      if (ident === undefined || ident.trim() === '') {
        return fieldErrors({ ident: 'Enter your e-mail address or classified number.' });
      }
      const users = ctx.state.users;
      // The text is tried as a username first, then as a number among the classified ids. An
      // e-mail address becomes NaN there, which equals no real id.
      const user =
        users.byUsername(ident) ??
        users.users.find((u) => !u.deleted && (u.classified_ids ?? []).includes(Number(ident)));
      if (!user) {
        return fieldErrors({ ident: 'No user has this e-mail address or classified number.' });
      }
      return { status: 200, json: { status: 200, message: 'An e-mail is on its way.' } };
    },
  },
  { method: 'POST', pattern: '/api/agents/password-change/', handler: passwordChange('agents') },
  { method: 'POST', pattern: '/api/guests/password-change/', handler: passwordChange('guests') },
  { method: 'DELETE', pattern: '/api/agents/delete-account/', handler: deleteAccount('agents') },
  { method: 'DELETE', pattern: '/api/guests/delete-account/', handler: deleteAccount('guests') },
  {
    method: 'GET',
    pattern: '/api/login-token/',
    handler: signedIn((ctx, user) => {
      const path = ctx.url.searchParams.get('path');
      // An empty path is refused like a missing one.
      if (!path) return { status: 400, json: { status: 400, error: 'path is required' } };
      const origin = `http://${ctx.header('host') ?? 'localhost'}`;
      return {
        status: 200,
        json: {
          status: 200,
          data: { login_token: ctx.state.users.issueLoginToken(user, origin, path) },
        },
      };
    }),
  },
  {
    // The one-time address of a signed-in page of the site: used up on opening, it leads to
    // the page it was issued for (never to an address the request names).
    method: 'GET',
    pattern: '/login-token/:token/',
    handler: (ctx) => {
      const entry = ctx.state.users.takeLoginToken(ctx.params.token);
      // A path like '//host/x' starts with a slash, yet browsers read it as another host, so it
      // gets the same 403 as an unknown token.
      if (!entry || !entry.path.startsWith('/') || entry.path.startsWith('//')) {
        return {
          status: 403,
          contentType: 'text/html; charset=utf-8',
          text: '<html><body><p>This sign-in address is unknown or used up.</p></body></html>',
        };
      }
      return { status: 302, headers: { Location: entry.path }, text: '' };
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/register',
    handler: (ctx) => {
      // Missing fields become empty text, so they fail the checks below instead of throwing. Form
      // values are text, hence the comparison of terms with 'true'.
      const { username = '', password = '', password_repeat: repeat, terms } = ctx.body.form;
      const details: Array<{ name: string; value: string }> = [];
      // Looked up before the checks because the 400 answer also uses it: when the user exists,
      // data.errors carries their id, whichever check failed.
      const existing = ctx.state.users.byUsername(username);
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(username)) {
        details.push({ name: 'username', value: 'Enter a valid e-mail address.' });
      } else if (existing) {
        details.push({ name: 'username', value: 'A user with this e-mail address exists.' });
      }
      if (password.length < 8) {
        details.push({ name: 'password', value: 'The password must have at least 8 characters.' });
      } else if (repeat !== password) {
        details.push({ name: 'password_repeat', value: 'The passwords do not match.' });
      }
      if (terms !== 'true') details.push({ name: 'terms', value: 'Accept the terms of use.' });
      if (details.length) {
        return {
          status: 400,
          json: {
            status: 400,
            data: existing
              ? { errors: { username: { username, user_id: String(existing.id) } } }
              : { errors: {} },
            details,
            error: 'Invalid data',
          },
        };
      }
      const user = ctx.state.users.addUser(username, password);
      return { status: 201, json: { status: 201, data: { user_id: String(user.id) } } };
    },
  },
];
