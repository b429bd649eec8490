/** What every request handler works with. */
import type { Answer } from './answer';
import type { Clock } from './clock';
import type { LocalTime } from './localTime';
import type { SignInCodes } from './sms';
import type { Store } from './store';

export interface Context {
  store: Store;
  clock: Clock;
  localTime: LocalTime;
  codes: SignInCodes;
  /** The network address the request came from. */
  client: string;
}

/** A handler takes the decoded JSON object of a request and gives the answer. */
export type Handler = (body: Record<string, unknown>, context: Context) => Answer;
