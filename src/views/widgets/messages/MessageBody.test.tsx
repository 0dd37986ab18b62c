/*
 * Checks how a message body in HTML is drawn, by rendering a whole ThreadItem and looking inside
 * its message-body element. The cases cover permitted markup, links and pictures with refused
 * addresses, and bodies far beyond the size limits. Link launches and navigation are replaced by
 * spies, so a press is judged by the arguments it passes on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { setHosts } from '@/helpers/constants';
import * as Navigation from '@/helpers/Navigation';
import { cutMark, htmlBounds } from '@/helpers/utils/descriptionHtml';
import type { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { Rows } from '@/models/messages/Rows';
import { LauncherService } from '@/services/LauncherService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ThreadItem } from './ThreadItem';

/**
 * Assigned anew before each test, so calls counted in one test do not leak into the next.
 */
let launchLink: jest.SpyInstance;

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  launchLink = jest.spyOn(LauncherService, 'launchLink').mockResolvedValue();
  // Answers each size request at once with 320 by 240, so pictures get dimensions without any
  // network.
  const measure = (_: string, done?: (width: number, height: number) => void): void =>
    done?.(320, 240);
  jest.spyOn(Image, 'getSize').mockImplementation(measure as never);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Goes through ThreadItem, so its choice between HTML and plain text is tested too. The lookup
 * throws if no body was drawn.
 */
async function showMessage(
  body: string,
  mine = false,
): Promise<ReturnType<typeof screen.getByTestId>> {
  await renderWidget(<ThreadItem mine={mine} row={Rows.fromJson({ id: 7, body })} />);
  return screen.getByTestId('message-body');
}

describe('a chat message in HTML', () => {
  test.each([{ mine: false }, { mine: true }])(
    'keeps its paragraphs, bold and tappable links (mine $mine), and runs nothing',
    async ({ mine }) => {
      const body = await showMessage(
        '<p>Καλησπέρα, <b onclick="steal()">ισχύει</b> η τιμή.</p>' +
          '<p>Δείτε <a href="https://dealer.example/golf" onclick="steal()">την αγγελία</a></p>' +
          '<script>window.stolen = 1</script>',
        mine,
      );
      expect(within(body).getAllByTestId('p')).toHaveLength(2);
      const bold = within(body).getByText('ισχύει');
      expect(StyleSheet.flatten(bold.props.style)).toHaveProperty('fontWeight', 'bold');
      // Neither the script's source may appear as text nor an onclick attribute reach an element
      // as a prop.
      expect(body).not.toHaveTextContent(/window\.stolen/);
      expect(within(body).UNSAFE_queryAllByProps({ onclick: 'steal()' })).toHaveLength(0);

      const [link] = within(body).getAllByRole('link');
      expect(link).toHaveTextContent('την αγγελία');
      fireEvent.press(link);
      // Links in HTML bodies leave the app, hence inApp false; links found in plain text are
      // launched with true.
      expect(launchLink).toHaveBeenCalledWith('https://dealer.example/golf', { inApp: false });
    },
  );

  test.each([
    ['a script address', 'javascript:steal()'],
    ['an app address', 'app://thread/1'],
  ])('draws a link to %s as its plain text', async (_, address) => {
    const body = await showMessage(`<p>Πατήστε <a href="${address}">εδώ</a> τώρα</p>`);
    // The words of a refused link must stay in the sentence, but without the link role and without
    // reacting to a press.
    expect(within(body).queryAllByRole('link')).toHaveLength(0);
    expect(body).toHaveTextContent('Πατήστε εδώ τώρα');
    fireEvent.press(within(body).getByText(/εδώ/));
    expect(launchLink).not.toHaveBeenCalled();
  });

  test("opens a tapped picture alone, a service path under the service's address", async () => {
    // Sets the host that the relative picture path below is resolved against.
    setHosts({ apiUrl: 'https://market.test' });
    const open = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
    const body = await showMessage(
      '<p>Η φωτογραφία:</p><img src="/static/chat/1.jpg"><img src="javascript:steal()">',
    );
    const pictures = within(body).getAllByTestId('generic-pressable');
    // Two images go in and one comes out: the one with the script address gets no pressable at
    // all.
    expect(pictures).toHaveLength(1);
    fireEvent.press(pictures[0]);
    // The page's arguments travel in the options object, the third parameter of goToPageNamed.
    const args = (open.mock.calls[0][2] as { arguments: FullScreenImageChatArgs }).arguments;
    expect(args.image).toBe('https://market.test/static/chat/1.jpg');
  });

  test.each([
    ['nested 5,000 deep', `${'<div>'.repeat(5000)}Στον πάτο${'</div>'.repeat(5000)}`, 'Στον πάτο'],
    [
      'of 50,000 paragraphs',
      Array.from({ length: 50_000 }, (_, i) => `<p>Γραμμή ${i + 1}</p>`).join(''),
      'Γραμμή 1',
    ],
  ])('%s is drawn within the bounds of a description', async (_, html, start) => {
    const body = await showMessage(html);
    expect(body).toHaveTextContent(start, { exact: false });
    // These are upper limits only: 5,000 nested blocks may give at most htmlBounds.depth div
    // elements, and 50,000 paragraphs at most htmlBounds.elements p elements.
    expect(within(body).queryAllByTestId('div').length).toBeLessThanOrEqual(htmlBounds.depth);
    expect(within(body).queryAllByTestId('p').length).toBeLessThanOrEqual(htmlBounds.elements);
    // Only the paragraph case is expected to end in the cut mark; the start of the input tells the
    // two cases apart.
    if (html.startsWith('<p>')) expect(body).toHaveTextContent(new RegExp(`${cutMark}$`));
  });
});
