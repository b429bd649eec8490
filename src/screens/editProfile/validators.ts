/**
 * The edit form's validators, run on save only. Each checks the text exactly as typed, untrimmed;
 * lengths count user-perceived characters, spaces included.
 */
import { splitGraphemes } from '@/ui/graphemes';

export type NameField = 'firstName' | 'lastName' | 'fatherName';

export type TextField = NameField | 'nationalCode';

export type FormErrors = Partial<Record<TextField, string>>;

/** Per name field: the message for an empty text, and for one shorter than two characters. */
const NAME_MESSAGES: Record<NameField, readonly [empty: string, short: string]> = {
  firstName: ['لطفا نام را وارد کنید', 'نام باید حداقل ۲ حرف باشد'],
  lastName: ['لطفا نام خانوادگی را وارد کنید', 'نام خانوادگی باید حداقل ۲ حرف باشد'],
  fatherName: ['لطفا نام پدر را وارد کنید', 'نام پدر باید حداقل ۲ حرف باشد'],
};

const characters = (text: string) => splitGraphemes(text).length;

export function validateName(field: NameField, text: string): string | undefined {
  const [empty, short] = NAME_MESSAGES[field];
  if (text === '') return empty;
  return characters(text) < 2 ? short : undefined;
}

/** Exactly ten characters, whatever they are: only the numeric keyboard suggests digits. */
export function validateNationalCode(text: string): string | undefined {
  if (text === '') return 'لطفا کد ملی را وارد کنید';
  return characters(text) === 10 ? undefined : 'کد ملی باید ۱۰ رقم باشد';
}
