/*
 * Drives the form fields through rendered trees: `fireEvent` types and taps, and the assertions
 * read messages, kept text and keyboard handling back from the screen. The validation cases share
 * `TestForm`, whose submit button runs `form.validate()` and reaches `onValid` only when that
 * returns true. Each case renders its own tree, so typed text does not carry over. The `Keyboard`
 * spies and the replaced `Platform.OS` are global, so the cases that set them also put them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Platform, Pressable, Text } from 'react-native';

import { commonValidator, emptyValidator, phoneValidator } from '../text/validators';
import { Form, useFormState } from './Form';
import { ChooserField, FormField, OutlinedField } from './FormField';

// A small form in the shape the screens use: texts held by the screen, one validator per field.
function TestForm({ onValid }: { onValid: () => void }) {
  const form = useFormState();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [when, setWhen] = useState('');
  const [note, setNote] = useState('');
  const [parts, setParts] = useState('');
  // Switches the parts field between no validator and `commonValidator(255)` while it stays
  // mounted, so a case can turn validation on midway.
  const [partsChecked, setPartsChecked] = useState(false);
  // Starts with one empty row, which exists as `row-0` and blocks the submit until it is filled or
  // removed.
  const [rows, setRows] = useState(['']);
  return (
    <Form state={form}>
      <FormField
        label="收件人："
        hint="填写收件人姓名"
        testID="name"
        value={name}
        onChangeText={setName}
        validator={commonValidator(16)}
      />
      <FormField label="手机号：" testID="phone" value={phone} onChangeText={setPhone} validator={phoneValidator} />
      <ChooserField
        label="来访时间："
        hint="选择来访时间"
        testID="when"
        value={when}
        onPress={() => setWhen('2030-01-01 10:00:00')}
        validator={emptyValidator}
      />
      <OutlinedField
        hint="请输入反馈内容"
        testID="note"
        value={note}
        onChangeText={setNote}
        validator={commonValidator(255)}
      />
      <FormField
        label="更换的配件:"
        testID="parts"
        value={parts}
        onChangeText={setParts}
        validator={partsChecked ? commonValidator(255) : undefined}
      />
      {rows.map((row, index) => (
        <FormField
          key={index}
          label="姓名："
          testID={`row-${index}`}
          value={row}
          onChangeText={(text) => setRows((old) => old.map((value, at) => (at === index ? text : value)))}
          validator={commonValidator(16)}
        />
      ))}
      <Pressable accessibilityRole="button" onPress={() => setPartsChecked(true)}>
        <Text>check parts</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setRows([])}>
        <Text>remove rows</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => form.validate() && onValid()}>
        <Text>提交信息</Text>
      </Pressable>
    </Form>
  );
}

function submit() {
  // The handler sits on the `Pressable` around this text; `fireEvent` walks up from the text to
  // the nearest one.
  fireEvent.press(screen.getByText('提交信息'));
}

describe('form validation', () => {
  it('shows every failing field its own message on submit, and only then', () => {
    const onValid = jest.fn();
    render(<TestForm onValid={onValid} />);
    // The required fields are already empty here, so a message at this point would mean that
    // mounting validates.
    expect(screen.queryByText('不能为空')).toBeNull();

    // 17 characters, one over the limit of 16 given to the name's validator.
    fireEvent.changeText(screen.getByTestId('name'), 'a'.repeat(17));
    fireEvent.changeText(screen.getByTestId('phone'), '12345');
    submit();

    // `validate()` returned false, so `&&` stopped before `onValid`.
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByText('最大长度不能超过16')).toBeTruthy();
    expect(screen.getByText('请输入11位的手机号')).toBeTruthy();
    // The chooser, the note and the companion row are empty; the unchecked parts field is not validated.
    expect(screen.getAllByText('不能为空')).toHaveLength(3);
  });

  it('keeps a message until the next submit, then passes once everything is right', () => {
    const onValid = jest.fn();
    render(<TestForm onValid={onValid} />);
    submit();
    fireEvent.changeText(screen.getByTestId('name'), '  张三  ');
    // Four are name, chooser, note and companion row; the empty phone reports its own text
    // instead. The name now holds text, yet its message still counts, because only `validate`
    // replaces the stored errors.
    expect(screen.getAllByText('不能为空')).toHaveLength(4);

    fireEvent.changeText(screen.getByTestId('phone'), '13800138000');
    // The chooser's `onPress` writes a fixed time straight into the state, in place of a real
    // picker.
    fireEvent.press(screen.getByTestId('when'));
    expect(screen.getByText('2030-01-01 10:00:00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('note'), 'x');
    fireEvent.changeText(screen.getByTestId('row-0'), '李四');
    submit();

    // The second `validate` builds a new error map, so fields that pass now lose their old message
    // without being cleared one by one.
    expect(screen.queryByText('不能为空')).toBeNull();
    expect(screen.queryByText('请输入11位的手机号')).toBeNull();
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  it('validates a field whose validator is switched on, and drops the message of a removed field', () => {
    const onValid = jest.fn();
    render(<TestForm onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId('name'), '张三');
    fireEvent.changeText(screen.getByTestId('phone'), '13800138000');
    fireEvent.press(screen.getByTestId('when'));
    fireEvent.changeText(screen.getByTestId('note'), 'x');
    // The parts field mounted without a validator, so the next submit has to use the one from its
    // latest render.
    fireEvent.press(screen.getByText('check parts'));
    submit();
    // The parts field and the empty companion row.
    expect(screen.getAllByText('不能为空')).toHaveLength(2);

    // No submit follows before the next check: the function returned by `FormState.register`
    // deletes the message together with the field and notifies the listeners. Only the parts
    // message is left.
    fireEvent.press(screen.getByText('remove rows'));
    expect(screen.getAllByText('不能为空')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('parts'), '水龙头');
    // The removed row's check has to be gone as well; a leftover one would still see an empty text
    // and hold back `onValid`.
    submit();
    expect(onValid).toHaveBeenCalledTimes(1);
  });
});

describe('what a field keeps of its input', () => {
  function Field(props: { digits?: number; maxGraphemes?: number; wrap?: boolean }) {
    // The field is controlled, so the limited text has to travel through `onChangeText` and this
    // state before it shows up in the `value` prop.
    const [value, setValue] = useState('');
    return <FormField label="随行人数：" testID="field" value={value} onChangeText={setValue} {...props} />;
  }

  // Columns are name, limits, typed text and kept text. In the first row the filter leaves twelve
  // digits, 123456789012, and the cut to 10 gives 1234567890. In the last row the joined family
  // emoji is 8 UTF-16 units but one visible character, so a, b and the emoji fill the limit of 3
  // and c is dropped.
  it.each<[string, { digits?: number; maxGraphemes?: number; wrap?: boolean }, string, string]>([
    ['digits only, at most 10', { digits: 10 }, '12a3-4 56789012', '1234567890'],
    [
      'a wrapping field takes no line breaks, a pasted one becomes a space',
      { wrap: true },
      '1 号楼\n12 层',
      '1 号楼 12 层',
    ],
    ['digits only, nothing else', { digits: 10 }, 'abc', ''],
    ['at most 3 characters as seen, a pasted joined emoji kept whole', { maxGraphemes: 3 }, 'ab👨‍👩‍👧c', 'ab👨‍👩‍👧'],
  ])('%s', (_name, limits, typed, kept) => {
    render(<Field {...limits} />);
    // The whole text reaches the handler at once, as with a paste, so the cut comes from
    // `limitText` and not from the input's `maxLength`.
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(screen.getByTestId('field').props.value).toBe(kept);
  });

  it('a wrapping field grows with its text and its return key submits', () => {
    render(<Field wrap />);
    const field = screen.getByTestId('field');
    // A multiline input would otherwise take the return key as a line break, which a wrapping
    // field must not hold.
    expect(field.props).toMatchObject({ multiline: true, submitBehavior: 'blurAndSubmit' });
    // Nothing is laid out under test, so the size event is sent by hand; its height becomes the
    // field's `textHeight`.
    fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 66 } } });
    expect(screen.getByTestId('field')).toHaveStyle({ height: 66 });
  });

  it('shows the typed count of an outlined field with a counter', () => {
    function Counted() {
      const [value, setValue] = useState('');
      // `counter` needs `maxLength` too; without it no count is drawn.
      return <OutlinedField testID="note" value={value} onChangeText={setValue} maxLength={200} counter />;
    }
    render(<Counted />);
    fireEvent.changeText(screen.getByTestId('note'), '你好😀');
    // The count is `value.length`, the same unit as `maxLength`: two Chinese characters are 1 each
    // and the emoji is 2, so 4.
    expect(screen.getByText('4/200')).toBeTruthy();
  });
});

describe('field actions', () => {
  it('runs the end icon button of a field', () => {
    const onPress = jest.fn();
    // There is no `Form` around this field and no validator; it has to work on its own as well.
    render(
      <FormField label="报修人：" value="" endIcon={{ name: 'contacts', onPress, accessibilityLabel: '选择地址' }} />,
    );
    fireEvent.press(screen.getByLabelText('选择地址'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('drops the keyboard before a chooser opens, and on a tap outside the fields', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    function Chooser() {
      const form = useFormState();
      return (
        <Form state={form}>
          <Text>选择故障标签</Text>
          <ChooserField label="上门时间：" hint="选择上门时间" testID="time" value="" onPress={onPress} />
        </Form>
      );
    }
    render(<Chooser />);
    expect(screen.getByText('选择上门时间')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time'));
    // Exactly one call: the chooser's own `open` drops the keyboard, and the press does not also
    // reach the handler of the surrounding form.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('选择故障标签'));
    // The spy keeps counting from the chooser's press, so the tap on plain text is the second
    // call.
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  it('in the browser, keeps a field focused when the click lands on the field itself', () => {
    // Only code that reads `Platform.OS` while it runs sees this value; constants worked out at
    // import, such as `noFocusRing`, keep their earlier result.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    function Area() {
      const form = useFormState();
      return (
        <Form state={form}>
          <Text>外面</Text>
        </Form>
      );
    }
    render(<Area />);
    // Imitates a DOM element inside an input: `closest` finds something only for a selector that
    // mentions `input`.
    const onField = { closest: (selector: string) => (selector.includes('input') ? {} : null) };
    const outside = { closest: () => null };
    fireEvent.press(screen.getByText('外面'), { nativeEvent: { target: onField } });
    // Has to be checked before the second press, which does dismiss the keyboard.
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('外面'), { nativeEvent: { target: outside } });
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    web.restore();
  });
});
