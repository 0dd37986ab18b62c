import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import type { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

import { RentalPricing } from './RentalPricing';

/**
 * What the rentals section reads and writes of the classified page's
 * view-model: the page data, the page rental dates, the chosen services and
 * the mixed-insurance wish. Writing `classifiedData` runs the holder's own
 * derivation when it has one.
 */
export interface RentalsModel extends ChangeNotifier {
  classifiedData?: ClassifiedData;
  selectedFrom?: Date;
  selectedTo?: Date;
  selectedServices: ExtraRentalServices[];
  hasMixedInsuranceOption: boolean;
}

/** The rental operations on a view-model: prices from its page data and chosen services. */
export const RentalsModelOps = {
  totalServicesPrice: (m: RentalsModel): number =>
    RentalPricing.totalServicesPrice(m.classifiedData?.rental, m.selectedServices),
  priceForPeriod: (m: RentalsModel): number =>
    RentalPricing.priceForPeriod(m.classifiedData?.rental, m.selectedServices),
  priceAfterDiscount: (m: RentalsModel): number | undefined =>
    RentalPricing.priceAfterDiscount(m.classifiedData?.rental, m.selectedServices),
  averagePricePerDay: (m: RentalsModel): number =>
    RentalPricing.averagePricePerDay(m.classifiedData?.rental, m.selectedServices),
  getAveragePriceAsString: (m: RentalsModel): string =>
    RentalPricing.getAveragePriceAsString(m.classifiedData?.rental, m.selectedServices),

  /** Ticks or unticks a service (a delivery replaces any other delivery) and notifies. */
  setChecked(m: RentalsModel, service: ExtraRentalServices): void {
    m.selectedServices = RentalPricing.setChecked(m.selectedServices, service);
    m.notifyListeners();
  },

  /** Starts an empty list of chosen services, without notifying. */
  initCheckboxList(m: RentalsModel): void {
    m.selectedServices = [];
  },

  setHasMixedInsuranceOption(m: RentalsModel, value: boolean): void {
    m.hasMixedInsuranceOption = value;
    m.notifyListeners();
  },

  /** Sets both page rental dates (none clears them); each change notifies. */
  setDates(m: RentalsModel, from: Date | undefined, to: Date | undefined): void {
    m.selectedFrom = from;
    m.notifyListeners();
    m.selectedTo = to;
    m.notifyListeners();
  },
};
