/**
 * Android's back button for tests (the iOS build Jest runs has none): listeners are called
 * newest first, and a press that no listener takes closes the app.
 * Use with `jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 * require('…/testing/fake_back_handler').fakeBackHandlerModule())`.
 */
import type { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export function fakeBackHandlerModule() {
  const handlers: Handler[] = [];
  const backHandler = {
    exitApp: jest.fn(),
    addEventListener: (_name: string, handler: Handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    pressBack: () => {
      for (const handler of [...handlers].reverse()) if (handler()) return;
      backHandler.exitApp();
    },
  };
  return { __esModule: true, default: backHandler };
}

export type FakeBackHandler = typeof BackHandler & { pressBack(): void; exitApp: jest.Mock };
