/**
 * Runs the stand-in service: `npm run service -- [--port N] [--host H] [--data DIR] [--static DIR]
 * [--outbox FILE]`.
 */
import path from 'node:path';

import { parseArgs, parsePort, UsageError } from './cli';
import { DEFAULT_DATA_DIR, DEFAULT_HOST, DEFAULT_PORT, DEMO_PHONE, dataPaths } from './settings';
import { startServer } from './server';

export { startServer } from './server';
export type { RunningServer, ServerOptions } from './server';

const USAGE = `Usage: npm run service -- [options]

  --port N       port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H       address to bind (default ${DEFAULT_HOST}; anything else exposes every account)
  --data DIR     folder of the database and the SMS outbox (default ${DEFAULT_DATA_DIR})
  --static DIR   serve the built web app in DIR at /
  --outbox FILE  where sent codes are appended (default DIR/sms-outbox.log)`;

async function main(argv: readonly string[]): Promise<void> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const { options, positionals } = parseArgs(argv, ['port', 'host', 'data', 'static', 'outbox']);
  if (positionals.length > 0) throw new UsageError(`Unexpected argument ${positionals[0]}`);
  const dataDir = options.get('data') ?? DEFAULT_DATA_DIR;
  const outboxFile = options.get('outbox');
  const staticDir = options.get('static');
  const server = await startServer({
    port: parsePort(options.get('port') ?? String(DEFAULT_PORT)),
    host: options.get('host') ?? DEFAULT_HOST,
    dataDir,
    outboxFile,
    staticDir,
  });
  const paths = dataPaths(dataDir, outboxFile);
  console.log(`Orvessa stand-in service on ${server.url}  (API: ${server.url}/api/)`);
  console.log(
    staticDir
      ? `Web app from ${path.resolve(staticDir)} at ${server.url}/`
      : 'No web app (--static DIR serves one)',
  );
  console.log(`Database: ${path.resolve(paths.databaseFile)}`);
  console.log(
    `Demo account: ${DEMO_PHONE}. Sign-in codes appear below as "SMS to <phone>: <code>" and in ${path.resolve(paths.outboxFile)}`,
  );
  let stopping = false;
  const stop = () => {
    // Ctrl-C under `npm start` arrives twice (from the terminal and passed on by the script): close once.
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    if (error instanceof UsageError) {
      console.error(`${error.message}\n\n${USAGE}`);
      process.exit(2);
    }
    const inUse = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
    const message = error instanceof Error ? error.message : String(error);
    console.error(inUse ? `${message}: the port is taken; choose another with --port N` : message);
    process.exit(1);
  });
}
