/*
 * Renders the description card with HTML and plain content and checks what reaches the screen and
 * what a press opens. Opening a website, moving to a page and measuring a picture are all replaced
 * by spies before each test, so presses are judged by the calls they make. The cases cover
 * ordinary markup, markup with scripts and unusable addresses, and input large or deep enough to
 * meet the limits in htmlBounds. Most tests go through renderDescription and then look inside the
 * element marked description-html.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import * as Navigation from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { Description } from '@/models/classified/Description';
import { cutMark, htmlBounds } from '@/helpers/utils/descriptionHtml';
import { LauncherService } from '@/services/LauncherService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ClassifiedDescriptionCard } from './InfoCards';

/**
 * Shared by all the tests, which only pass it to the card; the seller type is the one thing set.
 */
const dealer = ClassifiedData.fromJson({ seller: { type: 'dealer' } });

let launchWebsite: jest.SpyInstance;
let goToPageNamed: jest.SpyInstance;

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  launchWebsite = jest.spyOn(LauncherService, 'launchWebsite').mockResolvedValue();
  // Resolves without moving anywhere, so the test can read the route and arguments from the
  // recorded call.
  goToPageNamed = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
  // The pictures are measured through the callback form.
  const measure = (_: string, done?: (width: number, height: number) => void): void =>
    done?.(320, 240);
  // The size of 320 by 240 is handed back at once, so a picture needs no network and no waiting.
  // The cast is there because this single callback form does not match the declared type of
  // getSize.
  jest.spyOn(Image, 'getSize').mockImplementation(measure as never);
});

// Puts the real functions back, so the recorded calls of one test cannot satisfy or break the
// next.
afterEach(() => jest.restoreAllMocks());

async function renderDescription(content: string): Promise<void> {
  await renderWidget(
    <ClassifiedDescriptionCard
      description={Description.fromJson({ content, format: 'html' })}
      classifiedData={dealer}
    />,
  );
}

/** The texts drawn inside the description, each text element once, in order. */
function shownTexts(): string[] {
  const html = screen.getByTestId('description-html');
  // Only elements whose children are one string are kept; a Text that wraps other elements or a
  // mixed list is passed over.
  return within(html)
    .UNSAFE_queryAllByType(Text)
    .filter((t) => typeof t.props.children === 'string')
    .map((t) => t.props.children as string);
}

