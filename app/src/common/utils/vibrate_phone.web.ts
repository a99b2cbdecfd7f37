/** One 200 ms buzz where the browser can vibrate; nothing elsewhere. */
export async function vibratePhone(): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(200);
    } catch {
      // Blocked by the browser (no user gesture yet).
    }
  }
}
