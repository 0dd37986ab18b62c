import type React from 'react';

import { s } from '@/generated/S';
import { goToPage, goToPageWithoutContext, useNavigator } from '@/helpers/Navigation';
import { pageLink } from '@/navigation/PageLinks';
import { Utils } from '@/helpers/utils/Utils';
import type { Classified } from '@/models/classified/Classified';
import type { OfferCountData } from '@/models/offers/OfferCountClass';
import { classifiedSignedInReads } from '@/state/queries/classified';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { FavoriteButton } from '@/views/favorites/FavoriteButton';
import { showSnackBar, SnackBarBehavior } from '@/views/widgets/custom/showSnackBar';
import { editNote } from '@/views/favorites/FavoriteItemNote';

import { FinanceCalculation } from './calculators/FinanceCalculation';
import { TbiCalculator } from './calculators/TbiCalculator';
import { CalculatorButtons, openCalculator } from './CalculatorButtons';
import { financeText } from './cards/cardTexts';
import { CertificatesFullReport } from './certificates/CertificatesFullReport';
import { CertificatesTab } from './certificates/CertificatesTab';
import { OtherCertificatesTab } from './certificates/OtherCertificatesTab';
import { type ClassifiedPageParts, setClassifiedPageParts } from './classifiedPageSlots';
import { whileCovered } from './classifiedsInstanceStream';
import { contactPageParts } from './contact/contactPageParts';
import { MoreMainActions } from './MoreMainActions';
import { OffersCard } from './OffersCard';
import { ownerPageParts } from './owner/ownerPageParts';

/*
 * The classified page's links to the features around it: the reads it makes
 * for a signed-in user, the personal-note editor of its note card and notes
 * button, and the sections, buttons and cards it is drawn with.
 */

/** The certificates section: the technical-check summary, then the other certificates. */
function CertificatesSection({ classified }: { classified: Classified }): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <>
      {classified.externalCertificates != null ? (
        <CertificatesTab
          classified={classified}
          onOpenFullReport={(categoryName) =>
            void whileCovered(classified.id, () =>
              goToPage(
                navigator,
                <CertificatesFullReport classified={classified} categoryName={categoryName} />,
              ),
            )
          }
        />
      ) : null}
      {classified.certificates != null ? <OtherCertificatesTab classified={classified} /> : null}
    </>
  );
}

/** The finance section: the bank-loan calculator on the page's view-model. */
function FinanceSection({ classified }: { classified: Classified }): React.JSX.Element {
  const model = useHolder(ClassifiedNotifier, { listen: false });
  return <TbiCalculator classified={classified} model={model} />;
}

/** The parts of the classified page, each from the feature that owns it. */
const parts: ClassifiedPageParts = {
  signedInReads: classifiedSignedInReads,
  favoriteButton: (id, onRemoved) =>
    id === undefined ? null : (
      <FavoriteButton classifiedId={id} onDelete={onRemoved} isClassifiedView />
    ),
  certificates: (data) =>
    data.classified ? <CertificatesSection classified={data.classified} /> : null,
  finance: (data) => (data.classified ? <FinanceSection classified={data.classified} /> : null),
  mainActions: (data, size, notesButton) => (
    <MoreMainActions data={data} size={size} notesButton={notesButton} />
  ),
  calculatorButtons: (data) => <CalculatorButtons data={data} />,
  openCalculator,
  offersCard: (data, summary, onOffersChanged, read) =>
    data.classified?.offersEnabled === true ? (
      <OffersCard
        data={data}
        summary={summary as OfferCountData | undefined}
        onOffersChanged={onOffersChanged}
        read={read}
      />
    ) : null,
  ...contactPageParts,
  ...ownerPageParts,
};

/**
 * Gives the classified page its parts and the features' hooks of its view-model and
 * cards: the note editor and the finance line's text. Called where the page's code is
 * loaded, before the page is drawn; a second call changes nothing.
 */
export function registerClassifiedPageParts(): void {
  setClassifiedPageParts(parts);
  ClassifiedNotifier.noteEditor = async (model, classified) => {
    if (!Utils.isLoggedIn()) {
      // A guest is told why, with the way to sign in.
      showSnackBar(undefined, s.noAccess, {
        behavior: SnackBarBehavior.floating,
        action: {
          label: s.login,
          textColor: (palette) => palette.onColored,
          onPressed: () => void goToPageWithoutContext(pageLink('login')()),
        },
      });
      return;
    }
    await editNote(s, model, classified, model.classifiedNotes.get(classified.id));
  };
  financeText.of = (model) => FinanceCalculation.financeToString(model);
}
