/*
 * Checks how readScanText sorts a raw text into a pick-up, a pass or plain text.
 */
import { readScanText } from './scanText';

// The underscore pieces count along with the prefix: A7_x9 has two and is a pick-up, while 601
// with one and 601_12_3 with three are plain text. A pass needs exactly one piece, so 1_2 is
// refused there.
it.each([
  ['VISITOR|ACCESS|123', { kind: 'pass', qrCode: 'VISITOR|ACCESS|123' }],
  ['visitor|Access|u1001', { kind: 'pass', qrCode: 'visitor|Access|u1001' }],
  ['Vegetable|PICKUP|A7_x9', { kind: 'pickup', orderId: 'A7', code: 'x9' }],
  ['vegetable|pickup|_', { kind: 'pickup', orderId: '', code: '' }],
  ['vegetable|pickup|601', { kind: 'text', text: 'vegetable|pickup|601' }],
  ['vegetable|pickup|601_12_3', { kind: 'text', text: 'vegetable|pickup|601_12_3' }],
  ['VISITOR|ACCESS|1_2', { kind: 'text', text: 'VISITOR|ACCESS|1_2' }],
  ['VISITOR|ACCESS', { kind: 'text', text: 'VISITOR|ACCESS' }],
  ['VISITOR|ACCESS|1|2', { kind: 'text', text: 'VISITOR|ACCESS|1|2' }],
  ['https://example.cn/a_b', { kind: 'text', text: 'https://example.cn/a_b' }],
  ['', { kind: 'text', text: '' }],
  // The two prefixes do not mix.
  ['visitor|pickup|1_2', { kind: 'text', text: 'visitor|pickup|1_2' }],
])('%j', (raw, action) => {
  expect(readScanText(raw)).toEqual(action);
});
