// The activity record as the screens read it, and the record the release form sends.
import { int, type JsonMap, str } from '../../common/net/readers';
import { imageListOf, type PhotoEntry } from '../../common/photos/photoList';
import { DateFormatError, formatDate, formatSendTime, parseDate } from '../../common/text/dates';
import { commonValidator, emptyValidator, type Validator } from '../../common/text/validators';
import { checkedOptions, chosenKeys } from './neededInfo';

export const ACTIVITY_PAGE_SIZE = 8;

export const activityKey = (row: JsonMap, index: number) => `${str(row.id)}:${index}`;

function millis(value: unknown): number | null {
  return int(value);
}

/** The sign-up deadline of a row, as "MM月dd日"; '' when missing. */
export function enrollDay(value: unknown): string {
  const ms = millis(value);
  return ms === null ? '' : formatDate(ms, 'MM月dd日');
}

export type ActivityAction = 'signUp' | 'cancelSignUp';

/** The detail's action: open for sign-up ("4") by whether the user signed up. */
export function activityAction(record: JsonMap): ActivityAction | null {
  if (str(record.status) !== '4') return null;
  switch (str(record.enroll)) {
    case '0':
      return 'signUp';
    case '1':
      return 'cancelSignUp';
    default:
      return null;
  }
}

/** A rejected activity ("2") may be loaded again and resubmitted. */
export function canResubmit(record: JsonMap): boolean {
  return str(record.status) === '2';
}

export interface ActivityFields {
  subject: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string;
  endEnrollTime: string;
  localhost: string;
  content: string;
}

export const EMPTY_ACTIVITY: ActivityFields = {
  subject: '',
  startTime: '',
  endEnrollTime: '',
  localhost: '',
  content: '',
};

export const activityValidators = {
  subject: commonValidator(255),
  startTime: emptyValidator,
  endEnrollTime: emptyValidator,
  localhost: commonValidator(255),
  content: emptyValidator,
} satisfies Record<keyof ActivityFields, Validator>;

export interface ActivityForm {
  fields: ActivityFields;
  options: JsonMap[];
  cover: PhotoEntry | null;
  posters: PhotoEntry[];
}

/** A record time as the form edits it, or empty. */
function activityFormTime(value: unknown): string {
  const ms = millis(value);
  return ms === null ? '' : formatSendTime(ms);
}

/**
 * The form as it opens: a new activity offers the given options, none chosen; a resubmission
 * takes the record's texts, times, pictures and its own options checked by `needInfo`.
 */
export function activityPrefill(activity: JsonMap | undefined, options: unknown): ActivityForm {
  const form: ActivityForm = {
    fields: EMPTY_ACTIVITY,
    options: checkedOptions(options, undefined),
    cover: null,
    posters: [],
  };
  if (!activity) return form;
  form.fields = {
    subject: str(activity.subject),
    startTime: activityFormTime(activity.startTime),
    endEnrollTime: activityFormTime(activity.endEnrollTime),
    localhost: str(activity.localhost),
    content: str(activity.content),
  };
  const paths = Array.isArray(activity.imageList) ? activity.imageList : [];
  form.posters = paths.flatMap((entry: unknown) => {
    const path = entry !== null && typeof entry === 'object' ? str((entry as JsonMap).path) : '';
    return path ? [{ url: path }] : [];
  });
  const cover = str(activity.coverImg);
  form.cover = cover ? { url: cover } : null;
  if (Array.isArray(activity.needInfoList)) form.options = checkedOptions(activity.needInfoList, activity.needInfo);
  return form;
}

/** The toast that stops a submit once the fields passed, or null when it may be sent. */
export function submitStop(form: ActivityForm): string | null {
  if (chosenKeys(form.options) === '') return '请选择需提供的信息';
  if (!form.cover) return '请上传封面';
  if (form.posters.length === 0) return '请至少上传一张海报';
  return null;
}

/** `activityInfoVo`: keys in the back end's order, `id` first on an update, texts as typed. */
export function activityInfoVo(form: ActivityForm, id?: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = id === undefined ? {} : { id };
  return Object.assign(record, {
    subject: form.fields.subject,
    startTime: form.fields.startTime,
    endEnrollTime: form.fields.endEnrollTime,
    localhost: form.fields.localhost,
    needInfo: chosenKeys(form.options),
    content: form.fields.content,
    coverImg: form.cover?.url ?? '',
    imageList: imageListOf(form.posters),
  });
}

/** The start picker's bounds: from now on. */
export function startBounds(now: Date): { min: Date } {
  return { min: now };
}

/**
 * The deadline picker's bounds, from now up to the start's minute; a toast instead when there
 * is no start yet, or when the start already passed (a resubmitted record's).
 */
export function deadlineBounds(startText: string, now: Date): { min: Date; max: Date } | { toast: string } {
  if (startText.trim() === '') return { toast: '请先选择开始时间' };
  let start: Date;
  try {
    start = parseDate(startText);
  } catch (error) {
    if (error instanceof DateFormatError) return { toast: '请先选择开始时间' };
    throw error;
  }
  const firstMinute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  if (start.getTime() < firstMinute.getTime()) return { toast: '开始时间已过，请重新选择开始时间' };
  return { min: now, max: start };
}
