/**
 * An address kept as a storage-relative path becomes an address under this server's storage: on
 * the configured public origin, or root-relative without one. Never on the Host a request names,
 * which anyone can set.
 */
export function mediaAddress(address: string, publicOrigin: string | undefined): string {
  if (/^https?:\/\//i.test(address)) return address;
  const path = address.replace(/^\/+/, '');
  return `${publicOrigin ?? ''}/storage/${path}`;
}
