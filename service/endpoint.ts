/** Builds request handlers: the body is checked against its schema before the handler sees it. */
import type { z } from 'zod';

import { refusal, type Answer } from './answer';
import type { Context, Handler } from './context';
import type { UserRow } from './store/users';
import { firstProblem } from './validation';

export function endpoint<T>(
  schema: z.ZodType<T, z.ZodTypeDef, unknown>,
  handle: (input: T, context: Context) => Answer,
): Handler {
  return (body, context) => {
    const parsed = schema.safeParse(body);
    return parsed.success ? handle(parsed.data, context) : refusal(firstProblem(parsed.error));
  };
}

/** One endpoint serving several functions chosen by the body's "action" member. */
export function byAction(actions: Record<string, Handler>): Handler {
  return (body, context) => {
    const action = body.action;
    if (typeof action !== 'string') return refusal('«action» الزامی است');
    const handler = Object.hasOwn(actions, action) ? actions[action] : undefined;
    return handler ? handler(body, context) : refusal('عملیات درخواستی پشتیبانی نمی‌شود');
  };
}

const UNKNOWN_USER = 'کاربر یافت نشد';

/** Runs the handler for an existing user, refusing an unknown id. */
export function forUser(context: Context, id: number, handle: (user: UserRow) => Answer): Answer {
  const user = context.store.users.find(id);
  return user ? handle(user) : refusal(UNKNOWN_USER);
}
