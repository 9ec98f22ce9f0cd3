/*
 * Renders the order card with unevenly typed orders and checks the texts and the status label that
 * appear.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Funs } from '../../common/Funs';
import { EatOrderCard } from './EatOrderCard';

// An empty view stands in for covers, so no image is loaded.
jest.spyOn(Funs, 'loadImage').mockImplementation(() => <View />);

// The entry 'broken' is no map and is not counted: the second order still shows one item.
it.each([
  [
    'a numeric status and pick-up code, an amount as text, no lines',
    { orderId: 605, status: 1, fetchCode: 385916, orderAmount: '12.5' },
    ['订单编号：605', '取货码：385916', '共0件商品，实付款：¥12.50'],
    null,
  ],
  [
    'an unpaid order with lines given partly as text',
    {
      orderId: '604',
      status: '0',
      orderAmount: 18.5,
      detailList: [{ vegetableName: '水饺', price: '18.5', number: '1' }, 'broken'],
    },
    ['水饺', '¥18.50', '× 1', '共1件商品，应付款：¥18.50'],
    '待付款',
  ],
])('%s', (_name, order, texts, label) => {
  render(<EatOrderCard order={order} actions={null} testID="card" />);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // A missing label yields undefined, which ?? turns into the null the table expects.
  expect(screen.queryByTestId('card-status')?.props.children ?? null).toBe(label);
});
