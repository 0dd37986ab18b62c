import { ColorsPallete } from '@/helpers/ColorsPallete';
import { errorText } from '@/models/json';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import {
  isNetworkFailure,
  NetworkError,
  readResponseError,
  requestHeaders,
  requestUrl,
  send,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger, type Logger } from '@/platform/LogService';
import { showToast } from '@/platform/Toast';

let logger: Logger | undefined;
const loansLog = (): Logger => (logger ??= getLogger('Loans Service'));

/** The query of both loan calls; amount and months as whole numbers, the type as given. */
function loanPath(kind: 'info' | 'target', amount: number, months: number, loanType: string) {
  const whole = (n: number) => String(Math.trunc(n));
  return (
    `/api/loans/tbi/${kind}/?amount=${whole(amount)}&installments=${whole(months)}` +
    `&loan_type=${loanType}`
  );
}

/** The "data" object of a JSON answer, or none. */
function answerData(response: WebResponse): Record<string, unknown> | undefined {
  const body: unknown = response.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const data = (body as Record<string, unknown>).data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as Record<string, unknown>;
}

/**
 * One loan call. A failing status is logged with its error text and answers
 * none (`onError` sees the text); a network failure is logged and answers none.
 * No call is repeated and the sign-in is never renewed.
 */
async function loanCall(
  name: string,
  path: string,
  onError?: (text: string | undefined) => void,
): Promise<Record<string, unknown> | undefined> {
  const log = loansLog();
  try {
    const headers = await requestHeaders();
    log.s(name);
    log.i(requestUrl({ path }));
    const response = await send({ method: 'GET', path, headers });
    if (response.status === 200) return answerData(response);
    const text = readResponseError(response.body);
    log.e(`${name}: ${text ?? 'null'} - ${response.status}`);
    onError?.(text);
    return undefined;
  } catch (error) {
    if (!(error instanceof NetworkError) && !isNetworkFailure(error)) throw error;
    log.e(`${name} Exception: ${errorText(error)}`);
    return undefined;
  }
}

/** The outside lender's loans: the monthly figure and the application page. */
export class LoansService {
  /** The lender's figures for a loan ("installment" is the monthly amount), or none. */
  static getTbiLoans(
    amount: number,
    months: number,
    loanType: string,
  ): Promise<Record<string, unknown> | undefined> {
    return loanCall('getTbiLoans', loanPath('info', amount, months, loanType));
  }

  /** The address of the lender's application page, or none (the service's error is toasted). */
  static async getLoanTargetUrl(
    amount: number,
    months: number,
    loanType: string,
  ): Promise<string | undefined> {
    AnalyticsService.logVelmoraAction('open_tbi').catch(() => undefined);
    const data = await loanCall(
      'getLoanTargetUrl',
      loanPath('target', amount, months, loanType),
      (text) => {
        if (text !== undefined && text !== '') {
          void showToast(text, { backgroundColor: ColorsPallete.danger });
        }
      },
    );
    const url = data?.target_url;
    return typeof url === 'string' ? url : undefined;
  }
}
