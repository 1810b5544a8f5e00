// Runs the test back-end on its own: `tsx test/backend/main.ts [port]`.
import { startTestBackend } from './server';

async function main() {
  const port = Number(process.argv[2] ?? process.env.BACKEND_PORT ?? 0);
  const backend = await startTestBackend({ port, allowedOrigins: ['*'] });
  console.log(`Test back-end: ${backend.url}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
