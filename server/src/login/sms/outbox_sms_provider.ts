/*
 * Records each sign-in message as a JSON line in a local file, then prints the code so that a
 * developer can read it without a phone. The constructor fixes the path, the printer and the
 * clock; the last two can be replaced, which lets a test capture output and pin the time.
 */
import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { SmsMessage, SmsProvider } from './sms_provider.ts';

/** Local stand-in for an SMS gateway: one JSON line per message in `<DATA_DIR>/sms-outbox.jsonl`. */
export class OutboxSmsProvider implements SmsProvider {
  readonly file: string;
  private readonly print: (line: string) => void;
  private readonly clock: () => Date;

  constructor(
    dataDir: string,
    options: { print?: (line: string) => void; clock?: () => Date } = {},
  ) {
    this.file = path.join(dataDir, 'sms-outbox.jsonl');
    this.print = options.print ?? ((line) => console.log(line));
    this.clock = options.clock ?? (() => new Date());
  }

  async send(message: SmsMessage): Promise<void> {
    const line = {
      mobile: message.mobile,
      code: message.code,
      text: message.text,
      at: this.clock().toISOString(),
    };
    // Repeated on each send so that the first message can arrive before the data directory exists;
    // with `recursive`, an existing directory is no error.
    await mkdir(path.dirname(this.file), { recursive: true });
    await appendFile(this.file, `${JSON.stringify(line)}\n`, 'utf8');
    // Printed only once the line is on file: a failed write rejects `send` and prints nothing.
    this.print(`[sms-outbox] code for ${message.mobile}: ${message.code}`);
  }
}
