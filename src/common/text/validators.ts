// Form field validators: each gives undefined when the text is accepted, else the message shown under the field.
import { getDaysInMonth } from 'date-fns/getDaysInMonth';

export type Validator = (text: string | null | undefined) => string | undefined;

export const EMPTY_MESSAGE = '不能为空';
export const PHONE_MESSAGE = '请输入11位的手机号';
export const TELEPHONE_MESSAGE = '请输入电话或手机号';
export const ID_CARD_MESSAGE = '请输入15或18位身份证号';

// Mainland mobile prefixes: 130-139, 145, 147, 150-153, 155-159, 166, 170, 171, 173, 175-178, 180-189, 191, 198, 199.
const MOBILE_PREFIX = '(?:13[0-9]|14[57]|15[0-35-9]|166|17[0135-8]|18[0-9]|19[189])';
const MOBILE = new RegExp(`^${MOBILE_PREFIX}[0-9]{8}$`);
// Only the start is checked: an extension or a note may follow the landline number.
const LANDLINE_START = /^0[0-9]{2,3}[- ]?[0-9]{7,8}/;

// The birth date must be a day of the calendar (the 15-digit form has a two-digit year of the
// 1900s); the check digit is not checked.
const ID_CARD_15 = /^[1-9][0-9]{5}([0-9]{2})([0-9]{2})([0-9]{2})[0-9]{3}$/;
const ID_CARD_18 = /^[1-9][0-9]{5}([1-9][0-9]{3})([0-9]{2})([0-9]{2})[0-9]{3}[0-9Xx]$/;

function birthDateOf(text: string): { year: number; month: number; day: number } | null {
  const short = ID_CARD_15.exec(text);
  const long = short ? null : ID_CARD_18.exec(text);
  const parts = short ?? long;
  if (!parts) return null;
  return { year: Number(parts[1]) + (short ? 1900 : 0), month: Number(parts[2]), day: Number(parts[3]) };
}

function isCalendarDay({ year, month, day }: { year: number; month: number; day: number }): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= getDaysInMonth(new Date(year, month - 1, 1));
}

export const emptyValidator: Validator = (text) => ((text ?? '').trim() === '' ? EMPTY_MESSAGE : undefined);

/** Required text, and at most `maxLength` UTF-16 code units (white space counts) when a limit is given. */
export function commonValidator(maxLength?: number): Validator {
  return (text) => {
    const empty = emptyValidator(text);
    if (empty !== undefined) return empty;
    if (maxLength !== undefined && (text ?? '').length > maxLength) return `最大长度不能超过${maxLength}`;
    return undefined;
  };
}

export const phoneValidator: Validator = (text) => (MOBILE.test(text ?? '') ? undefined : PHONE_MESSAGE);

export const telephoneValidator: Validator = (text) => {
  const value = text ?? '';
  return MOBILE.test(value) || LANDLINE_START.test(value) ? undefined : TELEPHONE_MESSAGE;
};

export const idCardValidator: Validator = (text) => {
  const birth = birthDateOf(text ?? '');
  return birth && isCalendarDay(birth) ? undefined : ID_CARD_MESSAGE;
};
