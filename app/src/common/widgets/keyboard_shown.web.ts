import { useEffect, useState } from 'react';

const TOUCH = '(pointer: coarse)';

function isTouchScreen(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.(TOUCH).matches === true;
}

/**
 * Browsers say nothing about their on-screen keyboard: on a touch screen it is up while the
 * field has the focus. A mouse and a physical keyboard bring none up, so there it never is.
 */
export function useKeyboardShown(isFieldFocused: boolean): boolean {
  const [isTouch, setTouch] = useState(isTouchScreen);
  useEffect(() => {
    const query = typeof window === 'undefined' ? undefined : window.matchMedia?.(TOUCH);
    if (!query) return;
    const follow = () => setTouch(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return isFieldFocused && isTouch;
}
