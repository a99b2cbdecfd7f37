// Throughput of the authenticated hot reads: ours and the bare Fastify in alternating runs, so
// that the machine's changing load falls on both sides alike.
import autocannon from 'autocannon';

import { interleaved } from './lib.mjs';

function run(url, read, { seconds, connections }) {
  return autocannon({
    url,
    method: 'POST',
    headers: read.headers,
    body: read.body,
    connections,
    duration: seconds,
    // Two load threads: one alone saturates before the bare server does.
    workers: 2,
  });
}

function check(result, what, status) {
  // A read that is meant to answer 404 (the floor) fails when anything else comes back.
  const wrong = status === 404 ? result.requests.total - result['4xx'] : result.non2xx;
  const failed = result.errors + result.timeouts + wrong;
  if (failed > 0) throw new Error(`${what}: ${failed} of ${result.requests.total} requests failed`);
  return result.requests.average;
}

/**
 * For every read, `rounds` pairs of runs. Answers {read name → {ours: [req/s], bare: [req/s]}},
 * one entry per round, in round order.
 */
export async function loadRounds({ oursBase, bareBase, reads, rounds, seconds, connections }) {
  const options = { seconds, connections };
  const results = Object.fromEntries(reads.map((r) => [r.name, { ours: [], bare: [] }]));
  // Warm-up: the JIT, the statement caches and the week's in-memory copy.
  for (const read of reads) {
    await run((read.base ?? oursBase) + read.path, read, { ...options, seconds: 2 });
    await run(bareBase + read.path, read, { ...options, seconds: 1 });
  }
  for (let round = 0; round < rounds; round++) {
    for (const read of reads) {
      const sides = interleaved(
        round,
        // A floor row brings its own server in place of ours.
        ['ours', (read.base ?? oursBase) + read.path],
        ['bare', bareBase + read.path],
      );
      for (const [side, url] of sides) {
        const result = await run(url, read, options);
        results[read.name][side].push(
          check(result, `${side} ${read.name}`, side === 'ours' ? read.status : undefined),
        );
      }
    }
    process.stdout.write('.');
  }
  return results;
}
