import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

/** A range in a text; -1 at both ends when there is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const noRange: TextRange = { start: -1, end: -1 };

const sameRange = (a: TextRange, b: TextRange): boolean => a.start === b.start && a.end === b.end;

/** The query of the search field: its text, its selection and its composing region. */
export class SearchQueryController extends TextEditingController {
  private _selection: TextRange = noRange;
  private _composing: TextRange = noRange;

  get selection(): TextRange {
    return this._selection;
  }

  get composing(): TextRange {
    return this._composing;
  }

  /** Replaces text, selection and composing region; tells the listeners once if anything changed. */
  setValue(text: string, selection: TextRange = noRange, composing: TextRange = noRange): void {
    const textChanged = text !== this.text;
    const rangesChanged =
      !sameRange(selection, this._selection) || !sameRange(composing, this._composing);
    this._selection = selection;
    this._composing = composing;
    if (textChanged) super.text = text;
    else if (rangesChanged) this.notifyListeners();
  }

  override get text(): string {
    return super.text;
  }

  /** A new text drops the selection and the composing region. */
  override set text(text: string) {
    this.setValue(text);
  }

  override clear(): void {
    this.setValue('');
  }

  set selection(selection: TextRange) {
    this.setValue(this.text, selection, this._composing);
  }
}
