/** The six-digit sign-in code in an SMS text, or null when the text holds none. */
export function codeInSms(message: string): string | null {
  // Latin or Persian digits, on their own: a longer number (a phone number, the app hash) is no code.
  const normalised = message.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  return /(?<!\d)\d{6}(?!\d)/.exec(normalised)?.[0] ?? null;
}
