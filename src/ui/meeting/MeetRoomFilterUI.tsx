/*
 * Gathers a day, a time window and a capacity in local state and passes them on as one filter to
 * the room list. The two pickers and the slider each write their own piece of state, and nothing
 * is requested from here. The slider works in raw positions from SLIDE_MIN to SLIDE_MAX;
 * positionTime words them for display, while roomFilter receives them unconverted on submit.
 */
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { WideButton } from '../../common/controls/WideButton';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField } from '../../common/form/FormField';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { pickColumns } from '../../common/pickers/pickColumns';
import { pickDate } from '../../common/pickers/pickDate';
import { RangeSlider } from '../../common/slider/RangeSlider';
import { emptyValidator } from '../../common/text/validators';
import { ANY_CAPACITY, PEOPLE_COUNTS, positionTime, roomFilter, SLIDE_MAX, SLIDE_MIN } from './roomFilter';

/** The day, the time window and the capacity a room is searched by. */
export function MeetRoomFilterUI() {
  const navigation = useNavigation();
  const form = useFormState();
  // The initializer runs on the first render only, so the day starts as the device's local date
  // and does not move on by itself if the screen stays open past midnight.
  const [day, setDay] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  // These are slider positions, not clock texts. Starting at both ends means an untouched slider
  // searches the whole window.
  const [range, setRange] = useState({ start: SLIDE_MIN, end: SLIDE_MAX });
  const [capacity, setCapacity] = useState<string>(ANY_CAPACITY);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '预约会议室' });
  }, [navigation]);

  const chooseDay = async () => {
    // Taken at each tap, so the earliest day on offer follows the clock rather than the time the
    // screen was opened.
    const today = new Date();
    const chosen = await pickDate({ min: today, value: today });
    // Closing the picker without a date keeps the earlier day. The pattern must match the one in
    // the initial state, because roomFilter gets this text as it is.
    if (chosen) setDay(format(chosen, 'yyyy-MM-dd'));
  };

  const chooseCapacity = async () => {
    const choice = await pickColumns(PEOPLE_COUNTS, { title: '容纳人数' });
    if (!choice) return;
    Log.info(`capacity index=${choice.indices[0]} text=${choice.labels[0]}`);
    // The label is kept, not its index: the field shows this same text and roomFilter receives it.
    setCapacity(choice.labels[0]);
  };

  const _onDo = () => {
    Keyboard.dismiss();
    // The date is the only field here with a validator; the capacity and the slider cannot hold
    // the search back.
    if (!form.validate()) return;
    void Nav.push('MeetRoomListUI', { filter: roomFilter(day, range.start, range.end, capacity) });
  };

  return (
    <Form state={form} testID="meet-room-filter">
      <ChooserField
        label="会议日期："
        hint="选择会议日期"
        value={day}
        validator={emptyValidator}
        onPress={() => void chooseDay()}
        testID="meet-filter-date"
      />
      <View style={styles.box}>
        <Text style={styles.caption}>会议时间：</Text>
        <View style={styles.labels}>
          <Text style={styles.time} testID="meet-filter-start">
            {positionTime(range.start)}
          </Text>
          <Text style={styles.time} testID="meet-filter-end">
            {positionTime(range.end)}
          </Text>
        </View>
        <RangeSlider
          min={SLIDE_MIN}
          max={SLIDE_MAX}
          low={range.start}
          high={range.end}
          onChange={(start, end) => setRange({ start, end })}
          names={['开始时间', '结束时间']}
          valueText={positionTime}
          testID="meet-filter-slider"
        />
      </View>
      <ChooserField
        label="容纳人数："
        hint="选择会议室容纳人数"
        value={capacity}
        onPress={() => void chooseCapacity()}
        testID="meet-filter-capacity"
      />
      <WideButton title="查询" onPress={_onDo} testID="meet-filter-submit" />
    </Form>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 10, paddingVertical: 10, marginVertical: 10 },
  caption: { fontSize: 15, color: '#777' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  time: { fontSize: 15, color: '#333' },
});
