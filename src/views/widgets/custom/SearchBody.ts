import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

/** What the page body shows; no value means no body. */
export enum SearchBody {
  suggestions = 'suggestions',
  results = 'results',
}

/** The text form of a body: "_SearchBody." and its name. */
export function searchBodyText(body: SearchBody): string {
  return `_SearchBody.${body}`;
}

/** The body the search page shows, told to listeners when it changes. */
export class BodyNotifier extends ChangeNotifier {
  private _value: SearchBody | undefined;

  get value(): SearchBody | undefined {
    return this._value;
  }

  set value(value: SearchBody | undefined) {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}
