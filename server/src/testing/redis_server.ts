/*
 * Starts a private redis-server for tests and hands back its address with a way to stop it. Check
 * redisMissing before calling startRedis, which needs the binary to be there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

const binary = process.env.REDIS_SERVER_PATH ?? '/usr/bin/redis-server';

/** Why Redis tests cannot run here, or undefined when they can. */
export const redisMissing: string | undefined = existsSync(binary)
  ? undefined
  : `no redis-server at ${binary} (apt-get install redis-server, or set REDIS_SERVER_PATH)`;

export interface TestRedis {
  url: string;
  stop(): Promise<void>;
}

/**
 * Port 0 makes the system pick an unused port. The promise resolves only once the probe has
 * closed, so that Redis can bind the port.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function waitForReady(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`redis-server did not start: ${seen}`)),
      10_000,
    );
    // Output is collected because the ready message may be split between two chunks; it also goes
    // into the error texts.
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (/Ready to accept connections/i.test(seen)) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Still attached after a good start, but rejecting a settled promise does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`redis-server exited with ${code}: ${seen}`));
    });
  });
}

/** A throwaway redis-server on a free port, keeping nothing on disk. */
export async function startRedis(): Promise<TestRedis> {
  const port = await freePort();
  const child = spawn(
    binary,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await waitForReady(child);
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        // After an exit the event will not fire again, and waiting for it would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
