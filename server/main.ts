// `npm run server`: the local API server on PORT (default 8090) and HOST (default 127.0.0.1), with the
// web build of YOULAN_STATIC_DIR when given. The demo SMS code is YOULAN_DEMO_CODE (default 123456).
// Every request is logged unless YOULAN_LOG_REQUESTS is "0"; YOULAN_QUIET=1 logs nothing.
import { startServer } from './app';

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8090';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${portText}"`);
    process.exit(2);
  }
  const host = process.env.HOST || '127.0.0.1';
  const demoCode = process.env.YOULAN_DEMO_CODE || '123456';
  const staticDir = process.env.YOULAN_STATIC_DIR || undefined;
  const server = await startServer({
    port,
    host,
    demoCode,
    staticDir,
    quiet: process.env.YOULAN_QUIET === '1',
    logRequests: process.env.YOULAN_LOG_REQUESTS !== '0',
  });
  console.log(`悠澜 local API server on ${server.url}/ (API base ${server.apiBase})`);
  if (staticDir && process.env.YOULAN_LOG_REQUESTS !== '0')
    console.log(`web build from ${staticDir} at ${server.url}/`);
  if (host === '0.0.0.0')
    console.log(`listening on every interface (this machine's network), port ${server.port}`);
  console.log(`demo SMS code: ${server.demoCode}`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
