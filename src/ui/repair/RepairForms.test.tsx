/*
 * Drives the request, result and rating forms through their rendered screens and checks the
 * records they send. Each test starts with a new fake network and image picker, while navigation
 * and the time picker are mocks whose answers the tests script. The usual path is to render, fill
 * in fields, queue a reply, press submit, and then compare the toast, the sent JSON and the
 * navigation call. Replies and picker results have to be queued before the press that uses them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakeNetwork, formFields, freshApp, loadScreensFirst } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { Config } from '../../common/config/Config';
import { Nav } from '../../common/nav/Nav';
import { Overlay, OverlayHost } from '../../common/overlay/Overlay';
import { pickDateTime } from '../../common/pickers/pickDateTime';
import { StarBar } from '../../common/stars/StarBar';
import { ImagePickerDouble, setImagePicker } from '../../platform/imagePicker';
import { createModels, ModelsProvider } from '../../states/Models';
import { RepairCommentUI } from './RepairCommentUI';
import { RepairEditUI } from './RepairEditUI';
import { RepairFinishUI } from './RepairFinishUI';

// Jest hoists this call above the imports, so the factory loads the real module itself through
// requireActual. Everything but push and backToHome stays real; push resolves to a value because
// the request form reads the chosen address from it.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined), backToHome: jest.fn() } };
});
jest.mock('../../common/pickers/pickDateTime', () => ({ pickDateTime: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
const picked = { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };
/**
 * One id is a string and the other a number on purpose: the first test picks the second entry and
 * expects categoryId 3 to leave as a number.
 */
const categories = [
  { id: '1', title: '水电维修' },
  { id: 3, title: '空调维修' },
];
/**
 * Carries isDefault "1", which is what the prefill goes by; openForm puts an entry with "0" ahead
 * of it.
 */
const address = { id: 11, name: '张三', phone: '13800138001', localhost: '行政楼 305', isDefault: '1' };
let net: FakeNetwork;
let picker: ImagePickerDouble;

/**
 * Mounts one screen as the sole route, with params as its route params. OverlayHost sits beside
 * the navigator because the toasts, the photo source choice and the loading card need a host to be
 * drawn in.
 */
function renderScreen(component: ComponentType, name: string, params?: object) {
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ModelsProvider>,
  );
}

/**
 * The async act lets promises started by the handler settle and their state updates apply before
 * the test goes on.
 */
async function press(target: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(target));
  });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * Adds one photo through the real strip: the picker result and the upload reply are queued first,
 * then the add button and the album entry are pressed. The awaited index comes from the number of
 * uploads sent so far, so the first upload waits for photo 0. That holds as long as a test uses a
 * single strip.
 */
async function uploadPhoto(strip: string, url: string) {
  picker.script(picked);
  net.on('upload/uploadImage', { body: { code: 200, result: [url] } });
  await press(`${strip}-add`);
  await act(async () => {
    fireEvent.press(screen.getByText('相册'));
  });
  await screen.findByTestId(`${strip}-photo-${net.sent('upload/uploadImage').length - 1}`);
}

/** The one JSON field of the requests sent to `path`. */
const sentRecords = (path: string, field: string) =>
  net.sent(path).map((request) => JSON.parse(formFields(request.data)[field]) as Record<string, unknown>);

loadScreensFirst();

beforeEach(async () => {
  net = await freshApp();
  picker = new ImagePickerDouble();
  setImagePicker(picker);
  // mockReset also drops one-time results left in the queue, and the factory's implementation with
  // them, so the resolved default has to be set again. backToHome needs only its recorded calls
  // cleared.
  jest.mocked(Nav.push).mockReset().mockResolvedValue(undefined);
  jest.mocked(Nav.backToHome).mockClear();
  jest.mocked(pickDateTime).mockReset();
});

// Both replacements are module-wide, so they are taken out after each test.
afterEach(() => {
  setImagePicker(null);
  setNetworkAdapter(null);
});

