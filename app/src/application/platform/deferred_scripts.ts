/** Phones carry the whole bundle: nothing is left for later. */
export function installDeferredScripts(): void {}

export function loadDeferredScripts(): Promise<void> {
  return Promise.resolve();
}
