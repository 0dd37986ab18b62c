/*
 * Checks that buttons showing only an icon have a name for screen readers. The page actions are
 * rendered in Greek and in English and compared with the expected words; the shared buttons are
 * checked both at run time and by the type checker.
 */
import { screen } from '@testing-library/react-native';

import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { registerClassifiedPageParts } from '../classifiedPageParts';
import { ClassifiedMainInfoCard } from './ClassifiedMainInfoCard';
import { RoundActionButton } from './RoundActionButton';

// The card is drawn with the classified page's parts, as on the page.
beforeAll(registerClassifiedPageParts);

/** A classified with every page action: shareable, with a price history, in a compared category. */
const everyAction = ClassifiedData.fromJson({
  classified: { id: 7, category_ids: [15001] },
  seo_url: 'https://x.test/7',
  price_history_available: true,
});

// `as const` keeps the languages as the literals 'el' and 'en' instead of plain strings.
describe.each([
  [
    'el',
    {
      'action-report': 'Αναφορά αγγελίας',
      'action-share': 'Κοινοποίηση',
      'action-notes': 'Προσωπικές Σημειώσεις',
      'action-lists': 'Λίστες',
      'action-price-history': 'Ιστορικό τιμής',
    },
  ],
  [
    'en',
    {
      'action-report': 'Report classified',
      'action-share': 'Share',
      'action-notes': 'Notes',
      'action-lists': 'Lists',
      'action-price-history': 'Price history',
    },
  ],
] as const)('in %s, the page actions', (language, names) => {
  test('each say in words what they do', async () => {
    // The language is set before rendering, so that the buttons are drawn with that language's
    // texts from the start.
    await setUpWidgetTests({ language });
    await renderWidget(
      <AppStateProviders>
        <ClassifiedMainInfoCard classifiedData={everyAction} />
        <OverlayHost />
      </AppStateProviders>,
    );
    // getByTestId throws for a missing button, so this also requires everyAction to bring all five
    // named buttons on screen.
    for (const [testID, name] of Object.entries(names)) {
      expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(name);
    }
  });
});

describe('the shared icon buttons', () => {
  test('cannot be written without a name, and give it to screen readers', async () => {
    await setUpWidgetTests();
    await renderWidget(
      <>
        <RoundActionButton icon="share" label="Share" testID="round" size={40} />
        <CustomIconButton icon={null} label="Close" tooltip="" testID="icon" />
        {/* @ts-expect-error a round action button needs its label */}
        <RoundActionButton icon="share" testID="round-unnamed" size={40} />
        {/* @ts-expect-error an icon button needs its label, even without a tooltip */}
        <CustomIconButton icon={null} tooltip="" testID="icon-unnamed" />
      </>,
    );
    // The two unnamed buttons are on screen as well; getByRole fails on several matches, so each
    // name must lead to one button.
    expect(screen.getByRole('button', { name: 'Share' }).props.testID).toBe('round');
    expect(screen.getByRole('button', { name: 'Close' }).props.testID).toBe('icon');
  });
});
