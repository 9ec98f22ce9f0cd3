import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type LabelValueRow, LabelValueTable } from '../controls/LabelValueTable';
import { OrderActionRow } from './OrderActionButton';
import type { StatusStyle } from './statusPalette';
import { StatusLabel } from './StatusLabel';

const RIGHT_ARROW = require('../../../assets/images/right_arrow.png');

export interface StatusCardProps {
  /** The label at the right of the first line; the line stays empty without one. */
  label?: StatusStyle;
  rows: readonly LabelValueRow[];
  labelWidth: number;
  /** A tap on the rows. */
  onOpen: () => void;
  /** The space around the line over the buttons. */
  dividerStyle: StyleProp<ViewStyle>;
  testID: string;
  bodyTestID: string;
  /** The action buttons. */
  children: ReactNode;
}

/** A record of a status list: its label, its facts with an arrow that opens it, and its buttons. */
export function StatusCard({
  label,
  rows,
  labelWidth,
  onOpen,
  dividerStyle,
  testID,
  bodyTestID,
  children,
}: StatusCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.statusLine}>{label ? <StatusLabel text={label.text} tone={label.tone} /> : null}</View>
      <Pressable accessibilityRole="button" style={styles.body} onPress={onOpen} testID={bodyTestID}>
        <View style={styles.grow}>
          <LabelValueTable labelWidth={labelWidth} rows={rows} />
        </View>
        <Image source={RIGHT_ARROW} style={styles.arrow} />
      </Pressable>
      <View style={[styles.divider, dividerStyle]} />
      <OrderActionRow>{children}</OrderActionRow>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: 10, paddingHorizontal: 15, paddingVertical: 10 },
  statusLine: { alignItems: 'flex-end', minHeight: 18 },
  body: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  arrow: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
