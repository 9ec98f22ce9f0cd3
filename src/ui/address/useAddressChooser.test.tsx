/*
 * Mounts the address chooser hook in a form of one text and checks both ways an address can reach
 * it: the default one shortly after mounting, and the one a mocked navigation push resolves with.
 * The address book is reset before each case, so the two table rows differ only in `prefill`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { createModels, ModelsProvider } from '../../states/Models';
import { type Contact, useAddressChooser } from './useAddressChooser';

// Only `push` is replaced, and it resolves to undefined unless a case queues a reply, which the
// hook ignores.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined) } };
});

const fill = (values: string, contact: Contact) => `${contact.name}/${contact.phone}/${contact.localhost}`;

function Host({ prefill }: { prefill: boolean }) {
  const [values, setValues] = useState('手填');
  const choose = useAddressChooser(setValues, fill, prefill);
  return (
    <Pressable testID="choose" onPress={() => void choose()}>
      <Text testID="values">{values}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  Global.myAddress.splice(0, Global.myAddress.length, {
    id: 1,
    name: '张三',
    phone: 13800138001,
    localhost: '行政楼 305',
    isDefault: 1,
  });
});

it.each([
  [true, '张三/13800138001/行政楼 305'],
  [false, '手填'],
])('with prefill %s the form starts as %s, and a chosen address fills it either way', async (prefill, start) => {
  render(
    <ModelsProvider models={createModels()}>
      <Host prefill={prefill} />
    </ModelsProvider>,
  );
  // The hook prefills from a zero-delay timer, so a real wait inside act lets it fire before the
  // text is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.getByTestId('values')).toHaveTextContent(start);

  // The reply carries no `localhost`, so the filled text ends at the second slash.
  jest.mocked(Nav.push).mockResolvedValueOnce({ name: '李四', phone: '13900139002' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('choose'));
  });
  expect(Nav.push).toHaveBeenLastCalledWith('address_my', { choose: true });
  expect(screen.getByTestId('values')).toHaveTextContent('李四/13900139002/');
});
