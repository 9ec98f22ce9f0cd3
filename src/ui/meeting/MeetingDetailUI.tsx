/*
 * Shows one booking read-only. Only its id comes from the route; useRemote makes the request,
 * DetailLoader follows its state, and MeetingBody turns the resulting map into labelled rows. The
 * screen also sets the navigation title itself, again whenever the request changes status.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { formatDate, sendFormat, type TimeValue } from '../../common/text/dates';
import { meetingDetail } from './meetingApi';
import { reminderText } from './reminderText';
import { ReadingScroll } from '../../common/controls/ReadingScroll';

const TITLE = '会议详情';

/** One booking, loaded afresh by its id. */
export function MeetingDetailUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const id = useRouteParams<'MeetingDetailUI'>()?.id;
  // The id is undefined when the route has no params, and the request function receives it
  // unchanged.
  const remote = useRemote(() => meetingDetail(ctx, id));

  // Runs after the loader's own, which clears the title while the request is pending or failed.
  useLayoutEffect(() => {
    // React runs a child's layout effects before its parent's, which is why this title wins over
    // the loader's. The status in the dependency list is essential: with navigation alone the
    // effect would run once, and a title cleared later would stay cleared.
    navigation.setOptions({ title: TITLE });
  }, [navigation, remote.state.status]);

  return (
    <DetailLoader remote={remote} title={TITLE}>
      {(meeting) => <MeetingBody meeting={meeting} />}
    </DetailLoader>
  );
}

/**
 * The cast only satisfies the type checker and converts nothing, so formatDate gets the raw field.
 * Start and end share this helper and so always appear in the same pattern.
 */
const time = (value: unknown) => formatDate(value as TimeValue, sendFormat);

function MeetingBody({ meeting }: { meeting: JsonMap }) {
  // The map's fields are untyped, so each goes through a reader before it is shown: str for plain
  // text, time for the two moments, and reminderText for the reminder, whose stored value is not a
  // readable text.
  return (
    <ReadingScroll testID="meeting-detail">
      <View style={styles.box}>
        <Text style={styles.name}>{str(meeting.meetingName)}</Text>
      </View>
      <View style={[styles.box, styles.gap]}>
        <LabelValueTable
          labelWidth={95}
          rows={[
            { label: '会议议题：', value: str(meeting.meetingTitle) },
            { label: '会议类型：', value: str(meeting.meetingCategory) },
            { label: '开始时间：', value: time(meeting.meetingStartTime) },
            { label: '结束时间：', value: time(meeting.meetingEndTime) },
            { label: '会议提醒：', value: reminderText(meeting.remind) },
            { label: '服务：', value: str(meeting.selectService) },
            { label: '备注：', value: str(meeting.remark) },
          ]}
        />
      </View>
    </ReadingScroll>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12 },
  gap: { marginTop: 10 },
  name: { fontSize: 18, color: '#222' },
});
