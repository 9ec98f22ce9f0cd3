import { useMemo } from 'react';

import { LatePieceView } from '../boot/LatePieceView';
import { PRIMARY_COLOR } from '../Widgets';
import { type CalendarDay, dayKey, MONTH_TITLE_FORMAT, ZH_CN } from './calendarDays';
import { type CalendarLibrary, calendarPiece } from './calendarPiece';

type MonthCalendarProps = { selected: Date; onDayPress: (day: CalendarDay) => void; testID?: string };

let speaksChinese = false;

function speakChinese({ XDate }: CalendarLibrary): void {
  if (speaksChinese) return;
  XDate.locales.zh_CN = ZH_CN;
  XDate.defaultLocale = 'zh_CN';
  speaksChinese = true;
}

const theme = {
  selectedDayBackgroundColor: PRIMARY_COLOR,
  selectedDayTextColor: '#fff',
  todayTextColor: PRIMARY_COLOR,
  arrowColor: PRIMARY_COLOR,
  monthTextColor: '#222',
  textMonthFontWeight: '600' as const,
  textSectionTitleColor: '#666',
};

/**
 * One month in Chinese, weeks from Sunday, with arrows to the months before and after; the
 * selected day is marked and starts the view on its month.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  return (
    <LatePieceView piece={calendarPiece}>{(library) => <LoadedCalendar {...props} library={library} />}</LatePieceView>
  );
}

function LoadedCalendar({ library, ...props }: MonthCalendarProps & { library: CalendarLibrary }) {
  speakChinese(library);
  const key = dayKey(props.selected);
  const marked = useMemo(() => ({ [key]: { selected: true, accessibilityLabel: '已选中' } }), [key]);
  return (
    <library.Calendar
      testID={props.testID ?? 'month-calendar'}
      initialDate={key}
      markedDates={marked}
      firstDay={0}
      monthFormat={MONTH_TITLE_FORMAT}
      hideExtraDays={false}
      theme={theme}
      onDayPress={(date) => props.onDayPress({ year: date.year, month: date.month, day: date.day })}
    />
  );
}
