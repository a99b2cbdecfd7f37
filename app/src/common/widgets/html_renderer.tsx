/*
 * Sanitises an HTML string and draws it with react-native-render-html. The objects handed to
 * RenderHtml are module constants or memoised values, so they keep their identity until a prop
 * they depend on changes. A pressed link goes through isSafeLink before the platform is asked to
 * open it.
 */
import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

import { theme } from '../theme';
import { isSafeLink, sanitizeHtml } from './sanitize_html';

const FONT_SIZE = 14;
const SYSTEM_FONTS = [...defaultSystemFonts, theme.fontFamily];
const BASE_STYLE = { fontFamily: theme.fontFamily, fontSize: FONT_SIZE };

function openOutside(href: string): void {
  // A refused link does nothing. A rejected openURL is swallowed, so a press never ends in an
  // unhandled rejection.
  if (isSafeLink(href)) void Linking.openURL(href.trim()).catch(() => undefined);
}

const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openOutside(href) } };

type Props = { html: string; lineHeight: number; color: string };

function HtmlRenderer({ html, lineHeight, color }: Props) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  // A lineHeight of 2 gives the div rule 14 × 2 = 28.
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ div: { lineHeight: FONT_SIZE * lineHeight, color, textAlign: 'justify' } }),
    [lineHeight, color],
  );
  return (
    <RenderHtml
      contentWidth={width}
      source={source}
      baseStyle={BASE_STYLE}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

// RenderHtml rebuilds its engine whenever it re-renders; only new props should cause that.
export default memo(HtmlRenderer);
