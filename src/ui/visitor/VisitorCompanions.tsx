/*
 * Draws the companion rows of the visitor form and the button that appends an empty one. The list
 * lives with the caller: nothing is stored here, and an edit, a removal or an addition goes to
 * setCompanions as a function from the current list to the next. Rows are found by key, while the
 * numbers in titles and test ids come from the position and shift when a row above is removed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormField } from '../../common/form/FormField';
import { idCardValidator } from '../../common/text/validators';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { newKey, personName } from './visitorFields';
import type { Companion } from './visitorRecord';
import { Icon } from '../../common/icons/Icon';

/** The visitor form's companions, each with its name and ID card, and the row that adds one. */
export function VisitorCompanions(props: {
  companions: readonly Companion[];
  /**
   * Takes a change function rather than a finished list, so two changes made before the next
   * render both count: the second starts from the first one's result, not from the list this
   * render saw.
   */
  setCompanions: (change: (companions: Companion[]) => Companion[]) => void;
}) {
  const { companions, setCompanions } = props;
  return (
    <>
      {companions.map((companion, index) => (
        <CompanionRow
          key={companion.key}
          companion={companion}
          position={index + 1}
          onChange={(next) => setCompanions((all) => all.map((one) => (one.key === next.key ? next : one)))}
          onRemove={() => setCompanions((all) => all.filter((one) => one.key !== companion.key))}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        style={styles.add}
        onPress={() => setCompanions((all) => [...all, { key: newKey(), name: '', idCard: '' }])}
        testID="visitor-companion-add"
      >
        <Icon name="add" size={20} color={PRIMARY_COLOR} />
        <Text style={styles.addText}>添加随行人员</Text>
      </Pressable>
    </>
  );
}

function CompanionRow(props: {
  companion: Companion;
  /**
   * Counted from 1: the first row is 随行人1 with the test id visitor-companion-1. Once it is
   * removed, the former second row takes the number 1 but keeps its key.
   */
  position: number;
  /**
   * Gets the whole companion with one field replaced; the spread carries the key along, and the
   * parent needs it to find the row.
   */
  onChange: (companion: Companion) => void;
  onRemove: () => void;
}) {
  const { companion, position } = props;
  return (
    <View testID={`visitor-companion-${position}`}>
      <View style={styles.companionHead}>
        <Text style={styles.companionTitle}>随行人{position}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除随行人${position}`}
          onPress={props.onRemove}
          hitSlop={8}
          testID={`visitor-companion-remove-${position}`}
        >
          <Icon name="remove-circle-outline" size={22} color="#e53935" />
        </Pressable>
      </View>
      <FormField
        label="姓名："
        hint="填写随行人姓名"
        value={companion.name}
        onChangeText={(name) => props.onChange({ ...companion, name })}
        validator={personName}
        testID={`visitor-companion-name-${position}`}
      />
      <FormField
        label="身份证号："
        hint="填写随行人身份证"
        value={companion.idCard}
        onChangeText={(idCard) => props.onChange({ ...companion, idCard })}
        validator={idCardValidator}
        testID={`visitor-companion-id-${position}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  companionHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  companionTitle: { fontSize: 15, color: '#333' },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  addText: { marginLeft: 4, fontSize: 15, color: PRIMARY_COLOR },
});
