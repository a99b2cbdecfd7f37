import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');
const webDir = join(repoRoot, 'app', 'dist');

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

/** Our real server on a free port with its own empty data directory. */
export class TestServer {
  private child: ChildProcess | null = null;
  private output = '';
  readonly dataDir: string;
  port = 0;

  constructor() {
    this.dataDir = mkdtempSync(join(tmpdir(), 'lumatel-e2e-'));
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    if (!existsSync(join(webDir, 'index.html'))) {
      throw new Error('app/dist is missing: run the web export first');
    }
    if (this.port === 0) this.port = await freePort();
    this.output = '';
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          PORT: String(this.port),
          HOST: '127.0.0.1',
          DATA_DIR: this.dataDir,
          WEB_DIR: webDir,
          DATABASE_URL: '',
          LOG_LEVEL: 'warn',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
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

  /** The last code the SMS outbox holds for a number. */
  lastSmsCode(mobile: string): string {
    const file = join(this.dataDir, 'sms-outbox.jsonl');
    const digits = mobile.replace(/^0/, '');
    const lines = readFileSync(file, 'utf8').trim().split('\n').reverse();
    for (const line of lines) {
      const message = JSON.parse(line) as { mobile: string; code: string };
      if (message.mobile.replace(/^0/, '').endsWith(digits)) return message.code;
    }
    throw new Error(`no SMS for ${mobile} in the outbox`);
  }

  /** Runs one of the server's operator commands against this server's data. */
  async runCommand(name: string, args: string[]): Promise<string> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(repoRoot, 'server', 'src', 'cli', `${name}.ts`), ...args],
      { cwd: repoRoot, env: { ...process.env, DATA_DIR: this.dataDir, DATABASE_URL: '' } },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    if (code !== 0) throw new Error(`${name} failed (${code}):\n${out}`);
    return out;
  }
}
