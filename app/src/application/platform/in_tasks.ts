/** Phones start in one go: nothing else competes for the JavaScript thread before the first frame. */
export function inTasks(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
