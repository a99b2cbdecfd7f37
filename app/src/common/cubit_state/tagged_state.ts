/**
 * One variant of a hand-written state union. Two states are equal when they are of the same
 * class and their fields match; the text form is `variant(name: value, ...)`.
 */
export abstract class TaggedState {
  abstract readonly variant: string;

  /** The fields that tell two states of this class apart, in the order they are shown. */
  protected fields(): Record<string, unknown> {
    return {};
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TaggedState) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return Object.keys(mine).every((name) => sameField(mine[name], theirs[name]));
  }

  toString(): string {
    const shown = Object.entries(this.fields()).map(([name, value]) => `${name}: ${String(value)}`);
    return `${this.variant}(${shown.join(', ')})`;
  }
}

/** Values with an `equals` method (failures) compare by it, everything else strictly. */
function sameField(a: unknown, b: unknown): boolean {
  const withEquals = a as { equals?: unknown } | null;
  if (typeof a === 'object' && withEquals !== null && typeof withEquals.equals === 'function') {
    return (withEquals.equals as (other: unknown) => boolean).call(a, b);
  }
  return a === b;
}
