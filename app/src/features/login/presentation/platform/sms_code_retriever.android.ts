import { codeInSms } from './sms_code_text';

type OtpVerifyModule = typeof import('react-native-otp-verify');

/** The module touches its native side when loaded, so a build without it (Expo Go) must not crash. */
function otpVerify(): OtpVerifyModule | null {
  try {
    return require('react-native-otp-verify') as OtpVerifyModule;
  } catch {
    return null;
  }
}

/**
 * Android's SMS Retriever: the SMS must carry this app's hash (the server's SMS_ANDROID_APP_HASH).
 * Needs no SMS permission. Returns the stop function; the typed code always works as well.
 */
export function listenForSmsCode(onCode: (code: string) => void): () => void {
  const module = otpVerify();
  if (!module) return () => undefined;
  let stopped = false;
  module
    .startOtpListener((message) => {
      const code = codeInSms(message);
      if (!stopped && code) onCode(code);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    try {
      module.removeListener();
    } catch {
      // already gone
    }
  };
}
