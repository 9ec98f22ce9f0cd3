/*
 * Checks that identity card numbers are masked both at the top of a record and in its nested list,
 * whether the record goes out as JSON text in a form field or comes back in a reply.
 */
import { encodeForm } from '../Api';
import { redactBodyText, redactFormText } from './RequestLog';

const record = {
  id: 7,
  visitUser: '王小明',
  visitIdCard: '330106199001011234',
  userList: [{ name: '赵六', idCard: '330106199202022345' }],
};

it('masks identity card numbers inside a record sent as JSON text, and leaves the rest as sent', () => {
  const logged = new URLSearchParams(redactFormText(encodeForm({ visitorInfoVo: JSON.stringify(record), start: 0 })));
  expect(JSON.parse(logged.get('visitorInfoVo') ?? '')).toEqual({
    ...record,
    visitIdCard: '***',
    userList: [{ name: '赵六', idCard: '***' }],
  });
  expect(logged.get('start')).toBe('0');
  // This decodes to "{not json": the leading brace makes it a candidate for JSON, parsing fails,
  // and the text must come back encoded as sent.
  expect(redactFormText('remark=%7Bnot+json')).toBe('remark=%7Bnot+json');
});

it('masks identity card numbers wherever they sit in a reply, keeping the envelope code', () => {
  const reply = JSON.parse(redactBodyText(JSON.stringify({ code: 200, message: 'ok', result: record })));
  expect(reply).toEqual({
    code: 200,
    message: 'ok',
    result: { ...record, visitIdCard: '***', userList: [{ name: '赵六', idCard: '***' }] },
  });
});
