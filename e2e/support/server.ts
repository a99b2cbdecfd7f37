import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');
// E2E_WEB_DIR points the journeys at an export other than app/dist.
const webDir = process.env.E2E_WEB_DIR || join(repoRoot, 'app', 'dist');
const cliDir = join(repoRoot, 'server', 'src', 'cli');

/** The operator commands under server/src/cli. */
export type OperatorCommand =
  'revoke_sessions' | 'add_consultant' | 'seed' | 'import_content' | 'forum_moderation';

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface TestServerOptions {
  /** The site at "/" is the forum-only edition (IS_JUST_FORUM). */
  justForum?: boolean;
}

/** Our real server on a free port with its own empty data directory. */
export class TestServer {
  private child: ChildProcess | null = null;
  private output = '';
  readonly dataDir: string;
  port = 0;

  constructor(private readonly options: TestServerOptions = {}) {
    this.dataDir = mkdtempSync(join(tmpdir(), 'lumatel-e2e-'));
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The server and its operator commands share one database. */
  private env(extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
    return {
      ...process.env,
      IS_JUST_FORUM: this.options.justForum ? 'true' : 'false',
      PORT: String(this.port),
      HOST: '127.0.0.1',
      DATA_DIR: this.dataDir,
      WEB_DIR: webDir,
      DATABASE_URL: '',
      LOG_LEVEL: 'warn',
      ...extra,
    };
  }

  /** Starts the server; after a `stop()` it comes back on the same port with the same data. */
  async start(): Promise<void> {
    if (!existsSync(join(webDir, 'index.html'))) {
      throw new Error(`${webDir} is missing: run the web export first`);
    }
    // A free port can be taken by someone else's socket before the server binds it: a port of
    // our own choosing is then chosen again. A restart keeps its port, so it only tries again.
    const isOwnChoice = this.port === 0;
    for (let attempt = 1; ; attempt++) {
      if (isOwnChoice) this.port = await freePort();
      try {
        await this.launch();
        return;
      } catch (error) {
        if (!this.output.includes('EADDRINUSE') || attempt === 5) throw error;
        if (!isOwnChoice) await new Promise((r) => setTimeout(r, 500));
      }
    }
  }

  private async launch(): Promise<void> {
    this.output = '';
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')],
      { cwd: repoRoot, env: this.env(), stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout?.on('data', (d) => (this.output += d));
    child.stderr?.on('data', (d) => (this.output += d));
    this.child = child;
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`server exited early:\n${this.output}`);
      try {
        const res = await fetch(`${this.url}/config/app_config.json`);
        if (res.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 150));
    }
    throw new Error(`server did not start in time:\n${this.output}`);
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((done) => {
      child.once('exit', () => done());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
    });
    this.child = null;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** The last code the SMS outbox holds for a number, or '' while none has been sent. */
  lastSmsCode(mobile: string): string {
    const file = join(this.dataDir, 'sms-outbox.jsonl');
    if (!existsSync(file)) return '';
    const digits = mobile.replace(/^0/, '');
    const lines = readFileSync(file, 'utf8').trim().split('\n').reverse();
    for (const line of lines) {
      if (line === '') continue;
      const message = JSON.parse(line) as { mobile: string; code: string };
      if (message.mobile.replace(/^0/, '') === digits) return message.code;
    }
    return '';
  }

  /** How many codes the outbox holds for a number. */
  smsCount(mobile: string): number {
    const file = join(this.dataDir, 'sms-outbox.jsonl');
    if (!existsSync(file)) return 0;
    const digits = mobile.replace(/^0/, '');
    return readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as { mobile: string })
      .filter((message) => message.mobile.replace(/^0/, '') === digits).length;
  }

  /** One POST of the app's wire contract; answers the status and the JSON body. */
  async post(
    path: string,
    body: Record<string, unknown>,
    token?: string,
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    const res = await fetch(`${this.url}/api/${path}`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  /** Runs one of the server's operator commands against this server's data. */
  async runCommand(
    name: OperatorCommand,
    args: string[],
    env: NodeJS.ProcessEnv = {},
  ): Promise<string> {
    const file = join(cliDir, `${name}.ts`);
    if (!existsSync(file)) throw new Error(`no operator command ${file}`);
    const child = spawn(process.execPath, ['--import', 'tsx', file, ...args], {
      cwd: repoRoot,
      env: this.env(env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    if (code !== 0) throw new Error(`${name} failed (${code}):\n${out}`);
    return out;
  }
}
