// Small helpers the benchmark sections share: processes, ports, memory and the statistics.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * Starts a process and waits for the first 200 from `url`, polling every few milliseconds.
 * Answers the child and the milliseconds from spawn to that answer.
 */
export async function startUntil200(command, args, { env, cwd, url, stdout = 'ignore' }) {
  const started = performance.now();
  const child = spawn(command, args, { env, cwd, stdio: ['ignore', stdout, 'pipe'] });
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  const deadline = started + 120_000;
  while (performance.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited early:\n${errors}`);
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      if (res.status === 200) return { child, ms: performance.now() - started };
    } catch {
      // not listening yet
    }
    await sleep(5);
  }
  child.kill('SIGKILL');
  throw new Error(`${url} did not answer 200 in time:\n${errors}`);
}

export function stop(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
  });
}

function statusField(pid, field) {
  const file = `/proc/${pid}/status`;
  if (!existsSync(file)) return NaN;
  const kb = new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(file, 'utf8'))?.[1];
  return Number(kb) / 1024;
}

/** Resident memory now, in MB. */
export const rssMb = (pid) => statusField(pid, 'VmRSS');
/** The highest resident memory the process has had, in MB. */
export const peakRssMb = (pid) => statusField(pid, 'VmHWM');

/** The processes a process started (npm start's script starts the server as its child). */
export function childrenOf(pid) {
  const file = `/proc/${pid}/task/${pid}/children`;
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median with the lowest and highest of the rounds: "1.23 (1.10–1.41)". */
export function summary(values, digits = 2) {
  const f = (v) => v.toFixed(digits);
  return `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
}

/** For round r, the two sides in the order A, B or B, A: neither always runs first. */
export function interleaved(round, a, b) {
  return round % 2 === 0 ? [a, b] : [b, a];
}
