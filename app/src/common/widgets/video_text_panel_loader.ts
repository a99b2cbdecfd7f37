// Phones load one bundle anyway; the web build splits the panels out (see the .web sibling).
export { VideoTextPanel } from './video_text_panel';
