/*
 * Chooses how sign-in messages leave the server: through the HTTP gateway for 'http', and through
 * an outbox in the data directory otherwise.
 */
import type { Settings } from '../../settings.ts';
import { HttpSmsProvider } from './http_sms_provider.ts';
import { OutboxSmsProvider } from './outbox_sms_provider.ts';
import type { SmsProvider } from './sms_provider.ts';

export function createSmsProvider(settings: Pick<Settings, 'sms' | 'dataDir'>): SmsProvider {
  const { sms } = settings;
  return sms.provider === 'http'
    ? new HttpSmsProvider(sms)
    : new OutboxSmsProvider(settings.dataDir);
}
