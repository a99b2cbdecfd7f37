import { theme } from '../../common/theme';

const STYLE_ID = 'lumatel-focus-ring';

/**
 * One visible ring for whatever the keyboard focuses, on white and on the primary colour
 * alike. Added through the style-sheet API, which a content security policy does not block.
 */
export function installFocusRing(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  document.head.appendChild(style);
  style.sheet?.insertRule(
    `:focus-visible { outline: 3px solid ${theme.onPrimary}; outline-offset: 2px; }`,
  );
}
