/*
 * Runs the web hook against a faked pointer query through the four pairs of touch and focus; only
 * touch with focus gives true. The fake is set before the hook renders, because its first state
 * reads it, and is deleted after each test.
 */
import { renderHook } from '@testing-library/react-native';

import { useKeyboardShown } from './keyboard_shown.web';

function withPointer(coarse: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: coarse && query === '(pointer: coarse)',
    // The hook subscribes on mount and unsubscribes on unmount, so both functions must exist
    // though no change is sent.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('useKeyboardShown on the web', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('touch screen %s, field focused %s: keyboard up %s', (coarse, focused, shown) => {
    withPointer(coarse);
    const { result } = renderHook(() => useKeyboardShown(focused));
    expect(result.current).toBe(shown);
  });
});