describe('the request form', () => {
  // Stores two addresses, the default one second, so a prefill that simply took the first would
  // show 别人 and fail the wait. The addresses are written before rendering, and the wait ensures
  // the prefill is over before a test types into the same fields.
  async function openForm(params: object = { categories }, name = 'RepairEditUI') {
    createModels().address.updateAll([{ ...address, id: 10, isDefault: '0', name: '别人' }, address]);
    renderScreen(RepairEditUI, name, params);
    await waitFor(() => expect(valueOf('repair-edit-name')).toBe('张三'));
  }

  // Passing undefined plays a picker closed without a choice.
  async function pickTime(moment: Date | undefined) {
    jest.mocked(pickDateTime).mockResolvedValueOnce(moment);
    await press('repair-edit-time');
  }

  it('prefills the default address, sends the record below the base path and opens the requests', async () => {
    await openForm();
    expect(valueOf('repair-edit-mobile')).toBe('13800138001');
    expect(valueOf('repair-edit-address')).toBe('行政楼 305');

    // The lower bound is the clock at the press, which can't be known exactly, so it is checked to
    // lie between a reading before and one after.
    const before = Date.now();
    // Months count from 0, so 5 is June and the text reads 2030-06-01.
    await pickTime(new Date(2030, 5, 1, 10, 21));
    const bounds = jest.mocked(pickDateTime).mock.calls[0][0]!;
    expect(bounds.min!.getTime()).toBeGreaterThanOrEqual(before);
    expect(bounds.min!.getTime()).toBeLessThanOrEqual(Date.now());
    expect(bounds.max).toEqual(new Date(2100, 0, 1, 0, 0));
    expect(screen.getByText('2030-06-01 10:21:00')).toBeTruthy();
    // A dismissed picker must leave the earlier time standing.
    await pickTime(undefined);
    expect(screen.getByText('2030-06-01 10:21:00')).toBeTruthy();

    // The surrounding spaces are there to show that the text is sent as typed, without trimming.
    type('repair-edit-name', ' 张三 ');
    type('repair-edit-content', ' 空调不制冷 ');
    await act(async () => {
      fireEvent.press(screen.getByText('空调维修'));
    });
    await uploadPhoto('repair-edit-photos', 'http://x/1.png');
    // Two calls match the two pickTime steps, so neither typing nor the photo upload opened the
    // picker.
    expect(jest.mocked(pickDateTime)).toHaveBeenCalledTimes(2);
    net.on('repair/release', { body: { code: 200, message: '报修成功' } });
    await press('repair-edit-submit');

    await waitFor(() => expect(Overlay.toastTexts()).toContain('报修成功，等待师傅上门！'));
    const [request] = net.sent('repair/release');
    expect(request.fullUrl).toBe(`${Config.apiBaseUrl}repair/release`);
    // Comparing the JSON text rather than the parsed object also fixes the key order, the absence
    // of further keys, and categoryId being a number.
    expect(formFields(request.data).repairInfoVo).toBe(
      JSON.stringify({
        initiateName: ' 张三 ',
        mobile: '13800138001',
        localhost: '行政楼 305',
        repairTime: '2030-06-01 10:21:00',
        content: ' 空调不制冷 ',
        categoryId: 3,
        imageList: [{ path: 'http://x/1.png' }],
      }),
    );
    expect(Nav.backToHome).toHaveBeenCalledWith('repair_my');
  });

  it('validates the fields first, then refuses a missing tag with a toast only', async () => {
    await openForm();
    // 33 characters is one past the limit of 32.
    type('repair-edit-name', 'a'.repeat(33));
    type('repair-edit-mobile', '123');
    await press('repair-edit-submit');
    expect(screen.getByText('最大长度不能超过32')).toBeTruthy();
    expect(screen.getByText('请输入11位的手机号')).toBeTruthy();
    // The two messages belong to the description and the time, the entries still empty; name and
    // mobile show their own messages and the address is prefilled.
    expect(screen.getAllByText('不能为空')).toHaveLength(2);
    expect(Overlay.toastTexts()).toEqual([]);

    type('repair-edit-name', '张三');
    type('repair-edit-mobile', '13800138001');
    type('repair-edit-content', '漏水');
    await pickTime(new Date(2030, 5, 1, 10, 21));
    // A second tap on the chosen chip clears it again.
    await act(async () => {
      fireEvent.press(screen.getByText('水电维修'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('水电维修'));
    });
    await press('repair-edit-submit');
    expect(screen.queryByText('不能为空')).toBeNull();
    expect(Overlay.toastTexts()).toEqual(['请选择故障标签']);
    // Neither the failed validation nor the missing tag may reach the network.
    expect(net.requests).toHaveLength(0);
  });

  it('opened by name offers no tag, so a submit stops at the tag', async () => {
    // Empty params bring no categories, so no chip is drawn and the tag can never be chosen.
    await openForm({}, 'repair_edit');
    type('repair-edit-content', '漏水');
    await pickTime(new Date(2030, 5, 1, 10, 21));
    expect(screen.queryByRole('checkbox')).toBeNull();
    await press('repair-edit-submit');
    expect(Overlay.toastTexts()).toEqual(['请选择故障标签']);
    expect(net.requests).toHaveLength(0);
  });

  it('overwrites the contact fields with a chosen address and keeps them when nothing is chosen', async () => {
    await openForm();
    type('repair-edit-name', '改过的名字');
    // The phone is a number here, yet the field must show it as text. The name typed just before
    // must give way to the chosen one.
    jest.mocked(Nav.push).mockResolvedValueOnce({ name: '李四', phone: 13800138004, localhost: '综合楼 201' });
    await press('repair-edit-contacts');
    expect(Nav.push).toHaveBeenCalledWith('address_my', { choose: true });
    expect([valueOf('repair-edit-name'), valueOf('repair-edit-mobile'), valueOf('repair-edit-address')]).toEqual([
      '李四',
      '13800138004',
      '综合楼 201',
    ]);
    // An undefined result means the address screen was left without choosing, and must not blank
    // the fields.
    jest.mocked(Nav.push).mockResolvedValueOnce(undefined);
    await press('repair-edit-contacts');
    expect(valueOf('repair-edit-name')).toBe('李四');
  });

  it('keeps every entry after a refused request', async () => {
    await openForm();
    type('repair-edit-content', '漏水');
    await pickTime(new Date(2030, 5, 1, 10, 21));
    await act(async () => {
      fireEvent.press(screen.getByText('水电维修'));
    });
    // A code of 400 in the body counts as a refusal, and its message is what the toast shows.
    net.on('repair/release', { body: { code: 400, message: '故障标签不存在' } });
    await press('repair-edit-submit');
    await waitFor(() => expect(Overlay.toastTexts()).toContain('故障标签不存在'));
    // The loading card has to go after a failure too, or it would cover the form the user needs
    // for a retry.
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(valueOf('repair-edit-content')).toBe('漏水');
    expect(screen.getByText('2030-06-01 10:21:00')).toBeTruthy();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(Nav.backToHome).not.toHaveBeenCalled();
  });
});

describe('the result report', () => {
  const order = { id: 430, status: '2' };

  it('checks the parts only at "是", the photo only after the fields, and sends the clock at sending', async () => {
    renderScreen(RepairFinishUI, 'RepairFinishUI', { order });
    await press('repair-finish-submit');
    // With 否 preselected the parts field may stay empty, so the single message comes from the
    // handling text.
    expect(screen.getAllByText('不能为空')).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '是' }));
    });
    await press('repair-finish-submit');
    // 是 makes the parts field required as well, which adds the second message.
    expect(screen.getAllByText('不能为空')).toHaveLength(2);

    // Typed while 是 is chosen and left in place on the return to 否; the record below still
    // contains it, leading space included.
    type('repair-finish-fitting', ' 阀芯');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '否' }));
    });
    type('repair-finish-process', '更换阀芯 ');
    await press('repair-finish-submit');
    expect(screen.queryByText('不能为空')).toBeNull();
    expect(Overlay.toastTexts()).toEqual(['请至少上传一张照片']);
    expect(net.sent('/repair/master/finish')).toHaveLength(0);

    await uploadPhoto('repair-finish-photos', 'http://x/r.png');
    // The two replies are used in turn: the first submit is refused and the second accepted.
    net.on(
      '/repair/master/finish',
      { body: { code: 400, message: '当前状态不能反馈维修结果' } },
      { body: { code: 200, message: '操作成功' } },
    );
    await press('repair-finish-submit');
    await waitFor(() => expect(Overlay.toastTexts()).toContain('当前状态不能反馈维修结果'));
    expect(valueOf('repair-finish-process')).toBe('更换阀芯 ');

    // The clock is pinned a minute ahead after the refused attempt. Only a record built anew for
    // the second submit can carry this time; one kept from the first would hold an earlier
    // handleTime.
    const sentAt = Date.now() + 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(sentAt);
    await press('repair-finish-submit');
    await waitFor(() => expect(Overlay.toastTexts()).toContain('维修结果反馈成功！'));
    // Index 1 is the second request, since the refused one was recorded too.
    expect(JSON.stringify(sentRecords('/repair/master/finish', 'repairOrderVo')[1])).toBe(
      JSON.stringify({
        repairId: 430,
        fittingStatus: 0,
        fittingInfo: ' 阀芯',
        process: '更换阀芯 ',
        handleTime: sentAt,
        imageList: [{ path: 'http://x/r.png' }],
      }),
    );
    expect(Nav.backToHome).toHaveBeenCalledWith('repair_worker_my');
    // Puts the real clock back for the tests that follow.
    jest.mocked(Date.now).mockRestore();
  });
});

