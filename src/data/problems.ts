/**
 * The one reporter of failed requests. Every problem is told to the user the moment it arrives, before
 * the screen that asked adds a message of its own (so a refusal may be seen twice, in that order):
 *
 * - the service refused, with an answer: its "message" text, or "خطایی رخ داده است" without one;
 * - any other HTTP status, no network, a time-out, an answer that cannot be read: "خطا در ارتباط با سرور".
 *
 * What the screen receives for the same problem is `refusalOf` in `./result`.
 */
import type { Problem } from '@/api/transport';
import { messageOf } from '@/models/memberKinds';
import { showToast } from '@/platform/toast';

export const CONNECTION_ERROR = 'خطا در ارتباط با سرور';
const GENERIC_FAILURE = 'خطایی رخ داده است';

export function reportProblem(problem: Problem): void {
  showToast(
    problem.kind === 'refused' && problem.answer
      ? (messageOf(problem.answer) ?? GENERIC_FAILURE)
      : CONNECTION_ERROR,
  );
}
