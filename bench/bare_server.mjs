// A bare Fastify answering every POST with the bytes given on stdin: the yardstick for our server.
import Fastify from 'fastify';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const body = Buffer.concat(chunks);
const app = Fastify({ logger: false });
app.addContentTypeParser('*', (_req, _payload, done) => done(null));
app.get('/', async () => 'ok');
app.post('/', async (_req, reply) => reply.type('application/json; charset=utf-8').send(body));
await app.listen({ port: Number(process.argv[2]), host: '127.0.0.1' });
