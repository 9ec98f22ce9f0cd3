// The visitor form's fields: the text-field tables of each block, their checks, and the host block
// an address fills in.
import { commonValidator, idCardValidator, telephoneValidator, type Validator } from '../../common/text/validators';
import type { Contact } from '../address/useAddressChooser';
import type { VisitorForm } from './visitorRecord';

export const hostName = commonValidator(32);
const longText = commonValidator(255);
export const personName = commonValidator(16);
export const required = commonValidator();
export const LAST_VISIT_TIME = new Date(2100, 0, 1, 0, 0);

// Companion rows are keyed by a serial of their own, so a row keeps its fields when one above it goes.
let companionSerial = 0;
export const newKey = () => `c${companionSerial++}`;

export type TextKey = Exclude<keyof VisitorForm, 'companions' | 'visitTime'>;

/** A plain text field bound to one value of the form. */
export interface TextFieldRow {
  key: TextKey;
  label: string;
  hint: string;
  validator?: Validator;
  phone?: boolean;
  digits?: number;
  wrap?: boolean;
  testID: string;
}

export const HOST_FIELDS: readonly TextFieldRow[] = [
  {
    key: 'phone',
    label: '办公电话：',
    hint: '填写受访人电话',
    phone: true,
    validator: telephoneValidator,
    testID: 'visitor-host-phone',
  },
  {
    key: 'localhost',
    label: '办公地址：',
    hint: '填写受访人办公地址',
    validator: longText,
    wrap: true,
    testID: 'visitor-host-address',
  },
];

export const GUEST_FIELDS: readonly TextFieldRow[] = [
  { key: 'visitUser', label: '姓名：', hint: '填写来访人姓名', validator: personName, testID: 'visitor-name' },
  {
    key: 'visitIdCard',
    label: '身份证号：',
    hint: '填写来访人身份证',
    validator: idCardValidator,
    testID: 'visitor-id-card',
  },
  {
    key: 'visitPhone',
    label: '电话：',
    hint: '填写来访人电话',
    phone: true,
    validator: telephoneValidator,
    testID: 'visitor-phone',
  },
  {
    key: 'companyName',
    label: '公司名称：',
    hint: '填写来访人公司名称',
    validator: longText,
    testID: 'visitor-company',
  },
];

export const VISIT_FIELDS: readonly TextFieldRow[] = [
  { key: 'remark', label: '来访事由：', hint: '选填', testID: 'visitor-remark' },
  {
    key: 'visitNum',
    label: '随行人数：',
    hint: '填写来访人数',
    digits: 10,
    validator: longText,
    testID: 'visitor-count',
  },
];

/** The host block taken from an address of the address book. */
export const withContact = (values: VisitorForm, contact: Contact): VisitorForm => ({
  ...values,
  name: contact.name,
  phone: contact.phone,
  localhost: contact.localhost,
});
