/**
 * Runs the stand-in service: `npm run service -- [--port N] [--host H] [--allow-host LIST] [--data DIR]
 * [--static DIR] [--outbox FILE] [--time-zone ZONE] [--chaos SEED ...]`.
 */
import path from 'node:path';

import { CHAOS_DEFAULTS, FAULT_KINDS, type ChaosSettings, type FaultKind } from './chaos';
import { parseArgs, parsePort, parseTimeZone, UsageError } from './cli';
import {
  DEFAULT_DATA_DIR,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_TIME_ZONE,
  DEMO_PHONE,
  dataPaths,
} from './settings';
import { startServer } from './server';

export { startServer } from './server';
export type { RunningServer, ServerOptions } from './server';

const USAGE = `Usage: npm run service -- [options]

  --port N       port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H       address to bind (default ${DEFAULT_HOST}; anything else exposes every account)
  --allow-host LIST
                 more names the API answers to, comma-separated, each with or without a port
                 (say localhost:8081 for the Expo dev server's page); it always answers to
                 127.0.0.1, localhost, [::1] and 10.0.2.2 at its port, and to the --host address
  --data DIR     folder of the database and the SMS outbox (default ${DEFAULT_DATA_DIR})
  --static DIR   serve the built web app in DIR at /
  --outbox FILE  where sent codes are appended (default DIR/sms-outbox.log)
  --time-zone Z  zone of the date-times in answers (default ${DEFAULT_TIME_ZONE})

  --chaos SEED         spoil a share of the API's answers, chosen at random from SEED (an integer):
                       HTTP 500, not JSON, cut short, malformed, late or dropped; logged to DIR/chaos.log
  --chaos-share P      the share spoiled, above 0 and at most 1 (default ${CHAOS_DEFAULTS.share})
  --chaos-delay-ms N   how long a late answer is held back (default ${CHAOS_DEFAULTS.delayMs}, past the app's 30 s)
  --chaos-faults LIST  the kinds to choose from, comma-separated (default all: ${FAULT_KINDS.join(',')})`;

const CHAOS_OPTIONS = ['chaos-share', 'chaos-delay-ms', 'chaos-faults'];

function readChaos(options: Map<string, string>): ChaosSettings | undefined {
  const seedText = options.get('chaos');
  if (seedText === undefined) {
    const stray = CHAOS_OPTIONS.find((name) => options.has(name));
    if (stray) throw new UsageError(`--${stray} needs --chaos SEED`);
    return undefined;
  }
  if (!/^\d{1,10}$/.test(seedText) || Number(seedText) > 0xffff_ffff)
    throw new UsageError(`The chaos seed must be a whole number from 0 to 4294967295: ${seedText}`);
  const shareText = options.get('chaos-share') ?? String(CHAOS_DEFAULTS.share);
  const share = Number(shareText);
  if (!/^\d*\.?\d+$/.test(shareText) || !(share > 0 && share <= 1))
    throw new UsageError(`--chaos-share must be above 0 and at most 1: ${shareText}`);
  const delayText = options.get('chaos-delay-ms') ?? String(CHAOS_DEFAULTS.delayMs);
  if (!/^\d{1,9}$/.test(delayText))
    throw new UsageError(`--chaos-delay-ms must be whole milliseconds: ${delayText}`);
  const faultsText = options.get('chaos-faults');
  const faults = faultsText === undefined ? CHAOS_DEFAULTS.faults : faultsText.split(',');
  const unknown = faults.find((fault) => !(FAULT_KINDS as readonly string[]).includes(fault));
  if (unknown !== undefined)
    throw new UsageError(`Unknown chaos fault ${unknown}; choose from ${FAULT_KINDS.join(',')}`);
  return { seed: Number(seedText), share, delayMs: Number(delayText), faults: faults as FaultKind[] };
}

async function main(argv: readonly string[]): Promise<void> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const { options, positionals } = parseArgs(argv, [
    'port',
    'host',
    'allow-host',
    'data',
    'static',
    'outbox',
    'time-zone',
    'chaos',
    ...CHAOS_OPTIONS,
  ]);
  if (positionals.length > 0) throw new UsageError(`Unexpected argument ${positionals[0]}`);
  const dataDir = options.get('data') ?? DEFAULT_DATA_DIR;
  const outboxFile = options.get('outbox');
  const staticDir = options.get('static');
  const timeZone = parseTimeZone(options.get('time-zone') ?? DEFAULT_TIME_ZONE);
  const chaos = readChaos(options);
  const server = await startServer({
    port: parsePort(options.get('port') ?? String(DEFAULT_PORT)),
    host: options.get('host') ?? DEFAULT_HOST,
    allowedHosts: options
      .get('allow-host')
      ?.split(',')
      .filter((name) => name.trim() !== ''),
    dataDir,
    outboxFile,
    staticDir,
    timeZone,
    chaos,
  });
  const paths = dataPaths(dataDir, outboxFile);
  console.log(`Orvessa stand-in service on ${server.url}  (API: ${server.url}/api/)`);
  console.log(
    staticDir
      ? `Web app from ${path.resolve(staticDir)} at ${server.url}/`
      : 'No web app (--static DIR serves one)',
  );
  console.log(`Database: ${path.resolve(paths.databaseFile)}; date-times in ${timeZone} time`);
  if (chaos) {
    console.log(
      `CHAOS IS ON (seed ${chaos.seed}): ${Math.round(chaos.share * 100)}% of the API's answers are spoiled ` +
        `(${chaos.faults.join(', ')}; late ones by ${chaos.delayMs} ms); each is logged to ${path.resolve(paths.chaosLogFile)}`,
    );
  }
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
