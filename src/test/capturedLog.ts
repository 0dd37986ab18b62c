import { captureDeveloperLog } from '@/platform/DeveloperLog';

const COLOUR_CODE = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** One developer-log line without its colour codes. */
export interface PlainLogLine {
  text: string;
  name: string;
  /** The colour code the line began with: 31 error, 33 warning, 34 information, 32 success. */
  level: string;
}

/** Runs `body` and answers its result with the developer-log lines it wrote. */
export function withLog<T>(body: () => T): { result: T; lines: PlainLogLine[] } {
  const capture = captureDeveloperLog();
  try {
    const result = body();
    const lines = capture.lines.map(({ message, name }) => ({
      text: message.replace(COLOUR_CODE, ''),
      name,
      level: /\[(\d+)m/.exec(message)?.[1] ?? '',
    }));
    return { result, lines };
  } finally {
    capture.stop();
  }
}

/** The same map written as JSON text, so that key order counts in a comparison. */
export function ordered(json: unknown): string {
  return JSON.stringify(json);
}

/** Runs `read` and answers its value with the developer-log messages it wrote, as written. */
export function logged<T>(read: () => T): { value: T; lines: string[] } {
  const log = captureDeveloperLog();
  try {
    return { value: read(), lines: log.lines.map((l) => l.message) };
  } finally {
    log.stop();
  }
}
