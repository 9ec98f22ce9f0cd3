/*
 * Opens a dismissible overlay whose rows run one action at a time. A tapped row goes through
 * `tap`, which runs the row's action with the sheet's own context and handle and closes the sheet
 * only when the action answers true. The handle returned is the plain overlay handle, so the
 * caller can close the sheet too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Log } from '../log/Log';
import { createViewContext, type ViewContext } from '../nav/ViewContext';
import { Overlay, type OverlayHandle } from './Overlay';

export interface SheetRow {
  title: string;
  /**
   * Runs on the sheet's own context while the sheet stays open; true closes the sheet. A tap on
   * any row while one runs does nothing.
   */
  run: (sheetCtx: ViewContext, sheet: OverlayHandle) => Promise<boolean> | boolean;
}

export interface RowSheetOptions {
  /** A last row, apart from the others, that only closes the sheet. */
  cancelText?: string;
  testID?: string;
}

/** A modal bottom sheet of full-width rows; a tap outside or the back key closes it. */
export function openRowSheet(
  ctx: ViewContext | undefined,
  rows: readonly SheetRow[],
  options: RowSheetOptions = {},
): OverlayHandle {
  // A context of the sheet's own, carrying the caller's route parameters and key when there is a
  // caller.
  const sheetCtx = createViewContext(ctx?.routeParams, ctx?.routeKey);
  let running = false;

  const tap = async (row: SheetRow) => {
    // `sheet` is declared further down; a tap comes only after `Overlay.open` has returned it. The
    // `closed` check covers a tap that arrives after the sheet was closed.
    if (running || sheet.closed) return;
    running = true;
    let done = false;
    try {
      done = await row.run(sheetCtx, sheet);
    } catch (error) {
      // A throw counts as false: the sheet stays open for another try. Nothing is rethrown, since
      // `onRow` drops the promise and nobody would catch it.
      Log.info('sheet action failed:', error);
    }
    running = false;
    // Harmless if the action has closed the sheet itself, as a second close does nothing.
    if (done) sheet.close();
  };

  const sheet = Overlay.open(
    (handle) => (
      <SheetBody
        rows={rows}
        cancelText={options.cancelText}
        testID={options.testID}
        onRow={(row) => void tap(row)}
        onCancel={() => handle.close()}
      />
    ),
    { dismissible: true },
  );
  return sheet;
}

function SheetBody(props: {
  rows: readonly SheetRow[];
  cancelText?: string;
  testID?: string;
  onRow: (row: SheetRow) => void;
  onCancel: () => void;
}) {
  // Keeps the last row clear of the system area at the bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={props.testID}>
        {props.rows.map((row, index) => (
          <View key={`${index}:${row.title}`}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Row label={row.title} onPress={() => props.onRow(row)} />
          </View>
        ))}
        {props.cancelText ? (
          <>
            <View style={styles.gap} />
            <Row label={props.cancelText} onPress={props.onCancel} />
          </>
        ) : null}
      </View>
    </View>
  );
}

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  row: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  pressed: { backgroundColor: '#f0f0f0' },
  rowText: { fontSize: 16, color: '#333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  gap: { height: 6, backgroundColor: '#f2f2f2' },
});
