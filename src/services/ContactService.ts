import { S } from '@/generated/S';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Contact } from '@/models/contact/Contact';
import { errorText } from '@/models/json';
import { PostUserSettingsError } from '@/models/profile/PostUserSettingsError';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import {
  exceptionMessage,
  isNetworkFailure,
  readResponseError,
  requestHeaders,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { getLogger, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;
const contactLog = (): Logger => (logger ??= getLogger('Contact Service'));

const texts = new S();

const contactPath = (id: number) => `/api/classifieds/${id}/contact/`;

/**
 * A 200 answer to a contact message that rejects fields: a JSON object holding "data" >
 * "errors". Anything else answered with 200 is the service's acceptance, also a text in
 * which the letters "error" stand somewhere (a name, an echoed message).
 */
export function fieldErrorsAnswer(body: string): Record<string, unknown> | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isObject(json) || !isObject(json.data) || !isObject(json.data.errors)) return undefined;
  return json;
}

/**
 * The JSON body of a contact message. Missing flags are sent as false and a block
 * without a country code as "code": null; "with_code" repeats the number.
 */
export function contactBody(
  message: string,
  email: string,
  name: string,
  telephone: ContactTelephone,
): Record<string, unknown> {
  return {
    telephone: telephoneBlock(telephone, telephone.code ?? null),
    email,
    name,
    body: message,
  };
}

/**
 * The "telephone" block of a message to a seller, with the country code as the caller
 * writes it. Missing flags are sent as false; "with_code" repeats the number.
 */
export function telephoneBlock(
  telephone: ContactTelephone,
  code: number | string | null,
): Record<string, unknown> {
  return {
    code,
    dont_show_to_public: telephone.dontShowToPublic ?? false,
    telephone: telephone.telephone ?? null,
    social: {
      whatsapp: telephone.social?.whatsapp ?? false,
      viber: telephone.social?.viber ?? false,
    },
    with_code: telephone.telephone ?? null,
  };
}

/**
 * The error text of a failing read: the JSON "error", else "message", else none.
 * A body that is not JSON raises to the caller.
 */
function readError(body: string): unknown {
  const decoded = JSON.parse(body) as unknown;
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const map = decoded as Record<string, unknown>;
  return map.error ?? map.message ?? null;
}

/**
 * Writing to the seller of a classified. The sign-in is never renewed here: a failing
 * status becomes an "error" entry. Only the status and the service's error text are
 * logged, never a request body, since that carries the sender's details.
 */
export class ContactService {
  /** The contact data of a classified: {"data": `ContactData` or null}, or {"error"}. */
  static async getContact(
    id: number,
    { withoutAccessToken = false }: { withoutAccessToken?: boolean } = {},
  ): Promise<ResultMap> {
    const log = contactLog();
    try {
      const headers = await requestHeaders({ withoutAccessToken });
      const response = await send({ method: 'GET', path: contactPath(id), headers });
      if (response.status === 200) {
        return { data: Contact.fromJson(response.json()).data ?? null };
      }
      const error = readError(response.body);
      log.e(`get-contact: ${response.status} ${errorText(error)}`);
      return { error };
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      log.e(`get-contact catch: ${errorText(error)}`);
      return exceptionMessage(error);
    }
  }

  /**
   * Sends a message to the seller: {"message"} when sent, {"errors": `Errors` or null}
   * when the service rejected fields, else {"error"}.
   */
  static async postContact(
    id: number,
    message: string,
    email: string,
    name: string,
    telephone: ContactTelephone,
  ): Promise<ResultMap> {
    const log = contactLog();
    try {
      const headers = await requestHeaders();
      const response = await send({
        method: 'POST',
        path: contactPath(id),
        headers,
        json: contactBody(message, email, name, telephone),
      });
      if (response.status === 200) {
        const rejected = fieldErrorsAnswer(response.body);
        if (rejected !== undefined) {
          const answer = PostUserSettingsError.fromJson(rejected);
          return { errors: answer.data?.errors ?? null };
        }
        AnalyticsService.logVelmoraAction('message_sent_from_view_cls').catch(() => undefined);
        return { message: texts.messageSentSuccessfully };
      }
      const error = readResponseError(response.body);
      log.e(`post-contact: ${response.status} ${error ?? 'null'}`);
      return { error: error ?? null };
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      log.e(`post-contact catch: ${errorText(error)}`);
      return exceptionMessage(error);
    }
  }
}
