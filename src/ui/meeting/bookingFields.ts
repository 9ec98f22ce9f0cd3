// What the booking form sends, and the checks it makes before sending.
import type { JsonMap } from '../../common/net/readers';
import { str } from '../../common/net/readers';
import { type RemindChoice, remindMinutes } from './reminderText';

export interface BookingInput {
  userId: unknown;
  roomId: unknown;
  name: string;
  topic: string;
  /** The chosen meeting type. */
  type: JsonMap | undefined;
  /** "yyyy-MM-dd". */
  day: string;
  /** "HH:mm". */
  start: string;
  end: string;
  remark: string;
  services: readonly JsonMap[];
  /** Positions in `services` of the chosen ones. */
  chosen: ReadonlySet<number>;
  remind: RemindChoice | undefined;
}

/** The chosen services' ids in list order, joined with ",". */
export function serviceIds(services: readonly JsonMap[], chosen: ReadonlySet<number>): string {
  return services
    .filter((_, index) => chosen.has(index))
    .map((service) => str(service.id))
    .join(',');
}

/** "yyyy-MM-dd HH:mm:00". */
export function meetingSendTime(day: string, hhmm: string): string {
  return `${day} ${hhmm}:00`;
}

/** The toast refusing the booking, checked in this order, or null when it may go. */
export function bookingRefusal(input: BookingInput): string | null {
  if (!input.type) return '请选择会议类型';
  if (!input.remind) return '请选择会议提醒';
  if (serviceIds(input.services, input.chosen) === '') return '请选择提供的服务';
  return null;
}

export function appointmentFields(input: BookingInput): Record<string, unknown> {
  return {
    userId: input.userId,
    meetingId: input.roomId,
    meetingName: input.name,
    meetingTitle: input.topic,
    meetingType: input.type?.id,
    meetingStartTime: meetingSendTime(input.day, input.start),
    meetingEndTime: meetingSendTime(input.day, input.end),
    remark: input.remark,
    provideServices: serviceIds(input.services, input.chosen),
    remind: input.remind ? remindMinutes(input.remind) : 0,
  };
}
