import { registerRootComponent } from 'expo';

import { Root } from './main';

/** Phones run the whole bundle at once: nothing else needs the JavaScript thread before it. */
export function startApp(): void {
  registerRootComponent(Root);
}
