/*
 * Opens the report dialog from a rendered comment and checks that its title box holds both the
 * heading and the divider. The service test bed answers the request for the report form, and
 * `OverlayHost` is rendered beside the comment so that the dialog has a place to appear.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Comment } from '@/models/lists/Comment';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';

import { ListCommentContent } from './ListCommentContent';

const bed = serviceTestBed();
const reasonsPath = '/api/classifieds/lists/comments/9/report';

beforeEach(async () => {
  await setUpWidgetTests();
  talkToMarketplace();
});
// The query client is a shared module object, so it is emptied to keep a cached report form from
// reaching a later test.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

describe('the comment report dialog', () => {
  test('its title has a divider under it, before the reasons', async () => {
    // The one reason has value 3, which becomes the test id `report-reason-3` awaited below.
    bed.market.override({
      path: reasonsPath,
      method: 'GET',
      body: { status: 200, data: { schema: { reason: { values: [{ name: 'Spam', value: 3 }] } } } },
    });
    render(
      <AppStateProviders>
        <ListCommentContent
          comment={Comment.fromJson({ id: 9, comment: 'Ταιριάζει;' })}
          isRoot
          onDelete={() => undefined}
        />
        <OverlayHost />
      </AppStateProviders>,
    );
    fireEvent.press(screen.getByTestId('comment-report-9'));
    const dialog = await screen.findByTestId('report-comment-dialog');
    await within(dialog).findByTestId('report-reason-3');
    // Waiting for the reason first ensures that the form was read. The exact list then shows that
    // opening the dialog makes that single GET and sends no report.
    expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${reasonsPath}`]);
    const title = within(dialog).getByTestId('report-comment-title');
    // The heading and, under it in the same title box, the divider.
    expect(within(title).getByRole('header')).toHaveTextContent('Report');
    expect(within(title).getByTestId('report-comment-divider')).toBeTruthy();
  });
});
