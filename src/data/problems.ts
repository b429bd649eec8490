/**
 * The one reporter of failed requests. Every problem is told to the user the moment it arrives, before
 * the screen that asked adds a message of its own (so a refusal may be seen twice, in that order):
 *
 * - the service refused, with an answer: its "message" text, or "خطایی رخ داده است" without one;
 * - any other HTTP status, no network, a time-out, an answer that cannot be read: "خطا در ارتباط با سرور".
 *
 * `refusalOf` is what the screen receives for the same problem: the answer's message, or the call's own
 * text when there was no answer to read.
 */
import type { Problem } from '@/api/transport';
import { messageOf } from '@/models/memberKinds';
import { showToast } from '@/platform/toast';

import type { Refused } from './result';

const CONNECTION_ERROR = 'خطا در ارتباط با سرور';
const GENERIC_FAILURE = 'خطایی رخ داده است';

export function reportProblem(problem: Problem): void {
  showToast(
    problem.kind === 'refused' && problem.answer
      ? (messageOf(problem.answer) ?? GENERIC_FAILURE)
      : CONNECTION_ERROR,
  );
}

export function refusalOf(problem: Problem): Refused {
  if (problem.kind !== 'refused') return { kind: 'refused', message: problem.message };
  if (problem.answer === undefined) return { kind: 'refused', message: CONNECTION_ERROR };
  const message = messageOf(problem.answer);
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}
