// What the dining, wallet and pass screens write for the values of their records.
import { isMap, str, type JsonMap } from '../../common/net/readers';
import { formatMoney } from '../../common/text/dates';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The weekday of a menu day "yyyy-MM-dd" read as a local date; any other text as it came. */
export function weekdayHeading(recipeDate: unknown): string {
  const text = str(recipeDate);
  const match = DAY_TEXT.exec(text);
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2024-02-30 would roll over into March: not a day of the calendar.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return WEEKDAYS[date.getDay()];
}

/** The note on the internal prices of a canteen's three meals, each with two decimals. */
export function priceTip(canteen: JsonMap): string {
  return (
    `温馨提示：内部员工早餐单价${formatMoney(canteen.breakfastPreferentialPrice)}元、` +
    `中餐单价${formatMoney(canteen.lunchPreferentialPrice)}元、` +
    `晚餐单价${formatMoney(canteen.dinnerPreferentialPrice)}元，单次消费为内部员工价，超出恢复原价。`
  );
}

/** The meal of a payment record: "1" breakfast, "2" lunch, anything else dinner. */
export function mealLabel(mealType: unknown): string {
  const code = str(mealType);
  if (code === '1') return '早餐';
  if (code === '2') return '午餐';
  return '晚餐';
}

/** Whether a payment record went through: only "1" did. */
export function payStatusLabel(status: unknown): string {
  return str(status) === '1' ? '支付成功' : '支付失败';
}

const LEDGER_LABELS: Record<string, string> = {
  '0': '创建账户',
  '1': '拨款',
  '2': '扣款',
  '3': '消费',
  '4': '线上退款',
  '5': '线下退款',
};

/** The kind of an account movement; empty for a type outside the table. */
export function ledgerLabel(type: unknown): string {
  return LEDGER_LABELS[str(type)] ?? '';
}

/** Deductions and purchases take money out; every other movement, unknown ones too, puts it in. */
export function ledgerSign(type: unknown): '+' | '-' {
  const code = str(type);
  return code === '2' || code === '3' ? '-' : '+';
}

/** Only a JSON object is an account; a message text, a list or nothing means the user has none. */
export function isAccount(value: unknown): value is JsonMap {
  return isMap(value);
}

/** The rows of the diners sheet: "1 人" to "10 人". */
export const DINER_ROWS: readonly string[] = Array.from({ length: 10 }, (_, i) => `${i + 1} 人`);
