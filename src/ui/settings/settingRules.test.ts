/*
 * Pins down the pure rules behind the settings screens, with no screen drawn and no network used.
 * One part checks which rows and groups come out for a device and a user, another where the length
 * limits fall, and the last how a version check ends. The version check takes its request and its
 * build number as functions, so each case passes in stubs and awaits the outcome.
 */
import type { User } from '../../models/User';
import { feedbackImages, feedbackValidator, nicknameProblem, settingGroups } from './settingRows';
import { versionOutcome } from './versionCheck';

/**
 * The phone is a number here, while the row is expected to hold it as text.
 */
const user = { username: 'zhangsan', nickname: '张三', avatar: 'http://x/a.png', phone: 57188880001 } as User;

describe('settings rows', () => {
  const titles = (groups: ReturnType<typeof settingGroups>) => groups.map((group) => group.map((row) => row.title));

  // The device decides the two version rows and the user decides the sign-out row, independently:
  // android without a user keeps the first and loses the second.
  it.each([
    ['android', user, true, true],
    ['ios', user, false, true],
    ['android', null, true, false],
  ] as const)('on %s with user %#: version rows %p, sign-out %p', (device, who, versionRows, signOut) => {
    const groups = settingGroups(device, who);
    const flat = titles(groups).flat();
    expect(flat.includes('检查新版本')).toBe(versionRows);
    expect(flat.includes('版本说明')).toBe(versionRows);
    expect(flat.includes('退出登录')).toBe(signOut);
    // Sign-out is a group of its own, so it makes the difference between 5 groups and 4.
    expect(groups).toHaveLength(signOut ? 5 : 4);
  });

  it('the groups in their order, with the user values', () => {
    expect(titles(settingGroups('android', user))).toEqual([
      ['头像', '我的收货地址'],
      ['用户名', '昵称'],
      ['手机号', '修改登录密码'],
      ['清除缓存', '检查新版本', '版本说明', '意见反馈', '关于我们'],
      ['退出登录'],
    ]);
    // Keyed by action, since titles are display text; two rows sharing an action would collapse
    // into one here.
    const values = Object.fromEntries(
      settingGroups('android', user)
        .flat()
        .map((row) => [row.action, row.value]),
    );
    expect(values).toMatchObject({
      avatar: 'http://x/a.png',
      username: 'zhangsan',
      nickname: '张三',
      phone: '57188880001',
    });
  });

  it('values the user lacks, or all of them without a user, are empty', () => {
    const values = (who: User | null) =>
      settingGroups('ios', who)
        .flat()
        .map((row) => row.value);
    expect(values(null).every((value) => value === '')).toBe(true);
    const noPhone = Object.fromEntries(
      settingGroups('ios', { ...user, phone: null })
        .flat()
        .map((row) => [row.action, row.value]),
    );
    expect(noPhone.phone).toBe('');
  });
});

describe('length checks', () => {
  const astral = '😀'; // two UTF-16 units

  // Length counts UTF-16 units, not visible characters: 50 emoji make 100 and pass, one more
  // letter makes 101 and fails. Blanks alone are accepted as a nickname.
  it.each([
    ['', '昵称不能为空！'],
    ['   ', undefined],
    ['x'.repeat(100), undefined],
    ['x'.repeat(101), '昵称过长！'],
    [astral.repeat(50), undefined],
    [`${astral.repeat(50)}x`, '昵称过长！'],
  ])('nickname %p gives %p', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });

  // Unlike a nickname, feedback of nothing but white space counts as empty. 127 emoji and a letter
  // make 255 units and pass; 128 emoji make 256 and fail.
  it.each([
    ['', '不能为空'],
    ['  \n ', '不能为空'],
    ['x'.repeat(255), undefined],
    ['x'.repeat(256), '最大长度不能超过255'],
    [`${astral.repeat(127)}x`, undefined],
    [astral.repeat(128), '最大长度不能超过255'],
  ])('feedback %p gives %p', (text, message) => {
    expect(feedbackValidator(text)).toBe(message);
  });

  it('feedback images: the photos left, in order, joined by ","; empty without photos', () => {
    const photos = [{ url: 'http://h/1.png' }, { url: 'http://h/2.png' }, { url: 'http://h/3.png' }];
    expect(feedbackImages(photos.filter((_, index) => index !== 1))).toBe('http://h/1.png,http://h/3.png');
    expect(feedbackImages([])).toBe('');
  });
});

describe('the settings version check', () => {
  const release = (versionCode: unknown) => ({ versionCode, versionName: '1.0.1', contents: '修复', forceUpdate: 1 });

  // Only a numeric versionCode above the installed build is an offer: 101 against 100 is one, the
  // text '101' is not. A rejected request and a build text that is no number both end as 'failed'
  // instead of throwing.
  it.each([
    ['no reply', async () => undefined, '100', 'latest'],
    ['an equal build', async () => release(100), '100', 'latest'],
    ['a versionCode as text', async () => release('101'), '100', 'latest'],
    ['a newer build', async () => release(101), '100', 'offer'],
    ['a failed request', async () => Promise.reject(new Error('down')), '100', 'failed'],
    ['an unreadable build number', async () => release(101), 'abc', 'failed'],
  ])('%s gives %s', async (_case, current, build, kind) => {
    const outcome = await versionOutcome(current, () => build);
    expect(outcome.kind).toBe(kind);
    // Narrows the union so that `offer` can be read; the kind itself is already asserted above.
    if (outcome.kind === 'offer') {
      expect(outcome.offer.info).toMatchObject({ title: '新版本1.0.1', contents: ['修复'], compulsory: true });
    }
  });
});
