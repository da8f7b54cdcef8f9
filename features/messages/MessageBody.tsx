import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { domVisitors, ignoreDomNode } from '@/features/messages/safeHtml';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';

interface Props {
  html: string;
  contentWidth: number;
  /** Every link press goes here, never straight to the system. */
  onLinkPress: (href: string) => void;
}

const systemFonts = [...defaultSystemFonts, ...Object.values(fontFamilies)];

const baseStyle: MixedStyleDeclaration = {
  color: colors.black_writing,
  fontFamily: fontFamilies.regular,
  fontSize: 14,
  lineHeight: 21,
};

// The app's font has a file per weight, which the native platforms do not pick by weight alone.
const tagsStyles: MixedStyleRecord = {
  b: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
  strong: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
  a: { color: colors.purple },
  p: { marginTop: 0, marginBottom: 12 },
};

/** A message body as formatted text, made safe first (see safeHtml). */
export const MessageBody = memo(function MessageBody({ html, contentWidth, onLinkPress }: Props) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      // Inline styles could lay the body over the app; the tags' own formatting is kept.
      enableCSSInlineProcessing={false}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
});
