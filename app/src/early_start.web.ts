import { loadDeferredScripts } from './application/platform/deferred_scripts';
import { secureTokenStore } from './common/data/data_source/secure_token_store';

// Runs before the rest of the bundle: a stored sign-in means a lazy start screen, so the code
// the lazy screens share downloads while the bundle still runs. The sign-in page never loads it.
void secureTokenStore.load().then(
  (token) => {
    if (token) loadDeferredScripts().catch(() => undefined);
  },
  () => undefined,
);
