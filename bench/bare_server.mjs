// A bare Fastify answering each recorded POST path with the bytes our server gave for it: the
// yardstick for our server. Usage: node bare_server.mjs <port> <answers.json>
// (answers.json: {"/api/…": "<base64 body>"}).
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const [port, answersFile] = process.argv.slice(2);
const answers = answersFile ? JSON.parse(readFileSync(answersFile, 'utf8')) : {};
const app = Fastify({ logger: false });
app.addContentTypeParser('*', (_request, _payload, done) => done(null));
app.get('/', async () => 'ok');
for (const [path, body] of Object.entries(answers)) {
  const bytes = Buffer.from(body, 'base64');
  app.post(path, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(bytes),
  );
}
await app.listen({ port: Number(port), host: '127.0.0.1' });
