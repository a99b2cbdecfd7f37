/**
 * The page's own splash (public/index.html) covers the start-up on the web, from the first byte
 * to the configuration's arrival; React draws nothing under it meanwhile.
 */
export function StartSplash() {
  return null;
}

const FADE_MS = 200;

export function hideStartSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  // Out of the accessibility tree at once: its "loading" status is over while it fades.
  splash.setAttribute('aria-hidden', 'true');
  splash.classList.add('splash-hidden');
  setTimeout(() => splash.remove(), FADE_MS);
}
