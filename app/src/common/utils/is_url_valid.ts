// RFC 3986, appendix B.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /:(\d*)$/;

/** True for a URI whose path is absolute; false for a bare word, a relative or an empty path. */
export function isUrlValid(text: string): boolean {
  const match = URI.exec(text);
  if (!match) return false;
  const [, scheme, authority, path] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return false;
  if (authority !== undefined && !isAuthorityValid(authority)) return false;
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) return false;
  return path.startsWith('/');
}

function isAuthorityValid(authority: string): boolean {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return /^\[[0-9A-Fa-f:.]+\](?::\d*)?$/.test(host);
  const colon = host.indexOf(':');
  return colon === -1 || (PORT.test(host) && host.indexOf(':') === host.lastIndexOf(':'));
}
