/** Value equality used by states and lists: `equals` methods first, then structure. */
export function deepEquals(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself and 0 as different from -0. For primitives this check
  // alone decides, since the next line turns away everything that is not a pair of objects.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const withEquals = a as { equals?: unknown };
  // The left side's own method has the final word, so it must cope with a right side of any type.
  if (typeof withEquals.equals === 'function') {
    return (withEquals.equals as (o: unknown) => boolean).call(a, b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  // The own-key check matters when a value is undefined: { x: undefined } and { y: 1 } have equal
  // key counts, and reading the absent x would also give undefined.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEquals(ra[k], rb[k]));
}

/** Text form used in state descriptions. */
export function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    // A custom toString wins over JSON; plain objects, which only inherit the default one, are
    // written as JSON.
    if (own && own !== Object.prototype.toString) return own.call(value);
    return JSON.stringify(value);
  }
  return String(value);
}
