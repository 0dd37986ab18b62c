import type { ReportClassifiedValues } from '@/models/classified/ReportClassifiedValues';

import { ChangeNotifier } from './ChangeNotifier';

/** The report reason chosen in the report flow of a classified. */
export class ReportsNotifier extends ChangeNotifier {
  /** The chosen reason's value: 2 at creation, 1 after each reset. */
  selectedValue = 2;
  selectedReason: ReportClassifiedValues | undefined = undefined;

  select(reason: ReportClassifiedValues): void {
    this.selectedValue = reason.value ?? 1;
    this.selectedReason = reason;
    this.notifyListeners();
  }

  disposeValues(): void {
    this.selectedValue = 1;
    this.selectedReason = undefined;
    this.notifyListeners();
  }
}
