// Form field validators: each gives undefined when the text is accepted, else the message shown under the field.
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

// Form only: month 00-12 and day 00-31, no check digit.
const MONTH = '(?:0[0-9]|1[0-2])';
const DAY = '(?:[0-2][0-9]|3[01])';
const ID_CARD_15 = new RegExp(`^[1-9][0-9]{7}${MONTH}${DAY}[0-9]{3}$`);
const ID_CARD_18 = new RegExp(`^[1-9][0-9]{5}[1-9][0-9]{3}${MONTH}${DAY}[0-9]{3}[0-9Xx]$`);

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
  const value = text ?? '';
  return ID_CARD_15.test(value) || ID_CARD_18.test(value) ? undefined : ID_CARD_MESSAGE;
};
