/** Wraps plain text for the HTML view: right to left, line breaks kept. */
export function convertTextToHtmlText(text: string): string {
  return `<div dir="rtl">${text}&nbsp;</div> `.replaceAll('\n', '</br>');
}

export function isTextHtml(text: string): boolean {
  return text.startsWith('<');
}
