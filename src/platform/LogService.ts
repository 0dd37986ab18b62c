import { DeveloperLog } from '@/platform/DeveloperLog';

const ESC = String.fromCharCode(27);
const RESET = `${ESC}[0m`;

/** Text form of any value, as the log writes it. */
export function logText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  if (message === undefined) return 'undefined';
  if (message === null) return 'null';
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
  if (typeof message === 'symbol') return message.toString();
  return `${message as number | boolean | bigint}`;
}

/** Coloured diagnostic writer; one named logger per service. */
export class Logger {
  constructor(readonly name?: string) {}

  private write(prefix: string, message: unknown, logName: string): void {
    DeveloperLog.write(`${prefix}${logText(message)}${RESET}`, logName);
  }

  /** Success, green. */
  s(message: unknown): void {
    this.write(`${ESC}[32m`, message, this.name ?? '');
  }

  /** Information, blue. */
  i(message: unknown): void {
    this.write(`${ESC}[34m`, message, this.name ?? '');
  }

  /** Warning, yellow. */
  w(message: unknown): void {
    this.write(`${ESC}[33m`, message, this.name ?? '');
  }

  /** Error, red: written under `name`, never under the logger's own name. */
  e(message: unknown, { name = '' }: { name?: string } = {}): void {
    this.write(`${ESC}[31m`, message, name);
  }

  /** Blue on white, without a name. */
  white(message: unknown): void {
    this.write(`${ESC}[47m${ESC}[34m`, message, '');
  }
}

export function getLogger(name: string): Logger {
  return new Logger(name);
}
