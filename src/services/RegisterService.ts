import * as Crypto from 'expo-crypto';

import { settings } from '@/config/settings';
import { within } from '@/helpers/within';
import { RegisterError } from '@/models/register/RegisterError';
import { DeveloperLog } from '@/platform/DeveloperLog';
import {
  exceptionMessage,
  NetworkError,
  requestHeaders,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { DeviceService } from '@/services/DeviceService';
import { getLogger, Logger } from '@/platform/LogService';
import { PrefsService } from '@/services/PrefsService';

const log = getLogger('Register Service');
const registerLog = getLogger('register');

/** SHA-256 of the UTF-8 bytes of the text, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}

/** Account registration and the one-time registration of the device id. */
export class RegisterService {
  /**
   * Registers the device id with its proof hash; a 200 stores the registration flag.
   * Without a registration constant in the settings nothing is sent. Request failures
   * raise to the caller.
   */
  static async registerUuid(): Promise<void> {
    const secret = settings.registrationSecret;
    if (!secret) {
      log.w('registerUuid skipped: no registration constant is set');
      return;
    }
    const uuid = await DeviceService.deviceId();
    const hash = await sha256Hex(uuid + secret);
    const headers = await requestHeaders({ withoutAccessToken: true });
    log.s(`registerUuid\nuuid:${uuid}\nhash:${hash}`);
    const response = await send({
      method: 'POST',
      path: '/mobile/uuid?',
      form: [
        ['uuid', uuid],
        ['hash', hash],
      ],
      headers,
    });
    if (response.status === 200) await PrefsService.setUuidRegistered();
    log.s(response.body);
  }

  /** Creates an own account: {"statusCode"} on any 2xx, else with "error". */
  static async registerVelmora(username: string, password: string): Promise<ResultMap> {
    const headers = await requestHeaders({ withoutAccessToken: true });
    DeveloperLog.write(JSON.stringify(headers));
    let response;
    try {
      response = await send({
        method: 'POST',
        path: '/mobile/register?',
        form: [
          ['username', username],
          ['password', password],
          ['password_repeat', password],
          ['terms', 'true'],
        ],
        headers,
      });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      registerLog.e(`register-catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    DeveloperLog.write(String(response.status));
    if (response.status >= 200 && response.status < 300) return { statusCode: response.status };
    const rejected = RegisterError.fromJson(response.json());
    const first = rejected.details?.[0];
    const error = first ? (first.value ?? '') : (rejected.error ?? '');
    return { statusCode: response.status, error };
  }
}

/** How long start-up waits for the device registration. */
export const registrationTimeoutMs = 10_000;

/**
 * Start-up's registration step: unless the web service has accepted the device id, register
 * it and wait, at most `registrationTimeoutMs`. Any failure, the time-out included, is
 * logged as "registerUuid-catch: " and start-up goes on; the next start tries again.
 */
export async function registerDeviceAtStart(): Promise<void> {
  if (await PrefsService.isUuidRegistered()) return;
  try {
    await within(
      RegisterService.registerUuid(),
      registrationTimeoutMs,
      () => new Error(`registration timed out after ${registrationTimeoutMs} ms`),
    );
  } catch (error) {
    new Logger().e(`registerUuid-catch: ${String(error)}`);
  }
}
