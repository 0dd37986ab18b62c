import React, { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  useInternalRenderer,
  type CustomRendererProps,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type TBlock,
} from 'react-native-render-html';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import {
  isWebAddress,
  sanitizeDescriptionHtml,
  type HtmlOptions,
} from '@/helpers/utils/descriptionHtml';
import { LauncherService } from '@/services/LauncherService';
import { Spacing } from '@/helpers/Spacing';

/** Tags the renderer is told to leave out, should any pass the sanitiser. */
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'svg'];

/**
 * HTML from the service (a description, a chat message), drawn from the allowed elements
 * only and within the bounds of `sanitizeDescriptionHtml`; nothing of it runs, and its own
 * styles are not applied. A tapped link opens as a web address; a tapped picture calls
 * `onImage`.
 */
export function DescriptionHtml({
  html,
  textStyle,
  onImage,
  openLink = (address) => LauncherService.launchWebsite(address),
  linkColor = ColorsPallete.viewPrimaryColor,
  imageAddress,
  selectable = true,
  testID = 'description-html',
}: {
  html: string;
  textStyle: MixedStyleDeclaration;
  onImage: (address: string) => void;
  /** Opens a tapped link (the launcher unless a test gives one). */
  openLink?: (address: string) => Promise<void>;
  linkColor?: string;
  /** The address a picture's "src" stands for; the web addresses alone unless given. */
  imageAddress?: HtmlOptions['imageAddress'];
  /** Whether the text can be selected (not where a long press opens a menu). */
  selectable?: boolean;
  testID?: string;
}): React.JSX.Element {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const source = useMemo(
    () => ({ html: sanitizeDescriptionHtml(html, { imageAddress }) }),
    [html, imageAddress],
  );
  const textProps = useMemo(() => ({ selectable }), [selectable]);
  const renderers = useMemo(
    () => ({
      img: (props: CustomRendererProps<TBlock>) => <TappableImage {...props} onImage={onImage} />,
    }),
    [onImage],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_: unknown, href: string) => {
          if (isWebAddress(href)) void openLink(href);
        },
      },
    }),
    [openLink],
  );
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      a: { color: linkColor, textDecorationLine: 'underline' },
      p: { marginTop: Spacing.none, marginBottom: Spacing.md },
      ul: { marginTop: Spacing.none, marginBottom: Spacing.md },
      ol: { marginTop: Spacing.none, marginBottom: Spacing.md },
    }),
    [linkColor],
  );
  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <RenderHTML
        source={source}
        contentWidth={width > 0 ? width : window.width}
        baseStyle={textStyle}
        tagsStyles={tagsStyles}
        renderers={renderers}
        renderersProps={renderersProps}
        ignoredDomTags={ignoredDomTags}
        enableCSSInlineProcessing={false}
        enableUserAgentStyles
        defaultTextProps={textProps}
      />
    </View>
  );
}

/** A picture of the description that opens full screen when tapped. */
function TappableImage({
  onImage,
  ...props
}: CustomRendererProps<TBlock> & { onImage: (address: string) => void }): React.JSX.Element | null {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const address = props.tnode.attributes.src ?? '';
  // A picture without a web address has nothing to show.
  if (!isWebAddress(address)) return null;
  return <Renderer {...rendererProps} onPress={() => onImage(address)} />;
}
