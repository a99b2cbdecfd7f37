/**
 * Listens for the sign-in code of an incoming SMS and hands it over once; returns the stop function.
 * No maintained SMS retrieval module is part of the native build, so nothing arrives here:
 * the user types the code.
 */
export function listenForSmsCode(_onCode: (code: string) => void): () => void {
  return () => undefined;
}
