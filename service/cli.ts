/** Command-line options shared by the server and the admin command: `--name value` or `--name=value`. */
import { createLocalTime } from './localTime';

export class UsageError extends Error {}

export interface ParsedArgs {
  options: Map<string, string>;
  positionals: string[];
}

/** Splits the arguments; a negative number ("-0.5") is a positional, not an option. */
export function parseArgs(argv: readonly string[], known: readonly string[]): ParsedArgs {
  const options = new Map<string, string>();
  const positionals: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    if (!arg.startsWith('-') || /^-\d/.test(arg)) {
      positionals.push(arg);
      continue;
    }
    const [flag, inline] = arg.split(/=(.*)/s, 2) as [string, string | undefined];
    const name = flag.replace(/^--/, '');
    if (!flag.startsWith('--') || !known.includes(name)) throw new UsageError(`Unknown option ${flag}`);
    const value = inline ?? argv[(i += 1)];
    if (value === undefined || value === '') throw new UsageError(`The option --${name} needs a value`);
    options.set(name, value);
  }
  return { options, positionals };
}

export function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65_535) throw new UsageError(`Not a port number: ${text}`);
  return port;
}

/** An IANA zone name the platform knows. */
export function parseTimeZone(text: string): string {
  try {
    createLocalTime(text);
    return text;
  } catch {
    throw new UsageError(`Not a time zone: ${text} (e.g. Asia/Tehran or UTC)`);
  }
}
