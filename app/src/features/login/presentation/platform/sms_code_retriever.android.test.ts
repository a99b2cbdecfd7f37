/*
 * Checks the Android listener with the native module mocked: the mock keeps the handler it is
 * given, so the case can push messages itself and count the removals.
 */
import { listenForSmsCode } from './sms_code_retriever.android';

// The native SMS Retriever module, standing in for the platform.
const retriever = { handler: null as ((message: string) => void) | null, removed: 0 };
jest.mock('react-native-otp-verify', () => ({
  startOtpListener: async (handler: (message: string) => void) => {
    retriever.handler = handler;
  },
  removeListener: () => {
    retriever.removed += 1;
  },
}));

describe('listenForSmsCode on Android', () => {
  beforeEach(() => {
    retriever.handler = null;
    retriever.removed = 0;
  });

  it('hands over the code of the sign-in SMS, and nothing after it was stopped', async () => {
    const codes: string[] = [];
    const stop = listenForSmsCode((code) => codes.push(code));
    await Promise.resolve();
    // This text holds no six digits, so codeInSms gives null and onCode is not called.
    retriever.handler?.('Timeout Error.');
    retriever.handler?.('کد ورود شما به لوماتل: 482913\n\nFA+9qCX9VSu');
    stop();
    // The old handler is called directly, so the listener's own stopped flag has to drop this
    // code.
    retriever.handler?.('کد ورود شما به لوماتل: 111222');
    expect(codes).toEqual(['482913']);
    expect(retriever.removed).toBe(1);
  });
});
