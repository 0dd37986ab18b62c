/*
 * Answers the device registration call: the form's hash must equal the one the run's state
 * computes for the uuid, and an accepted device goes into the state's map, where registering the
 * same uuid again replaces its earlier entry.
 */
import type { Route } from '../types';

/** Device registration: a multipart form with "uuid" and "hash". */
export const deviceRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/mobile/uuid',
    handler: ({ body, state }) => {
      const uuid = body.form.uuid;
      const hash = body.form.hash;
      if (uuid === undefined || hash === undefined) {
        return { status: 400, json: { status: 400, message: 'uuid and hash are required' } };
      }
      if (hash !== state.registrationHash(uuid)) {
        return { status: 403, json: { status: 403, message: 'invalid hash' } };
      }
      state.devices.set(uuid, { hash, registeredAt: Date.now() });
      return { status: 200, json: { status: 200, data: { uuid } } };
    },
  },
];
