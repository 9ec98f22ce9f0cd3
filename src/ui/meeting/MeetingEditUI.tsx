/*
 * Books one room for one day. The route supplies the room, the opening time, the day's used ranges
 * and the lists of types and services; from these the form derives the free ranges that feed the
 * start and end pickers. The choices depend on each other in order: a new day reloads the ranges
 * and clears both times, and a new start clears the end. Submitting passes the field validators
 * first, then bookingRefusal for the choices without a validator, and only then sends the booking
 * and returns home.
 */
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { WideButton } from '../../common/controls/WideButton';
import { ChoiceChips } from '../../common/form/ChoiceChips';
import { toggleSingle } from '../../common/form/choices';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField, FormField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMapList, str } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { underCard } from '../../common/overlay/underCard';
import type { PickerData } from '../../common/pickers/columnData';
import { pickColumns } from '../../common/pickers/pickColumns';
import { pickDate } from '../../common/pickers/pickDate';
import { parseDate } from '../../common/text/dates';
import { commonValidator, emptyValidator, type Validator } from '../../common/text/validators';
import type { RootParamList } from '../../routes';
import { appointmentFields, bookingRefusal, meetingSendTime } from './bookingFields';
import { choiceText, type FreeRange, toEndData, toStartData, usableRanges } from './freeSlots';
import { bookMeeting, usedTimes } from './meetingApi';
import { NO_REMIND, REMIND_PICKER, type RemindChoice, remindChoiceText } from './reminderText';
import { errorText } from '../../common/text/errorText';

const TEXT_LIMIT = 255;
const requiredText = commonValidator(TEXT_LIMIT);
/**
 * Unlike requiredText this lets an empty remark through and checks only the length: 255 characters
 * pass, 256 are refused. A missing text counts as empty.
 */
const remarkValidator: Validator = (text) =>
  (text ?? '').length > TEXT_LIMIT ? `最大长度不能超过${TEXT_LIMIT}` : undefined;

type EditParams = RootParamList['MeetingEditUI'];

/** The free ranges the form opens with; an opening text that does not read gives none. */
function openingRanges(params: EditParams): FreeRange[] {
  // This runs inside a state initializer, so an error left uncaught would break the form's first
  // render. With an empty list the form still opens, and another day can be chosen.
  try {
    return usableRanges(params.usedRanges, params.dateTime, params.openTime);
  } catch (error) {
    Log.info('opening time unreadable:', errorText(error));
    return [];
  }
}

/** Booking one room for one day on its free slots. */
export function MeetingEditUI() {
  const navigation = useNavigation();
  // The table's "meeting_edit" opens it without a room: then there is nothing to book.
  const params = useRouteParams<'MeetingEditUI' | 'meeting_edit'>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '预约会议室' });
  }, [navigation]);

  // Checked here, after this component's hooks, so that BookingForm can build its initial state
  // from params that surely exist.
  if (!params) return Funs.pageNoData();
  return <BookingForm params={params} />;
}

/** Opens a picker under its field's name, logs the answer and hands on its rows. */
async function pick(data: PickerData, title: string, what: string) {
  const choice = await pickColumns(data, { title });
  // Only an actual choice is logged. Labels are joined by a colon, so '09' and '30' appear as
  // 09:30. A dismissed picker is handed back as it came, and the callers must check for it.
  if (choice) Log.info(`${what} indices=${choice.indices.join(',')} text=${choice.labels.join(':')}`);
  return choice;
}