describe('an HTML description', () => {
  test('shows its paragraphs, line breaks and list items apart, with a link and a picture', async () => {
    await renderDescription(
      '<p>Άριστη κατάσταση.<br>Δεκτός έλεγχος.</p>' +
        '<ul><li>Ψηφιακός πίνακας οργάνων</li><li>Apple CarPlay / Android Auto</li></ul>' +
        '<p>Δείτε <a href="https://dealer.example/golf">τη σελίδα μας</a></p>' +
        '<img src="https://img.example/golf.jpg" alt="Golf">',
    );
    const html = screen.getByTestId('description-html');
    // Not one run of text: "οργάνωνApple CarPlay" is what the flattened form showed.
    expect(html).not.toHaveTextContent(/οργάνωνApple/);
    // The default normalizer collapses white space, which would turn the line break into a space;
    // returning the text untouched keeps the \n that stands for <br>.
    expect(html).toHaveTextContent(/Άριστη κατάσταση\.\nΔεκτός έλεγχος\./, {
      normalizer: (text) => text,
    });
    // Two paragraphs of their own and a list of two items, each its own line of text.
    expect(within(html).getAllByTestId('p')).toHaveLength(2);
    const items = within(within(html).getByTestId('ul')).getAllByTestId('li');
    expect(items).toHaveLength(2);
    // The pattern is tied to the end only, so a list marker ahead of the item's text is accepted,
    // while text of the next item run on after it is not.
    expect(items[0]).toHaveTextContent(/Ψηφιακός πίνακας οργάνων$/);
    expect(items[1]).toHaveTextContent(/Apple CarPlay \/ Android Auto$/);
    expect(shownTexts()).toEqual(
      expect.arrayContaining(['Ψηφιακός πίνακας οργάνων', 'Apple CarPlay / Android Auto']),
    );
    // Shown whole: the cut with its button is for plain descriptions.
    expect(screen.queryByTestId('all-description')).toBeNull();

    fireEvent.press(within(html).getByText('τη σελίδα μας'));
    expect(launchWebsite).toHaveBeenCalledWith('https://dealer.example/golf');

    fireEvent.press(within(html).getByTestId('generic-pressable'));
    expect(goToPageNamed).toHaveBeenCalledWith(expect.anything(), RouteNames.fullscreenImageChat, {
      arguments: expect.any(FullScreenImageChatArgs),
    });
    // The matcher above checks only the class of the arguments, so the address of the pressed
    // picture is read from the third parameter of the first call.
    const args = goToPageNamed.mock.calls[0][2] as { arguments: FullScreenImageChatArgs };
    expect(args.arguments.image).toBe('https://img.example/golf.jpg');
  });

  test('runs, shows and opens nothing hostile', async () => {
    await renderDescription(
      '<p style="color: #ff0000; display: none" onclick="steal()">Καθαρό</p>' +
        '<script>window.stolen = 1</script><style>p { color: red }</style>' +
        '<iframe src="https://evil.example/frame">frame text</iframe>' +
        '<p><a href="javascript:steal()">κακός</a> <a href="jav&#x61;script:steal()">κρυφός</a></p>' +
        '<img src="https://img.example/x.jpg" onerror="steal()"><img src="javascript:steal()">',
    );
    const html = screen.getByTestId('description-html');
    expect(html).toHaveTextContent(/Καθαρό/);
    // The contents of script, style and iframe must vanish along with their tags, not turn up as
    // readable text.
    expect(html).not.toHaveTextContent(/window\.stolen|color: red|frame text/);
    const clean = within(html).getByText('Καθαρό');
    // Neither the colour nor the display value of the inline style may take effect; with display
    // none kept, the paragraph would be hidden.
    expect(StyleSheet.flatten(clean.props.style)).not.toMatchObject({ color: '#ff0000' });
    expect(StyleSheet.flatten(clean.props.style)).not.toHaveProperty('display', 'none');
    // No element at any level may carry the onclick attribute on as a prop.
    const anyProps = within(html).UNSAFE_queryAllByProps({ onclick: 'steal()' });
    expect(anyProps).toHaveLength(0);

    // Drawn as text: the two emptied links are one run of the paragraph's text.
    fireEvent.press(within(html).getByText('κακός κρυφός'));
    expect(launchWebsite).not.toHaveBeenCalled();
    // Only the picture with a web address is drawn.
    expect(within(html).getAllByTestId('img')).toHaveLength(1);
  });

  test.each([
    ['a script address', 'javascript:steal()'],
    ['an app address', 'app://classified/1'],
    ['a relative address', '/login'],
  ])('draws a link to %s as its plain text', async (_, address) => {
    // A working link sits in the same paragraph, so the test shows that only the unusable one
    // loses its role and underline while the sentence keeps all its words.
    await renderDescription(
      `<p>Δείτε <a href="${address}">το χαμένο</a> και <a href="https://dealer.example/">τη σελίδα</a></p>`,
    );
    const html = screen.getByTestId('description-html');
    const links = within(html).queryAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual(['τη σελίδα']);
    // A pattern is used because the dead link's words may be part of a longer run of text.
    const dead = within(html).getByText(/το χαμένο/);
    expect(dead.props.accessibilityRole).not.toBe('link');
    expect(StyleSheet.flatten(dead.props.style)).not.toHaveProperty(
      'textDecorationLine',
      'underline',
    );
    expect(html).toHaveTextContent('Δείτε το χαμένο και τη σελίδα');
  });
});

describe('a hostile HTML description', () => {
  test('nested 5,000 deep draws its text within the depth bound', async () => {
    // The text sits inside the innermost of the 5,000 elements, so it is found only if content
    // below the depth limit is lifted up and not thrown away.
    await renderDescription(`${'<div>'.repeat(5000)}Στον πάτο${'</div>'.repeat(5000)}`);
    const html = screen.getByTestId('description-html');
    expect(html).toHaveTextContent('Στον πάτο');
    expect(within(html).getAllByTestId('div').length).toBeLessThanOrEqual(htmlBounds.depth);
  });

  test('of 50,000 paragraphs draws its start, cut with the mark', async () => {
    await renderDescription(
      Array.from({ length: 50_000 }, (_, i) => `<p>Γραμμή ${i + 1}</p>`).join(''),
    );
    const html = screen.getByTestId('description-html');
    const paragraphs = within(html).getAllByTestId('p');
    // The limit counts elements, so far fewer than 50,000 paragraphs are drawn, beginning with the
    // first.
    expect(paragraphs.length).toBeLessThanOrEqual(htmlBounds.elements);
    expect(paragraphs[0]).toHaveTextContent('Γραμμή 1');
    expect(html).toHaveTextContent(new RegExp(`${cutMark}$`));
  });
});

describe('a plain description', () => {
  test('of 5 MB draws its start, cut with the mark', async () => {
    await renderWidget(
      <ClassifiedDescriptionCard
        description={Description.fromJson({ content: 'λέξη '.repeat(1_000_000), format: 'text' })}
        classifiedData={dealer}
      />,
    );
    const text = screen.getByTestId('description-text');
    const shown = text.props.children as string;
    expect(shown.startsWith('λέξη λέξη')).toBe(true);
    expect(shown.endsWith(cutMark)).toBe(true);
    // The mark is added after the cut, so the shown text may exceed the character limit by the
    // length of the mark.
    expect(shown.length).toBeLessThanOrEqual(htmlBounds.characters + cutMark.length);
  });
});
