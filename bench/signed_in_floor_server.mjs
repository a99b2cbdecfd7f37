// The least a signed-in read can do on this stack: Fastify at the default log level with one line
// per request, the bearer token hashed and looked up in the product's own SQLite sessions (every
// request asks the database, as ours must: a session ended by any process ends at once), and the
// recorded bytes as the answer. No body parsing, no security headers, no content read.
// Usage: node signed_in_floor_server.mjs <port> <answers.json> <lumatel.sqlite>
import { hash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import SQLite from 'better-sqlite3';
import Fastify, { LogController } from 'fastify';
import pino from 'pino';

const [port, answersFile, databaseFile] = process.argv.slice(2);
const answers = JSON.parse(readFileSync(answersFile, 'utf8'));
const db = new SQLite(databaseFile, { readonly: true, fileMustExist: true });
const session = db.prepare(
  'select users.id, users.role, sessions.last_used_at from sessions' +
    ' inner join users on users.id = sessions.user_id where sessions.token_hash = ?',
);

// One line when the answer is sent, written as cheaply as pino's stream allows: the floor must
// not pay more for its log than the product does.
const stream = pino.destination({ dest: 1, sync: false });
class OneLine extends LogController {
  incomingRequest() {}
  requestCompleted(_error, request, reply) {
    stream.write(
      `{"level":30,"time":${Date.now()},"reqId":${JSON.stringify(request.id)},"method":"${request.method}","url":${JSON.stringify(request.url)},"statusCode":${reply.statusCode},"responseTime":${reply.elapsedTime},"msg":"request completed"}\n`,
    );
  }
}

const app = Fastify({ logger: { level: 'info', stream }, logController: new OneLine() });
app.addContentTypeParser('*', (_request, _payload, done) => done(null));
app.get('/', async () => 'ok');
for (const [path, body] of Object.entries(answers)) {
  const bytes = Buffer.from(body, 'base64');
  app.post(path, async (request, reply) => {
    const token = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
    const user = token && session.get(hash('sha256', token, 'hex'));
    if (!user) return reply.code(401).send({ message: 'unauthenticated' });
    return reply.type('application/json; charset=utf-8').send(bytes);
  });
}
await app.listen({ port: Number(port), host: '127.0.0.1' });
