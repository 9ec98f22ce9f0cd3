// Field rules of the repair forms and the visit-time picker's bounds.
import { formatDate } from '../../common/text/dates';
import { commonValidator, emptyValidator, phoneValidator, type Validator } from '../../common/text/validators';

export const requestValidators = {
  initiateName: commonValidator(32),
  mobile: phoneValidator,
  localhost: commonValidator(255),
  repairTime: emptyValidator,
  content: commonValidator(255),
} satisfies Record<string, Validator>;

/** The parts field is checked only while parts were replaced. */
export function fittingValidator(fittingStatus: 0 | 1): Validator | undefined {
  return fittingStatus === 1 ? commonValidator(255) : undefined;
}

export const processValidator = commonValidator(255);
export const commentValidator = commonValidator(255);

/** The latest visit time offered. */
export const LATEST_VISIT = new Date(2100, 0, 1, 0, 0);

/** Earliest choice: the moment the picker opens. */
export function visitTimeBounds(openedAt: Date): { min: Date; max: Date } {
  return { min: openedAt, max: LATEST_VISIT };
}

/** The visit time as the field holds and sends it: whole minutes, seconds "00". */
export function visitTimeText(moment: Date): string {
  return formatDate(moment, 'yyyy-MM-dd HH:mm:00');
}
