/*
 * Shows one visitor record read-only. The id from the route goes to findVisitor through useRemote,
 * and DetailLoader hands the loaded record to VisitorBody. The body lays it out in blocks: the
 * temporary code, the host, the visitor, then one block per entry of userList. The fields are
 * untyped, so they pass through str, or formatDate for the visit time, before they reach a table.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { SectionHeading } from '../../common/controls/SectionHeading';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMapList, type JsonMap, str } from '../../common/net/readers';
import { formatDate, sendFormat, type TimeValue } from '../../common/text/dates';
import { findVisitor } from './visitorApi';
import { ReadingScroll } from '../../common/controls/ReadingScroll';

const TITLE = '访客详情';
/**
 * Shared by all the tables here, so the value columns line up from block to block.
 */
const LABEL_WIDTH = 90;

/** One visitor record, loaded afresh by its id. */
export function VisitorDetailUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  // Stays undefined when the screen is opened without params; findVisitor takes an unknown id and
  // gets it as it is.
  const id = useRouteParams<'VisitorDetailUI'>()?.id;
  const remote = useRemote(() => findVisitor(ctx, id));

  // Runs after the loader's own, which clears the title while the request is pending or failed.
  useLayoutEffect(() => {
    // The status is a dependency though the effect does not read it: a change of status reruns the
    // effect and sets the title again, not just on mount.
    navigation.setOptions({ title: TITLE });
  }, [navigation, remote.state.status]);

  return (
    <DetailLoader remote={remote} title={TITLE}>
      {(record) => <VisitorBody record={record} />}
    </DetailLoader>
  );
}

/**
 * The TimeValue cast only satisfies the type checker; formatDate gets whatever the record holds.
 * With sendFormat, 10 May 2024 at 09:30 reads 2024-05-10 09:30:00. Companions are keyed by index,
 * which is enough here because the rows are only displayed, not edited, added or removed.
 */
function VisitorBody({ record }: { record: JsonMap }) {
  return (
    <ReadingScroll testID="visitor-detail">
      <View style={[styles.box, styles.first]}>
        <LabelValueTable labelWidth={LABEL_WIDTH} rows={[{ label: '临时编号：', value: str(record.tmpCode) }]} />
      </View>
      <Heading title="受访人信息" />
      <View style={styles.box}>
        <LabelValueTable
          labelWidth={LABEL_WIDTH}
          rows={[
            { label: '姓名：', value: str(record.name) },
            { label: '办公电话：', value: str(record.phone) },
            { label: '办公地址：', value: str(record.localhost) },
          ]}
        />
      </View>
      <Heading title="来访人信息" />
      <View style={styles.box}>
        <LabelValueTable
          labelWidth={LABEL_WIDTH}
          rows={[
            { label: '姓名：', value: str(record.visitUser) },
            { label: '身份证号：', value: str(record.visitIdCard) },
            { label: '电话：', value: str(record.visitPhone) },
            { label: '公司名称：', value: str(record.companyName) },
            { label: '来访时间：', value: formatDate(record.visitTime as TimeValue, sendFormat) },
            { label: '来访事由：', value: str(record.remark) },
            { label: '随行人数：', value: str(record.visitNum) },
          ]}
        />
      </View>
      {asMapList(record.userList).map((companion, index) => (
        <View key={index} testID={`visitor-detail-companion-${index + 1}`}>
          <Heading title={`随行人${index + 1}`} />
          <View style={styles.box}>
            <LabelValueTable
              labelWidth={LABEL_WIDTH}
              rows={[
                { label: '姓名：', value: str(companion.name) },
                { label: '身份证号：', value: str(companion.idCard) },
              ]}
            />
          </View>
        </View>
      ))}
    </ReadingScroll>
  );
}

/**
 * Adds the same 15 points of side padding that the boxes have, so a heading and the block below it
 * share one inset.
 */
function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <SectionHeading title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 10 },
  box: { backgroundColor: '#fff', paddingHorizontal: 15 },
  heading: { paddingHorizontal: 15 },
});
