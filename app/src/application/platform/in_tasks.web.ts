/**
 * Runs the steps one after another, each in a task of its own, so the page can paint and take
 * input between them. A message rather than a timer: nested timers are held back 4 ms each.
 */
export function inTasks(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next++];
    if (!step) {
      channel.port1.close();
      return;
    }
    step();
    channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
}
