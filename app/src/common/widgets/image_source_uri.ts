import { isUrlValid } from '../utils/is_url_valid';

const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

function mimeOf(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

/**
 * The address to show a picture from: the URL itself (when valid) for a network source,
 * otherwise the Base64 picture as a data URI. Null when there is nothing loadable.
 */
export function imageSourceUri(source: string, isNetwork: boolean): string | null {
  if (isNetwork) return isUrlValid(source) ? source : null;
  const trimmed = source.trim();
  if (/^data:image\/[a-z+.-]+;base64,/i.test(trimmed)) return trimmed;
  const base64 = trimmed.replace(/\s+/g, '');
  if (base64 === '' || !BASE64.test(base64)) return null;
  return `data:${mimeOf(base64)};base64,${base64}`;
}
