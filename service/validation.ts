/** Request members as the app sends them, with the Persian message each wrong value is refused with. */
import { z } from 'zod';

/** U+0000 to U+001F and U+007F to U+009F: no member the app sends is more than one line of plain text. */
const NO_CONTROL_CHARACTERS = /^[^\p{Cc}]*$/u;

/** A text member; control characters (NUL, tab, line breaks…) are refused before any other rule. */
export function text(label: string) {
  return z
    .string({
      required_error: `«${label}» الزامی است`,
      invalid_type_error: `«${label}» باید متن باشد`,
    })
    .regex(NO_CONTROL_CHARACTERS, `«${label}» نباید نویسه‌های کنترلی داشته باشد`);
}

export const phone = text('شماره همراه').regex(/^09\d{9}$/, 'شماره همراه باید با 09 شروع شود و 11 رقم باشد');

const USER_ID_MESSAGE = 'شناسه کاربر نامعتبر است';

/** "user_id" as a JSON integer, as almost every call sends it. */
export const userId = z
  .number({ required_error: USER_ID_MESSAGE, invalid_type_error: USER_ID_MESSAGE })
  .int(USER_ID_MESSAGE)
  .nonnegative(USER_ID_MESSAGE)
  .safe(USER_ID_MESSAGE);

/** "user_id" as decimal text, as the profile update sends it. */
export const userIdText = text('شناسه کاربر')
  .regex(/^\d{1,15}$/, USER_ID_MESSAGE)
  .transform(Number);

export const withUser = z.object({ user_id: userId });

/** The message of the first problem found, for the refusal. */
export function firstProblem(error: z.ZodError): string {
  return error.issues[0]?.message ?? 'درخواست نامعتبر است';
}
