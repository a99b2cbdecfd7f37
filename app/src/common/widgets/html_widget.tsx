import { convertTextToHtmlText, isTextHtml } from '../utils/html_text';
import { HtmlRenderer } from './html_renderer_loader';

export type HtmlWidgetProps = {
  text: string;
  /** A multiple of the font size. */
  lineHeight?: number;
  color?: string;
};

/** Renders HTML (or plain text turned into HTML) after sanitising it. */
export function HtmlWidget({ text, lineHeight = 2, color = 'black' }: HtmlWidgetProps) {
  const html = isTextHtml(text) ? text : convertTextToHtmlText(text);
  return <HtmlRenderer html={html} lineHeight={lineHeight} color={color} />;
}
