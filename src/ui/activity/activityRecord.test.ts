/*
 * Checks the pure rules behind the activity screens: which labels and actions a record yields, how
 * a record becomes a form and goes back to the back end, and what stops a submit or a deadline
 * choice. No screen or network is involved. The needed-info and form tests share `OPTIONS`, whose
 * order decides the expected results.
 */
import {
  activityAction,
  activityInfoVo,
  activityPrefill,
  canResubmit,
  deadlineBounds,
  submitStop,
} from './activityRecord';
import { chosenKeys, neededInfoText } from './neededInfo';

const OPTIONS = [
  { key: 'a', value: 'A' },
  { key: 'b', value: 'B' },
  { key: 'c', value: 'C' },
];

describe('needed information', () => {
  // In the first case the options are filtered in list order, so "c,a" reads "A,C". In the last,
  // the number 1 is not strictly equal to the text "1", which leaves "B" alone.
  it.each([
    { record: { needInfo: 'c,a', needInfoList: OPTIONS }, text: 'A,C' },
    { record: { needInfo: 'x,y', needInfoList: OPTIONS }, text: '' },
    { record: { needInfo: 'a,b' }, text: '' },
    { record: { needInfoList: OPTIONS }, text: '' },
    { record: { needInfo: '1,b', needInfoList: [{ key: 1, value: 'One' }, ...OPTIONS] }, text: 'B' },
  ])('$record gives "$text"', ({ record, text }) => {
    expect(neededInfoText(record)).toBe(text);
  });
});

describe('the detail action', () => {
  // Status and enroll are compared as text, so 4 and "4" behave alike. Status is tested first: "2"
  // gives null even though enroll is "0".
  it.each([
    { status: '4', enroll: '0', action: 'signUp' },
    { status: 4, enroll: 0, action: 'signUp' },
    { status: 4, enroll: 1, action: 'cancelSignUp' },
    { status: '4', enroll: '2', action: null },
    { status: '4', enroll: undefined, action: null },
    { status: '2', enroll: '0', action: null },
  ])('status $status, enroll $enroll: $action', ({ status, enroll, action }) => {
    expect(activityAction({ status, enroll })).toBe(action);
  });

  it.each([
    ['2', true],
    [2, true],
    ['4', false],
    [undefined, false],
  ])('status %p may be resubmitted: %p', (status, yes) => expect(canResubmit({ status })).toBe(yes));
});

describe('the release form', () => {
  // Months count from 0 in `Date`, so 4 is May. The spaces around the subject are there to show
  // that nothing trims it.
  const record = {
    id: 12,
    subject: ' 登山 ',
    startTime: new Date(2030, 4, 2, 8, 30).getTime(),
    endEnrollTime: new Date(2030, 4, 1, 18, 0).getTime(),
    localhost: '北山',
    content: '带水',
    coverImg: 'http://x/cover.png',
    imageList: [{ path: 'http://x/p1.png' }, { path: 'http://x/p2.png' }],
    needInfo: 'c,a',
    needInfoList: OPTIONS,
  };

  it('a resubmission starts from the record, chips checked by needInfo, and sends it back as it was', () => {
    const form = activityPrefill(record, undefined);
    expect(form.fields).toEqual({
      subject: ' 登山 ',
      startTime: '2030-05-02 08:30:00',
      endEnrollTime: '2030-05-01 18:00:00',
      localhost: '北山',
      content: '带水',
    });
    // "c,a" names the first and third options, hence "1", "0", "1".
    expect(form.options.map((option) => option.check)).toEqual(['1', '0', '1']);
    const vo = activityInfoVo(form, record.id);
    // Key order is part of the contract, and `toMatchObject` below would not notice a change in
    // it.
    expect(Object.keys(vo)).toEqual([
      'id',
      'subject',
      'startTime',
      'endEnrollTime',
      'localhost',
      'needInfo',
      'content',
      'coverImg',
      'imageList',
    ]);
    // `needInfo` came in as "c,a" and leaves as "a,c", because `chosenKeys` walks the options and
    // not the original text.
    expect(vo).toMatchObject({ id: 12, subject: ' 登山 ', needInfo: 'a,c', coverImg: 'http://x/cover.png' });
    expect(vo.imageList).toEqual(record.imageList);
    // Without an id the key must be absent, not present with undefined.
    expect('id' in activityInfoVo(form)).toBe(false);
  });

  it('a new activity offers the options unchosen; without a list there is none', () => {
    expect(chosenKeys(activityPrefill(undefined, OPTIONS).options)).toBe('');
    expect(activityPrefill(undefined, OPTIONS).options).toHaveLength(3);
    // With a record but no `needInfoList`, the form keeps the options passed in, here none.
    expect(activityPrefill({ ...record, needInfoList: undefined }, undefined).options).toEqual([]);
    expect(activityPrefill(undefined, undefined).fields.startTime).toBe('');
  });

  // With cover and posters both missing, the cover's message wins because it is checked first.
  it.each([
    { change: { options: [] }, stop: '请选择需提供的信息' },
    { change: { cover: null }, stop: '请上传封面' },
    { change: { posters: [] }, stop: '请至少上传一张海报' },
    { change: { cover: null, posters: [] }, stop: '请上传封面' },
    { change: {}, stop: null },
  ])('submit with $change stops at $stop', ({ change, stop }) => {
    // The unchanged form passes, so each stop comes from the fields that `change` replaces.
    expect(submitStop({ ...activityPrefill(record, undefined), ...change })).toBe(stop);
  });

  // The 30 seconds matter: a start is compared with 10:00:00, the current minute's beginning,
  // while the returned `min` is `now` with its seconds.
  const now = new Date(2030, 0, 1, 10, 0, 30);
  it.each([
    { start: '', bounds: { toast: '请先选择开始时间' } },
    { start: '2029-12-31 09:00:00', bounds: { toast: '开始时间已过，请重新选择开始时间' } },
    { start: '2030-01-03 12:45:00', bounds: { min: now, max: new Date(2030, 0, 3, 12, 45) } },
  ])('the deadline picker with start "$start"', ({ start, bounds }) => {
    expect(deadlineBounds(start, now)).toEqual(bounds);
  });
});
