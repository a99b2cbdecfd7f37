// Shared by the whole app: a call anywhere cancels the pending action of any earlier call.
let _lastTimerCall = 0;

/**
 * Runs `immediate` at once and `action` after `delayMs`, unless another call started meanwhile.
 * Stamps only ever grow, so two calls within one millisecond still cancel each other.
 */
export async function timerAction(
  action: () => void,
  delayMs: number,
  immediate: () => void = () => {},
): Promise<void> {
  const stamp = Math.max(Date.now(), _lastTimerCall + 1);
  _lastTimerCall = stamp;
  immediate();
  await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
  if (_lastTimerCall === stamp) action();
}
