import { sharedText, type ShareOutcome } from './share_outcome';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where there is one, otherwise the clipboard. Most desktop browsers
 * have no share sheet, and a page served over plain http (a phone on the developer's network)
 * has no clipboard API either: the old copy command still works there.
 */
export async function shareData(text: string): Promise<ShareOutcome> {
  const message = sharedText(text);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no permission, nothing the sheet can take): copying still helps her.
    }
  }
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(message);
      return 'copied';
    }
  } catch {
    // Denied: the copy command below may still be allowed.
  }
  return copyWithCommand(message) ? 'copied' : 'copy_failed';
}

function copyWithCommand(message: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = message;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
