import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LatePieceView } from '../boot/LatePieceView';
import { PRIMARY_COLOR } from '../Widgets';
import { type CalendarDay, dayKey, MONTH_TITLE_FORMAT, ZH_CN } from './calendarDays';
import { type CalendarLibrary, calendarPiece } from './calendarPiece';
import { Icon } from '../icons/Icon';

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
};

interface MonthHeaderProps {
  /** The library's xdate of the month shown. */
  month: { toString(format: string): string };
  addMonth: (count: number) => void;
  testID: string;
}

/**
 * The month title between two arrow buttons, over the day names. In place of the library's
 * header, which on the web build is a slider with neither a name nor a value.
 */
function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const arrow = (side: 'left' | 'right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? '上个月' : '下个月'}
      hitSlop={20}
      onPress={() => addMonth(side === 'left' ? -1 : 1)}
      style={styles.arrow}
      testID={`${testID}.${side}Arrow`}
    >
      <Icon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={28} color={PRIMARY_COLOR} />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow('left')}
        <Text accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
          {month.toString(MONTH_TITLE_FORMAT)}
        </Text>
        {arrow('right')}
      </View>
      {/* Each day says its own weekday. */}
      <View style={styles.week} aria-hidden testID={`${testID}.dayNames`}>
        {ZH_CN.dayNamesShort.map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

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
      customHeader={MonthHeader}
      onDayPress={(date) => props.onDayPress({ year: date.year, month: date.month, day: date.day })}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  arrow: { padding: 10 },
  title: { fontSize: 16, fontWeight: '600', color: '#222', margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: { width: 32, marginBottom: 7, textAlign: 'center', fontSize: 13, color: '#666' },
});
