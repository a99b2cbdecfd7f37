/**
 * Every state a holder emits from now on, as text:
 *
 *   const states = recordStates(cubit); await cubit.getData(); expect(states).toEqual(['Loading()', …]);
 */
export function recordStates(holder: {
  subscribe: (listener: () => void) => unknown;
  state: unknown;
}): string[] {
  const seen: string[] = [];
  holder.subscribe(() => seen.push(String(holder.state)));
  return seen;
}
