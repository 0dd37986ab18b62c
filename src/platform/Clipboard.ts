import { CallRecorder, slot } from './slot';

/** The platform clipboard, for texts. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}

/** The device clipboard through expo-clipboard, loaded at the first copy. */
class ExpoClipboard implements Clipboard {
  async setString(text: string): Promise<void> {
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(text);
  }
}

/** An in-memory clipboard that remembers what was copied. */
export class LocalClipboard extends CallRecorder implements Clipboard {
  text: string | undefined;

  async setString(text: string): Promise<void> {
    this.record('setString', text);
    this.text = text;
  }
}

export const clipboard = slot<Clipboard>(() => new ExpoClipboard());
