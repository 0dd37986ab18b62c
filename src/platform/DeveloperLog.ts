/**
 * The developer log: the platform's diagnostic log, never shown to the user.
 * Every line carries a log name ("" for none). Tests swap the sink to read the lines.
 */
export interface DeveloperLogLine {
  message: string;
  name: string;
}

export type DeveloperLogSink = (line: DeveloperLogLine) => void;

/**
 * Only a development build prints the developer log to the console: a user build keeps its
 * diagnostics to itself, and the tests read the lines they need through `captureDeveloperLog`.
 */
const consoleSink: DeveloperLogSink = ({ message, name }) => {
  if (process.env.NODE_ENV !== 'development') return;
  console.log(name ? `[${name}] ${message}` : message);
};

let sink: DeveloperLogSink = consoleSink;

export const DeveloperLog = {
  write(message: string, name = ''): void {
    sink({ message, name });
  },
  /** Replaces the sink; answers a function that restores the previous one. */
  setSink(next: DeveloperLogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};

/** Collects developer-log lines in memory until stopped. */
export function captureDeveloperLog(): { lines: DeveloperLogLine[]; stop: () => void } {
  const lines: DeveloperLogLine[] = [];
  const stop = DeveloperLog.setSink((line) => lines.push(line));
  return { lines, stop };
}
