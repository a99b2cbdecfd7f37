/** One buzz (200 ms unless told) where the browser can vibrate; nothing elsewhere. */
export async function vibratePhone(durationMs = 200): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(durationMs);
    } catch {
      // Blocked by the browser (no user gesture yet).
    }
  }
}
