/**
 * The developer log. Lines go to the console in development builds only: they carry phone numbers and
 * national codes, so production builds drop them. Tests capture them through `setLogSink`.
 */
type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink | undefined = __DEV__ ? consoleSink : undefined;

export function devLog(line: string): void {
  sink?.(line);
}

/** Replaces where log lines go; returns a function that puts the previous sink back. */
export function setLogSink(next: LogSink | undefined): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
