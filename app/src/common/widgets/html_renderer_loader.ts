// Phones load one bundle anyway; the web build splits the renderer out (see the .web sibling).
export { default as HtmlRenderer } from './html_renderer';
