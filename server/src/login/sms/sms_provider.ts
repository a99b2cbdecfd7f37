export interface SmsMessage {
  /** Ten national digits, as stored (see mobile.ts). */
  mobile: string;
  code: string;
  text: string;
}

/** Where sign-in codes go: a file for local use, a gateway in production. */
export interface SmsProvider {
  send(message: SmsMessage): Promise<void>;
}
