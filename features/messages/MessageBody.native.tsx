import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';

import type { MessageBodyProps } from '@/features/messages/bodyRules';
import { domVisitors, ignoreDomNode } from '@/features/messages/safeHtml';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';

/** A native link shows no address of its own; the screen shows it before the link opens. */
export const linkShowsTarget = false;

const systemFonts = [...defaultSystemFonts, ...Object.values(fontFamilies)];

const baseStyle: MixedStyleDeclaration = {
  color: colors.black_writing,
  fontFamily: fontFamilies.regular,
  fontSize: 14,
  lineHeight: 21,
};

// The app's font has a file per weight, which the native platforms do not pick by weight alone.
// A quote is marked by a thin rule, with little indent: a reply chain nests them deep.
const tagsStyles: MixedStyleRecord = {
  b: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
  strong: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
  a: { color: colors.purple },
  p: { marginTop: 0, marginBottom: 12 },
  blockquote: {
    marginTop: 4,
    marginBottom: 4,
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 6,
    borderLeftWidth: 2,
    borderLeftColor: colors.border_color,
  },
};

/** A message body as formatted text, made safe first (see safeHtml). */
export const MessageBody = memo(function MessageBody({
  html,
  contentWidth,
  showImages,
  onLinkPress,
}: MessageBodyProps) {
  const source = useMemo(() => ({ html }), [html]);
  const visitors = useMemo(() => domVisitors(showImages), [showImages]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      // The visitors run while the body is parsed: a new key parses it again.
      key={String(showImages)}
      source={source}
      contentWidth={contentWidth}
      ignoreDomNode={ignoreDomNode}
      domVisitors={visitors}
      // Inline styles could lay the body over the app; the tags' own formatting is kept.
      enableCSSInlineProcessing={false}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
});
