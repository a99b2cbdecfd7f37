/** Browsers have no back button of their own for the page: the stack's back rule covers theirs. */
export function useHardwareBack(_active: boolean, _onBack: () => void): void {}
