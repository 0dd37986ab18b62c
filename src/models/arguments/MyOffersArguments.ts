/** What the owner's offers page of one classified is opened with (route "Offers - My Offers"). */
export class MyOffersArguments {
  readonly classifiedId?: number;

  constructor(classifiedId?: number) {
    this.classifiedId = classifiedId;
  }
}
