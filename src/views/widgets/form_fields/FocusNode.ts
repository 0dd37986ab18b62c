import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

/** What a focus node drives: the platform's text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The keyboard focus of one field; the field reports its focus here and can be told to take or drop it. */
export class FocusNode extends ChangeNotifier {
  private input: Focusable | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field with its input (or null when it goes away). */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  /** Called by the field when its focus changes. */
  setHasFocus(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.input?.focus();
  }

  /** Drops the focus, which closes the keyboard. */
  unfocus(): void {
    this.input?.blur();
    this.setHasFocus(false);
  }
}
