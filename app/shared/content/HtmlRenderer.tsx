import RenderHTML, {
  defaultSystemFonts,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { sized, Styling } from '../../config/Styling';
import type { AppNavigation } from '../../core/navigation/navigation';
import { boundHtmlDepth } from '../../core/readers/htmlDepth';
import { useServices } from '../../core/ServicesContext';
import { linkKeyPress } from '../keyActivation';
import { useDevice } from '../useDevice';
import { cleanHtml, isWebAddress } from './cleanHtml';
import { FrameRenderer, InlineRenderer, VideoRenderer } from './HtmlEmbeds';
import { customHTMLElementModels, TAGS_WITH_OWN_RENDERERS } from './htmlModels';

export interface HtmlContentProps {
  html?: string;
  /** Overrides of the base text (colour, size, …). */
  baseStyle?: MixedStyleDeclaration;
  /** Layout of the text block. */
  style?: StyleProp<ViewStyle>;
  /**
   * Where the renderer is fetched on first use (the browser), wait for it under the caller's
   * own Suspense boundary instead of keeping the block's place empty: for a box that is not to
   * be drawn without its words.
   */
  suspendUntilDrawn?: boolean;
}

/** The renderer keeps only fonts it is told exist; the app's own faces are among them. */
const systemFonts = Array.from(
  new Set([
    ...defaultSystemFonts,
    'System',
    Styling.brandFont,
    Styling.brandFontMedium,
    Styling.brandFontBold,
    Styling.defaultFont,
    Styling.defaultFontBold,
    Styling.defaultFontCondensed,
    Styling.defaultFontCondensedBold,
    Styling.defaultFontCondensedLight,
  ]),
);

const tagsStyles: MixedStyleRecord = {
  blockquote: {
    fontWeight: 'bold',
    borderLeftWidth: 3,
    borderLeftColor: Styling.primaryColor,
    borderStyle: 'solid',
    padding: 12,
    paddingBottom: 0,
    marginLeft: 6,
  },
  a: { color: Styling.textIn.primary },
};

/** What a link of the rich text opens: a web address in the web page screen, nothing else. */
function useOpenLink(): (href: string) => void {
  const navigation = useNavigation<AppNavigation>();
  const { media } = useServices();
  return useCallback(
    (href: string) => {
      if (isWebAddress(href)) media.OpenLink(navigation, href.trim(), '');
    },
    [media, navigation],
  );
}

/**
 * The renderer's own anchor, which in the browser also follows Enter and Space: it has no
 * address for the browser to follow (see Link.tsx).
 */
const AnchorRenderer: CustomMixedRenderer = ({ InternalRenderer, ...props }) => {
  const openLink = useOpenLink();
  const href: unknown = props.tnode.attributes.href;
  const keys = linkKeyPress(() => openLink(typeof href === 'string' ? href : ''));
  return (
    <InternalRenderer
      {...props}
      textProps={{ ...props.textProps, ...keys }}
      viewProps={{ ...props.viewProps, ...keys }}
    />
  );
};

const renderers = {
  a: AnchorRenderer,
  inline: InlineRenderer,
  iframe: FrameRenderer,
  video: VideoRenderer,
} satisfies CustomTagRendererRecord & Record<(typeof TAGS_WITH_OWN_RENDERERS)[number], unknown>;

/** Rich text from the content service, cleaned up and drawn natively. */
export function HtmlContent({ html = '', baseStyle, style }: HtmlContentProps) {
  const { isTablet, window } = useDevice();
  const openLink = useOpenLink();
  // The readers bound every HTML field already; the renderer recurses as deep as the markup
  // nests, so it holds whatever it is handed to the same depth.
  const cleaned = useMemo(() => boundHtmlDepth(cleanHtml(html)), [html]);

  const base = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize: sized(Styling.sizes.content.htmlText, isTablet),
      lineHeight: sized(Styling.sizes.content.htmlLineHeight, isTablet),
      color: Styling.sizes.contentWidgets.textColor,
      fontFamily: Styling.defaultFontCondensed,
      ...baseStyle,
    }),
    [isTablet, baseStyle],
  );

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: (_event, href) => openLink(href) },
    }),
    [openLink],
  );

  if (cleaned.trim() === '') return <View style={style} />;

  return (
    <View style={style}>
      <RenderHTML
        source={{ html: cleaned }}
        contentWidth={window.width}
        baseStyle={base}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        renderersProps={renderersProps}
        customHTMLElementModels={customHTMLElementModels}
        renderers={renderers}
      />
    </View>
  );
}

export default HtmlContent;
