/** An address kept as a storage-relative path becomes an absolute URL under this server's storage. */
export function absoluteMediaAddress(address: string, origin: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  const path = address.replace(/^\/+/, '');
  return `${origin}/storage/${path}`;
}
