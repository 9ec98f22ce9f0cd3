/*
 * Draws the pieces that rows of repair orders are built from: the tappable block of label and
 * value lines, the thin line under it and the action button. The caller decides which lines to
 * show and what the button does, while opening the detail is handled here. Test ids are derived
 * from the row's id, so it has to differ between rows on screen.
 */
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { RepairType } from '../../common/Enum';
import type { JsonMap } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { STATUS_COLORS } from '../../common/status/statusPalette';
import type { LabelLine, ReporterAction, WorkerAction } from './repairOrder';

/**
 * The path must stay a literal, since the React Native bundler resolves images at build time.
 */
const RIGHT_ARROW = require('../../../assets/images/right_arrow.png');

/** Label and value columns of a list row, the first row bold when asked. */
function RowTable({ lines, boldFirst = false }: { lines: readonly LabelLine[]; boldFirst?: boolean }) {
  return (
    <View style={styles.table}>
      {lines.map((line, index) => {
        const bold = boldFirst && index === 0;
        // The index is part of the key, so two lines with the same label still get different keys.
        return (
          <View key={`${index}:${line.label}`} style={styles.row}>
            <Text style={[styles.label, bold && styles.bold]}>{line.label}</Text>
            <Text style={[styles.value, bold && styles.bold]}>{line.value}</Text>
          </View>
        );
      })}
    </View>
  );
}

function RightArrow() {
  return <Image source={RIGHT_ARROW} style={styles.arrow} accessibilityIgnoresInvertColors />;
}

export interface OrderLinesProps {
  order: JsonMap;
  /** How the detail opens the order. */
  detailType: RepairType;
  rowID: string;
  lines: readonly LabelLine[];
  boldFirst?: boolean;
  /**
   * Applied after the shared body style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A row's lines with the arrow, a tap opening the order's detail, then the line under them. */
export function OrderLines({ order, detailType, rowID, lines, boldFirst, style }: OrderLinesProps) {
  // The divider sits outside the pressable, so it neither reacts to a tap nor takes on the
  // caller's `style`.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={`${rowID}-open`}
        style={[rowStyles.body, style]}
        onPress={() => void Nav.push('RepairDetailUI', { id: order.id, type: detailType })}
      >
        <RowTable lines={lines} boldFirst={boldFirst} />
        <RightArrow />
      </Pressable>
      <Divider />
    </>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Keyed by both action unions, so a new action without a title and colour here fails the type
 * check.
 */
const ROW_BUTTONS: Record<ReporterAction | WorkerAction, { title: string; color: string }> = {
  cancel: { title: '取消', color: STATUS_COLORS.red },
  comment: { title: '评价', color: STATUS_COLORS.grey },
  rob: { title: '抢单', color: STATUS_COLORS.teal },
  finish: { title: '结果反馈', color: STATUS_COLORS.teal },
};

/** A row's button for its action; its test id is the row's followed by the action. */
export function RowButton(props: { action: ReporterAction | WorkerAction; rowID: string; onPress: () => void }) {
  // There is no fallback for a missing action; a caller leaves the button out when the status
  // offers none, as `_buildBtn` does.
  const { title, color } = ROW_BUTTONS[props.action];
  return (
    <OrderActionButton title={title} color={color} onPress={props.onPress} testID={`${props.rowID}-${props.action}`} />
  );
}

export const rowStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: 10 },
  body: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

/**
 * The fixed label width lines the values up in one column. `bold` comes last in the style arrays,
 * so its darker colour also replaces the label's grey.
 */
const styles = StyleSheet.create({
  table: { flex: 1 },
  row: { flexDirection: 'row' },
  label: { width: 80, fontSize: 15, lineHeight: 30, color: '#999' },
  value: { flex: 1, fontSize: 15, lineHeight: 30, color: '#333' },
  bold: { fontWeight: 'bold', color: '#333' },
  arrow: { width: 20, height: 20, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});
