// `npm start`: builds the web app with the development settings, then serves it and the local
// test back-end on 127.0.0.1 until stopped.
import { startTestBackend } from '../test/backend/server';
import { readLoginHelp } from './developmentLogins';
import { ROOT, expoExport } from './expoExport';
import { startStaticServer, type StaticServer } from './staticServer';

/**
 * Tries the wanted port first and falls back only when it is taken; other failures, such as a
 * missing index.html, reach the handler on main and end the process with code 1.
 */
async function serve(port: number): Promise<StaticServer> {
  try {
    return await startStaticServer('dist', port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(`Port ${port} is taken; serving on a free port instead.`);
    // Port 0 lets the system pick a free port; the returned url carries the real number.
    return startStaticServer('dist', 0);
  }
}

async function main() {
  await expoExport('web', 'dist');
  const app = await serve(Number(process.env.PORT ?? 8081));
  // Started after the app server, because the allowed origin must hold the port actually bound,
  // which the fallback may have changed.
  const backend = await startTestBackend({ allowedOrigins: [app.url] });
  console.log(`\nApp:           ${app.url}`);
  console.log(`Test back-end: ${backend.url}\n`);
  console.log(readLoginHelp(ROOT, backend.url).join('\n'));
  console.log('\nPress Ctrl+C to stop.');
  const stop = () => void Promise.all([app.close(), backend.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
