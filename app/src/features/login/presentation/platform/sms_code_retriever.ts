/**
 * Listens for the sign-in code of an incoming SMS and hands it over once; returns the stop function.
 * iOS offers the code above the keyboard by itself (the field is a one-time-code field), so
 * nothing arrives here: the user taps or types it.
 */
export function listenForSmsCode(_onCode: (code: string) => void): () => void {
  return () => undefined;
}