function BookingForm({ params }: { params: EditParams }) {
  const ctx = useViewContext();
  const form = useFormState();
  // Types and services are read once and then kept, because typeIndex and chosen store positions
  // in these very arrays. Rebuilding them in another order would silently point the selections at
  // other entries.
  const [types] = useState(() => asMapList(params.types));
  const [services] = useState(() => asMapList(params.services));
  const [name, setName] = useState('');
  const [topic, setTopic] = useState('');
  const [typeIndex, setTypeIndex] = useState<number | undefined>(undefined);
  const [day, setDay] = useState(() => str(params.dateTime));
  // Always the free ranges of the day held above; the two must change together, as changeDay does.
  const [ranges, setRanges] = useState(() => openingRanges(params));
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [remind, setRemind] = useState<RemindChoice | undefined>(NO_REMIND);
  // Holds positions in services, not service ids.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  const [remark, setRemark] = useState('');

  const changeDay = async () => {
    const today = new Date();
    const picked = await pickDate({ min: today, value: today });
    if (!picked) return;
    const next = format(picked, 'yyyy-MM-dd');
    // The request runs before any state is touched. The ranges are worked out inside the callback,
    // so an error from usableRanges rejects the same promise as a failed request would.
    const loaded = await underCard(ctx, 'loading', async () =>
      usableRanges(await usedTimes(ctx, params.roomId, next), next, params.openTime),
    );
    // Without a result the old day, its ranges and its times all stay, so the form remains
    // consistent. The ranges come wrapped in an object, so a day with no free range still passes
    // this check.
    if (!loaded) return;
    setDay(next);
    setRanges(loaded.value);
    // Times chosen for the old day may be taken or past on the new one.
    setStart('');
    setEnd('');
  };

  const chooseStart = async () => {
    // The current time is taken at each opening, so the choices are worked out against now and not
    // against when the form was opened.
    const choice = await pick(toStartData(ranges, Date.now()), '开始时间', 'start');
    if (!choice) return;
    setStart(choiceText(choice.labels));
    // The old end was chosen for the old start: with 09:00 to 10:30, moving the start to 11:00
    // would otherwise leave an end before it.
    setEnd('');
  };

  const chooseEnd = async () => {
    // The end choices are computed from the start, so there is nothing to offer until one is set.
    if (start === '') {
      Funs.showToast('请先选择开始时间');
      return;
    }
    // Stays NaN if the start cannot be read. Every ordering comparison with NaN is false, and
    // toEndData is still called with it.
    let from = Number.NaN;
    try {
      // The start is a bare clock time, so it is joined with the chosen day before being parsed
      // into milliseconds, the scale Date.now() uses.
      from = parseDate(meetingSendTime(day, start)).getTime();
    } catch (error) {
      Log.info('start unreadable:', errorText(error));
    }
    const choice = await pick(toEndData(ranges, from, Date.now()), '结束时间', 'end');
    if (choice) setEnd(choiceText(choice.labels));
  };

  const chooseRemind = async () => {
    const choice = await pick(REMIND_PICKER, '会议提醒', 'remind');
    // The first picker column is the unit and the second the value. Positions are stored, not
    // labels, and remindChoiceText words them for the field.
    if (choice) setRemind({ unit: choice.indices[0], value: choice.indices[1] });
  };

  const toggleService = (index: number) =>
    setChosen((before) => {
      // React skips the update when it gets the same object back, so the set is copied and never
      // changed in place.
      const next = new Set(before);
      // Set.delete reports whether the entry was there, which makes this a toggle: from {0, 2},
      // tapping 2 leaves {0}, while tapping 1 adds it.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const _onDo = async () => {
    Keyboard.dismiss();
    // Covers the name, topic, date, both times and the remark. The type, services and reminder
    // have no validator and are left to bookingRefusal.
    if (!form.validate()) return;
    // One snapshot serves both the refusal check and the request, so what was checked is exactly
    // what is sent. The type is turned from its position into its entry here, whereas the services
    // go along with the set of chosen positions.
    const input = {
      userId: Global.profile.user?.userId,
      roomId: params.roomId,
      name,
      topic,
      type: typeIndex === undefined ? undefined : types[typeIndex],
      day,
      start,
      end,
      remark,
      services,
      chosen,
      remind,
    };
    const refusal = bookingRefusal(input);
    if (refusal) {
      Funs.showToast(refusal);
      return;
    }
    // A falsy result ends the submit here: no success toast, no navigation, and the form keeps
    // everything entered.
    if (!(await runDoing(ctx, () => bookMeeting(ctx, appointmentFields(input))))) return;
    Funs.showToast('预约成功！');
    Nav.backToHome('meeting_my');
  };

  // The type chips allow one selection and compare positions, so two types with the same title
  // stay distinct. The submit button hands _onDo to oneAtATime instead of calling it, which puts
  // validation and request alike under that guard.
  return (
    <Form state={form} testID="meeting-edit">
      <FormField
        label="会议名称："
        hint="填写会议名称"
        value={name}
        onChangeText={setName}
        validator={requiredText}
        testID="meeting-edit-name"
      />
      <FormField
        label="议题："
        hint="会议讨论的题目"
        value={topic}
        onChangeText={setTopic}
        validator={requiredText}
        testID="meeting-edit-topic"
      />
      <View style={styles.box} testID="meeting-edit-types">
        <Text style={styles.caption}>选择会议类型：</Text>
        <ChoiceChips
          chips={types.map((type, index) => ({ label: str(type.title), selected: index === typeIndex }))}
          onPress={(index) => setTypeIndex((before) => toggleSingle(before, index, (a, b) => a === b))}
        />
      </View>
      <ChooserField
        label="日期："
        hint="选择会议日期"
        value={day}
        validator={emptyValidator}
        onPress={() => void changeDay()}
        testID="meeting-edit-date"
      />
      <ChooserField
        label="开始时间："
        hint="选择会议开始时间"
        value={start}
        validator={emptyValidator}
        onPress={() => void chooseStart()}
        testID="meeting-edit-start"
      />
      <ChooserField
        label="结束时间："
        hint="选择会议结束时间"
        value={end}
        validator={emptyValidator}
        onPress={() => void chooseEnd()}
        testID="meeting-edit-end"
      />
      <ChooserField
        label="会议提醒："
        value={remind ? remindChoiceText(remind) : ''}
        onPress={() => void chooseRemind()}
        testID="meeting-edit-remind"
      />
      <View style={styles.box} testID="meeting-edit-services">
        <Text style={styles.caption}>选择提供的服务：</Text>
        <ChoiceChips
          chips={services.map((service, index) => ({ label: str(service.title), selected: chosen.has(index) }))}
          onPress={toggleService}
        />
      </View>
      <FormField
        label="备注："
        hint="备注信息"
        value={remark}
        onChangeText={setRemark}
        validator={remarkValidator}
        testID="meeting-edit-remark"
      />
      <WideButton title="确认预约" onPress={() => void oneAtATime(ctx, _onDo)} testID="meeting-edit-submit" />
    </Form>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', padding: 10, marginVertical: 8, gap: 10 },
  caption: { fontSize: 15, color: '#777' },
});
