import { decodeText } from '../utils/decode_text';
import { FailureType } from './failure_type';
import { ServerFailure } from './failures';

/**
 * The failure of an answer whose status was not a success: the server's "message" when it has one,
 * else the status code. Throws when the body is not JSON; the caller turns that into no-network.
 */
export function serverFailureFromResponse(
  status: number,
  contentType: string | null,
  body: Uint8Array,
): ServerFailure {
  const json: unknown = JSON.parse(decodeText(body, contentType));
  const message = messageText(json).trim();
  return new ServerFailure(
    message !== '' ? message : String(status),
    status === 401 ? FailureType.authentication : FailureType.other,
  );
}

function messageText(json: unknown): string {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return '';
  const value = (json as Record<string, unknown>).message;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
