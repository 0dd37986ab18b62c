import { Boxes } from '@/helpers/Boxes';
import { boxStore, type Box } from '@/platform/BoxStore';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Whether the warning that leaving a search loses its filters is switched off.
 * Mirrors "dialog" in box "filtersDialog"; read once, at creation.
 */
export class FiltersWarningNotifier extends ChangeNotifier {
  warningDisabled: boolean;

  constructor() {
    super();
    this.warningDisabled = this.box.get('dialog') ?? false;
  }

  private get box(): Box<boolean> {
    return boxStore.box<boolean>(Boxes.filtersDialog);
  }

  /** `value` true means the warning is wanted; without it the stored flag flips. */
  toggle({ value }: { value?: boolean } = {}): void {
    if (value === undefined) {
      if (this.box.get('dialog') === true) this.enableDialog();
      else this.disableDialog();
    } else if (value) {
      this.enableDialog();
    } else {
      this.disableDialog();
    }
  }

  enableDialog(): void {
    this.warningDisabled = false;
    void this.box.put('dialog', false);
    this.notifyListeners();
  }

  disableDialog(): void {
    this.warningDisabled = true;
    void this.box.put('dialog', true);
    this.notifyListeners();
  }
}
