import { loadDeferredScripts } from './application/platform/deferred_scripts';
import { storedTokenNow } from './common/data/data_source/secure_token_store.web';

// Runs before the rest of the bundle, and at once (a promise would wait for the whole bundle to
// have run): a stored sign-in means a lazy start screen, so the code the lazy screens share
// downloads while the bundle still runs. The sign-in page never loads it.
if (storedTokenNow()) loadDeferredScripts().catch(() => undefined);
