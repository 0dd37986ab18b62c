import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import type { Finance } from '@/models/classified/Finance';
import type { LeasingOption } from '@/models/classified/LeasingOption';
import type { Note } from '@/models/classified/Note';

import { ChangeNotifier } from './ChangeNotifier';

/** Opens the personal-note editor of a classified (the notes feature registers it). */
export type NoteEditor = (notifier: ClassifiedNotifier, classified: Classified) => Promise<void>;

/**
 * The view-model of the classified page: what its parts share with each
 * other and with a few other screens. One instance lives for the whole run;
 * every page load resets its page values and fills them again.
 */
export class ClassifiedNotifier extends ChangeNotifier {
  /** The user's personal notes by classified id, shared with the favourites list. */
  readonly classifiedNotes = new Map<number | null | undefined, Note>();
  private _classifiedData: ClassifiedData | undefined = undefined;
  private _selectedSearchFrom: Date | undefined = undefined;
  private _selectedSearchTo: Date | undefined = undefined;
  private _selectedFrom: Date | undefined = undefined;
  private _selectedTo: Date | undefined = undefined;
  private _hasMixedInsuranceOption = false;
  selectedServices: ExtraRentalServices[] = [];
  private _selectedLeasingOption: LeasingOption | undefined = undefined;
  private _leasingWithVat = false;
  finance: Finance | undefined = undefined;
  private _financeDownpayment: number | undefined = undefined;
  private _installments: number | undefined = undefined;
  tbiAmount: number | undefined = undefined;
  tbiMaxAmount = 0;
  tbiMinAmount = 300;
  private _tbiInstallment: number | undefined = undefined;
  private _tbiInstallments: number | undefined = undefined;
  private _isTbiLoading = false;
  private _isInitLoading = false;
  /**
   * The classified page that opened or refreshed last: only its answer fills the page
   * values, so that a slower answer of a page below cannot take them over.
   */
  dataOwner: object | undefined = undefined;

  /** The note editor; without one, a tap on a note does nothing. */
  static noteEditor: NoteEditor | undefined = undefined;

  get classifiedData(): ClassifiedData | undefined {
    return this._classifiedData;
  }

  /** Stores the page data and derives the calculators' starting values from it. */
  set classifiedData(data: ClassifiedData | undefined) {
    this._classifiedData = data;
    const classified = data?.classified;
    this._selectedLeasingOption = classified?.leasing?.options?.[0];
    this.finance = classified?.finance;
    this._installments = this.finance?.options?.maxinstallments;
    const price = this.finance?.price ?? 1;
    const minDownpayment = this.finance?.options?.mindownpayment ?? 100;
    this._financeDownpayment = (price * minDownpayment) / 100;

    const autoLoan = classified?.showLoansInfo === 'auto-loan';
    this.tbiMinAmount = autoLoan ? 500 : 300;
    const raw = classified?.price?.extra?.rawPrice ?? this.tbiMinAmount;
    this.tbiMaxAmount = autoLoan ? 15000 : 10000;
    let amount: number;
    if (autoLoan) {
      if (raw < 15000) {
        this.tbiMaxAmount = raw;
        amount = raw;
      } else {
        amount = 15000;
      }
    } else {
      amount = Math.min(Math.max(raw, 300), 10000);
    }
    this.tbiAmount = Math.trunc(amount);
    this._tbiInstallments = this.tbiAmount > 500 ? 48 : 12;
    this.notifyListeners();
  }

  get selectedSearchFrom(): Date | undefined {
    return this._selectedSearchFrom;
  }
  set selectedSearchFrom(value: Date | undefined) {
    this._selectedSearchFrom = value;
    this.notifyListeners();
  }

  get selectedSearchTo(): Date | undefined {
    return this._selectedSearchTo;
  }
  set selectedSearchTo(value: Date | undefined) {
    this._selectedSearchTo = value;
    this.notifyListeners();
  }

  get selectedFrom(): Date | undefined {
    return this._selectedFrom;
  }
  set selectedFrom(value: Date | undefined) {
    this._selectedFrom = value;
    this.notifyListeners();
  }

  get selectedTo(): Date | undefined {
    return this._selectedTo;
  }
  set selectedTo(value: Date | undefined) {
    this._selectedTo = value;
    this.notifyListeners();
  }

  get hasMixedInsuranceOption(): boolean {
    return this._hasMixedInsuranceOption;
  }
  set hasMixedInsuranceOption(value: boolean) {
    this._hasMixedInsuranceOption = value;
    this.notifyListeners();
  }

  get selectedLeasingOption(): LeasingOption | undefined {
    return this._selectedLeasingOption;
  }
  set selectedLeasingOption(value: LeasingOption | undefined) {
    this._selectedLeasingOption = value;
    this.notifyListeners();
  }

  get leasingWithVat(): boolean {
    return this._leasingWithVat;
  }
  set leasingWithVat(value: boolean) {
    this._leasingWithVat = value;
    this.notifyListeners();
  }

  get financeDownpayment(): number | undefined {
    return this._financeDownpayment;
  }
  set financeDownpayment(value: number | undefined) {
    this._financeDownpayment = value;
    this.notifyListeners();
  }

  get installments(): number | undefined {
    return this._installments;
  }
  set installments(value: number | undefined) {
    this._installments = value;
    this.notifyListeners();
  }

  get tbiInstallment(): number | undefined {
    return this._tbiInstallment;
  }
  set tbiInstallment(value: number | undefined) {
    this._tbiInstallment = value;
    this.notifyListeners();
  }

  get tbiInstallments(): number | undefined {
    return this._tbiInstallments;
  }
  set tbiInstallments(value: number | undefined) {
    this._tbiInstallments = value;
    this.notifyListeners();
  }

  get isTbiLoading(): boolean {
    return this._isTbiLoading;
  }
  set isTbiLoading(value: boolean) {
    this._isTbiLoading = value;
    this.notifyListeners();
  }

  get isInitLoading(): boolean {
    return this._isInitLoading;
  }
  set isInitLoading(value: boolean) {
    this._isInitLoading = value;
    this.notifyListeners();
  }

  /** Resets the page values (the notes and the search dates stay) and notifies once. */
  disposeValues(): void {
    this._classifiedData = undefined;
    this._selectedFrom = undefined;
    this._selectedTo = undefined;
    this._selectedLeasingOption = undefined;
    this.finance = undefined;
    this._financeDownpayment = undefined;
    this._installments = undefined;
    this._hasMixedInsuranceOption = false;
    this._leasingWithVat = false;
    this.selectedServices = [];
    this.disposeTbi();
    this.notifyListeners();
  }

  /** Resets the bank-loan fields without notifying. */
  disposeTbi(): void {
    this.tbiAmount = undefined;
    this._tbiInstallment = undefined;
    this._tbiInstallments = undefined;
    this._isTbiLoading = false;
    this._isInitLoading = false;
    this.tbiMaxAmount = 0;
    this.tbiMinAmount = 300;
  }

  addNote(id: number | null | undefined, note: Note): void {
    this.classifiedNotes.set(id, note);
    this.notifyListeners();
  }

  removeNote(id: number | null | undefined): void {
    this.classifiedNotes.delete(id);
    this.notifyListeners();
  }

  /** Opens the personal-note editor of the classified, when one is registered. */
  async onNotesTap(classified: Classified): Promise<void> {
    await ClassifiedNotifier.noteEditor?.(this, classified);
  }
}
