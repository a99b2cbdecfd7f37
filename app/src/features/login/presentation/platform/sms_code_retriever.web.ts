type OtpCredential = Credential & { code?: string };
type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/**
 * The WebOTP API, where the browser has it: the SMS must end with the line "@<host> #<code>".
 * Returns the stop function; browsers without it simply never call `onCode`.
 */
export function listenForSmsCode(onCode: (code: string) => void): () => void {
  const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !credentials?.get) {
    return () => undefined;
  }
  const controller = new AbortController();
  const request: OtpRequest = { otp: { transport: ['sms'] }, signal: controller.signal };
  credentials
    .get(request)
    .then((credential) => {
      const code = (credential as OtpCredential | null)?.code;
      if (!controller.signal.aborted && code) onCode(code);
    })
    // Refused, timed out or aborted: the typed code still works.
    .catch(() => undefined);
  return () => controller.abort();
}
