import type { SmsMessage, SmsProvider } from './sms_provider.ts';

export interface HttpSmsSettings {
  url: string;
  /** Sent unchanged as the Authorization header when set. */
  authorization?: string;
  sender?: string;
  timeoutMs?: number;
}

/**
 * Posts {"to": "+98…", "text", "from"?} as JSON to a gateway; any status outside 2xx is a failure.
 * `fetch` is injectable so tests can point it at a local server.
 */
export class HttpSmsProvider implements SmsProvider {
  private readonly settings: HttpSmsSettings;
  private readonly fetchFn: typeof fetch;

  constructor(settings: HttpSmsSettings, fetchFn: typeof fetch = fetch) {
    this.settings = settings;
    this.fetchFn = fetchFn;
  }

  async send(message: SmsMessage): Promise<void> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.settings.authorization) headers.authorization = this.settings.authorization;
    const body: Record<string, string> = { to: `+98${message.mobile}`, text: message.text };
    if (this.settings.sender) body.from = this.settings.sender;
    const response = await this.fetchFn(this.settings.url, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(this.settings.timeoutMs ?? 10_000),
    });
    await response.body?.cancel();
    if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`);
  }
}
