import { buildSettings } from '../build_settings';

export function sharedText(text: string): string {
  return text + ' \n \n ' + buildSettings.appWebPage;
}

/** The browser's share sheet where there is one, otherwise the clipboard. */
export async function shareData(text: string): Promise<void> {
  const message = sharedText(text);
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message });
      return;
    }
    await navigator.clipboard?.writeText(message);
  } catch {
    // Dismissed by the user, or no permission to write the clipboard.
  }
}