describe('the rating form', () => {
  const order = { id: 403, status: '3' };

  it('sends one star each by default, and refuses an empty or too long text', async () => {
    renderScreen(RepairCommentUI, 'RepairCommentUI', { order });
    // Spaces alone count as empty, although the accepted text further down keeps its outer spaces.
    type('repair-comment-text', '   ');
    await press('repair-comment-submit');
    expect(screen.getByText('不能为空')).toBeTruthy();
    // 256 characters is one past the limit of 255.
    type('repair-comment-text', 'a'.repeat(256));
    await press('repair-comment-submit');
    expect(screen.getByText('最大长度不能超过255')).toBeTruthy();
    expect(net.requests).toHaveLength(0);

    type('repair-comment-text', ' 很好 ');
    net.on('/repair/comment', { body: { code: 200, message: '操作成功' } });
    await press('repair-comment-submit');
    await waitFor(() => expect(Overlay.toastTexts()).toContain('维修评价成功！'));
    expect(sentRecords('/repair/comment', 'repairCommentVo')).toEqual([
      { repairId: 403, serviceAttitude: 1, star: 1, anonymous: 0, comment: ' 很好 ', imageList: [] },
    ]);
    expect(Nav.backToHome).toHaveBeenCalledWith('repair_my');
  });

  it('sends three and a half stars as 4, and the switch on as 1', async () => {
    renderScreen(RepairCommentUI, 'RepairCommentUI', { order });
    // The bars come in tree order, the attitude one first.
    const [attitude, satisfaction] = screen.UNSAFE_getAllByType(StarBar);
    // Calling onChange directly gives an exact half star without simulating touch positions; 3.5
    // must leave as the whole number 4.
    await act(async () => {
      attitude.props.onChange(3.5);
      satisfaction.props.onChange(4);
    });
    fireEvent(screen.getByTestId('repair-comment-anonymous'), 'valueChange', true);
    type('repair-comment-text', '好');
    net.on('/repair/comment', { body: { code: 200, message: '操作成功' } });
    await press('repair-comment-submit');
    await waitFor(() => expect(net.sent('/repair/comment')).toHaveLength(1));
    // toMatchObject looks at these three keys only; the full record is checked in the test before.
    expect(sentRecords('/repair/comment', 'repairCommentVo')[0]).toMatchObject({
      serviceAttitude: 4,
      star: 4,
      anonymous: 1,
    });
  });
});
