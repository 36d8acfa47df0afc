// `npm start`: serves the app and prints the sampler's address.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { host: process.env.HOST ?? '127.0.0.1', port } });
await server.listen();
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  Zorna Elements Sampler: ${url}components/zorna-elements/index.html\n`);
server.printUrls();
