/*
 * Drives meeting-room booking, rating and cancelling through a browser page and compares what the
 * screen shows with the form fields the back end recorded. The small helpers stack up: openSearch
 * gets past the notice, and openRooms and openBookingForm go on from there, the first for today
 * and the second for tomorrow and room 11. Picker helpers return only when the sheet has left the
 * page, so the next tap cannot land on it. Calls such as count() and backEnd.requests() read the
 * state of the moment, so a wait for a toast, a row or a screen normally comes before them.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp } from './harness';
import { expectOnLabelLines, openNotification, pushScreen, readNotice, signedIn, useTallChineseFont } from './steps';

const app = setUpApp();

/** Turns a wheel to the row with this text by tapping it, then waits for the wheel to settle. */
async function turnTo(page: Page, column: string, label: string): Promise<void> {
  // The exact match matters on the date wheel: a loose match for "1日" would also find "11日", "21日"
  // and "31日".
  const row = page.getByTestId(column).getByText(label, { exact: true });
  await row.click();
  // No element marks the end of the movement, so this fixed pause has to cover it. Confirming
  // earlier could take the row the wheel is still passing.
  await page.waitForTimeout(600);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with one added because getMonth() counts from zero: 5 March 2025
 * gives "2025-03-05". An ISO string would be in UTC and could name the neighbouring day.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The Date constructor carries a day number past the month's end, so 31 January plus 1 becomes 1
 * February and 31 December plus 1 becomes 1 January of the next year. The result is local
 * midnight.
 */
function daysAhead(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/**
 * A function, not a constant, so the clock is read at the time of use.
 */
const tomorrow = () => daysAhead(1);

/** Chooses a day ahead on the date wheel, which opens at today. */
async function chooseDay(page: Page, days = 1): Promise<void> {
  const today = new Date();
  const next = daysAhead(days);
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  // Only wheels that differ from today are turned, which holds as long as the picker opens at
  // today. On 31 December, one day ahead turns the year, then the month to "1月", then the date to
  // "1日"; on 10 March it turns the date alone. The date goes last, once year and month are set.
  if (next.getFullYear() !== today.getFullYear()) await turnTo(page, 'picker-year', `${next.getFullYear()}年`);
  if (next.getMonth() !== today.getMonth()) await turnTo(page, 'picker-month', `${next.getMonth() + 1}月`);
  await turnTo(page, 'picker-date', `${next.getDate()}日`);
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Confirms the two-column picker at the rows it stands on. */
async function confirmColumns(page: Page): Promise<void> {
  const picker = page.getByTestId('columns-picker');
  await picker.getByText('确定', { exact: true }).click();
  // The column pickers share one test id. If this returned early, a wait for the next picker could
  // be met by the sheet that is still closing.
  await picker.waitFor({ state: 'detached' });
}

/** The hours, then the minutes of the first hour, that the open two-column picker offers. */
async function offered(page: Page): Promise<[string[], string[]]> {
  await page.getByTestId('columns-picker').waitFor();
  // allInnerTexts() does not wait for anything and gives an empty list when nothing matches, hence
  // the wait for the sheet first. The texts come in document order, which the comparisons rely on.
  const texts = (column: string) => page.getByTestId(column).locator('div[dir="auto"]').allInnerTexts();
  return [await texts('picker-column-0'), await texts('picker-column-1')];
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

/** The room search from its tile, past the module's notice. */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-tile-huiyishiyuding').click();
  await readNotice(page, '告知流程');
}

/** The room list of today's search. */
async function openRooms(page: Page): Promise<void> {
  // The date field is left alone, which is why the booking form reached from this list later asks
  // for today's used times.
  await openSearch(page);
  await page.getByTestId('meet-filter-submit').click();
}

/**
 * Ends on the form for room 11 with tomorrow's date, both carried over from the search. Tests that
 * use it can count on one used-times request having been sent by the form.
 */
async function openBookingForm(page: Page): Promise<void> {
  await openSearch(page);
  await page.getByTestId('meet-filter-date').click();
  await chooseDay(page);
  await page.getByTestId('meet-filter-submit').click();
  await page.getByTestId('meet-room-book-11').click();
  await page.getByTestId('meeting-edit').waitFor();
}

test('search tomorrow for ten people, book a clipped free slot and find it under "未开始"', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-tile-huiyishiyuding').click();
  await readNotice(page, '告知流程');
  await page.getByTestId('meet-room-filter').waitFor();
  await page.getByTestId('meet-filter-date').click();
  await chooseDay(page);
  await page.getByTestId('meet-filter-capacity').click();
  await turnTo(page, 'picker-column-0', '10人');
  await confirmColumns(page);
  await page.getByTestId('meet-filter-submit').click();

  // A booked slot in the row shows that the list has arrived, so the search request is recorded by
  // now and the count of room 13 below is meaningful.
  await page.getByTestId('meet-room-11').getByText('07:30-08:30', { exact: false }).waitFor();
  const [search] = await backEnd.requests('/meeting/list');
  const day = dayText(tomorrow());
  // Form values arrive as text, so the numbers are compared as strings. Only the date and the
  // capacity were chosen; "00:00" and "23:50" are the times the search starts with. toEqual also
  // fails on an extra field.
  expect(search.form).toEqual({
    limit: '8',
    start: '0',
    dateTime: day,
    startTime: '00:00',
    endTime: '23:50',
    number: '10',
  });
  // The search for ten people must leave this room out. count() does not wait, so before the list
  // had loaded it would be 0 for the wrong reason.
  expect(await page.getByTestId('meet-room-13').count()).toBe(0);

  await page.getByTestId('meet-room-book-11').click();
  await page.getByTestId('meeting-edit').waitFor();
  const [used] = await backEnd.requests('/meeting/meetingUseTimeQuantum');
  expect(used.form).toEqual({ roomId: '11', dateTime: day });
  // Booked 07:30-08:30, 09:00-10:00, 10:05-11:00 and 13:00-16:00 with 14:00-15:00 inside it.
  await page.getByTestId('meeting-edit-start').click();
  // Times go in steps of ten minutes. Between 08:30 and 09:00 a meeting can start at 08:30, 08:40
  // or 08:50, hence the minutes of hour 08. Hour 10 is missing because the gap from 10:00 to 10:05
  // is shorter than one step, and 13 to 15 are covered by the long booking; the one nested inside
  // it must not open a gap at 15:00.
  expect(await offered(page)).toEqual([
    ['08', '11', '12', '16', '17'],
    ['30', '40', '50'],
  ]);
  await confirmColumns(page);
  await page.getByTestId('meeting-edit-end').click();
  // With the start at 08:30, the end runs from one step later up to the next booking: 08:40, 08:50
  // and 09:00. The second column shows only the minutes of hour 08.
  expect(await offered(page)).toEqual([
    ['08', '09'],
    ['40', '50'],
  ]);
  // Hour 09 leaves 09:00 as the end, exactly where the next booking begins, so meetings that touch
  // are allowed.
  await turnTo(page, 'picker-column-0', '09');
  await confirmColumns(page);
  await page.getByTestId('meeting-edit-name').fill('周例会');
  await page.getByTestId('meeting-edit-topic').fill('本周进度');
  await page.getByTestId('meeting-edit-types').getByText('项目评审', { exact: true }).click();
  await page.getByTestId('meeting-edit-services').getByText('茶水', { exact: true }).click();
  await page.getByTestId('meeting-edit-services').getByText('投影仪', { exact: true }).click();
  await page.getByTestId('meeting-edit-submit').click();

  await toast(page, '预约成功！');
  await page.getByTestId('meeting-tabs').waitFor();
  const [booked] = await backEnd.requests('/meeting/meetingAppointment');
  // The two services travel as one comma-joined string, and the times get the day in front and
  // seconds behind. The remark and the reminder were not touched, yet they are sent, as an empty
  // string and "0".
  expect(booked.form).toEqual({
    userId: '1001',
    meetingId: '11',
    meetingName: '周例会',
    meetingTitle: '本周进度',
    meetingType: '2',
    meetingStartTime: `${day} 08:30:00`,
    meetingEndTime: `${day} 09:00:00`,
    remark: '',
    provideServices: '1,3',
    remind: '0',
  });
  await page.getByTestId('meeting-tabs-tab-1').click();
  // List numbers run one behind tab numbers: tab 1 shows meeting-list-0, tab 3 meeting-list-2. The
  // first tab has no status filter and so shifts the rest.
  const row = page.getByTestId('meeting-list-0').getByText('周例会', { exact: true });
  await row.waitFor();
  // The first request, from the tab shown on arrival, carries no status; opening tab 1 adds the
  // one with "0". A list loaded twice or ahead of its tab would break this.
  expect((await backEnd.requests('/meeting/myMeeting')).map((request) => request.form.status)).toEqual([
    undefined,
    '0',
  ]);
});

test('the booking form asks for a start first, empties both times on a new day and wants a service', async () => {
  const page = await signedIn(app);
  await openBookingForm(page);
  await page.getByTestId('meeting-edit-end').click();
  await toast(page, '请先选择开始时间');
  // The toast has appeared by now, so a sheet opened along with it would be counted.
  expect(await page.getByTestId('columns-picker').count()).toBe(0);

  await page.getByTestId('meeting-edit-start').click();
  await confirmColumns(page);
  await page.getByTestId('meeting-edit-end').click();
  await confirmColumns(page);
  // Both pickers were confirmed at their first rows: start 08:30, and so the earliest end is ten
  // minutes later.
  expect(await page.getByTestId('meeting-edit-end').innerText()).toContain('08:40');

  await page.getByTestId('meeting-edit-date').click();
  // Two days ahead, because the form already stands on tomorrow and the day has to change.
  await chooseDay(page, 2);
  // One request came from opening the form and the second from the new day. The chosen times
  // belong to the old day's free slots, so both fields must fall back to their prompts.
  await eventually(async () => expect(await backEnd.requests('/meeting/meetingUseTimeQuantum')).toHaveLength(2));
  await page.getByTestId('meeting-edit-start').getByText('选择会议开始时间').waitFor();
  await page.getByTestId('meeting-edit-end').getByText('选择会议结束时间').waitFor();
  expect(await page.getByTestId('meeting-edit-date').innerText()).toContain(dayText(daysAhead(2)));

  await page.getByTestId('meeting-edit-name').fill('周例会');
  await page.getByTestId('meeting-edit-topic').fill('本周进度');
  await page.getByTestId('meeting-edit-types').getByText('培训', { exact: true }).click();
  await page.getByTestId('meeting-edit-submit').click();
  // Start and end are both empty here, so the message may stand more than once; first() keeps the
  // wait from failing on several matches.
  await page.getByText('不能为空', { exact: true }).first().waitFor();
  const startField = page.getByTestId('meeting-edit-start');
  await startField.click();
  await confirmColumns(page);
  await page.getByTestId('meeting-edit-end').click();
  await confirmColumns(page);
  await page.getByTestId('meeting-edit-submit').click();
  // The service is asked for only after the required fields are filled: the submit before this one
  // stopped at the empty times. Neither attempt may reach the back end.
  await toast(page, '请选择提供的服务');
  expect(await backEnd.requests('/meeting/meetingAppointment')).toEqual([]);
});

test("the room detail counts its ratings, masks anonymous names, deletes one's own and books", async () => {
  const page = await signedIn(app);
  await openRooms(page);
  await page.getByTestId('meet-room-view-11').click();
  const heading = page.getByTestId('room-ratings-heading');
  await heading.getByText('评价（10）').waitFor();
  await page.getByTestId('room-info').getByText('第一会议室', { exact: true }).waitFor();
  await page.getByTestId('room-rating-802').getByText('***', { exact: true }).waitFor();
  // The real name must be absent from the row altogether, not merely accompanied by the mask.
  expect(await page.getByTestId('room-rating-802').getByText('孙晓八').count()).toBe(0);
  // Rating 801 has no delete button, while 803 below does: only the user's own rating can be
  // removed.
  expect(await page.getByTestId('room-rating-delete-801').count()).toBe(0);

  await page.getByTestId('room-rating-delete-803').click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '删除成功！');
  // The heading has to follow the deletion, from 10 to 9, as well as the row going away.
  await heading.getByText('评价（9）').waitFor();
  expect(await page.getByTestId('room-rating-803').count()).toBe(0);
  expect((await backEnd.requests('/meeting/comment/delete')).map((request) => request.form)).toEqual([{ id: '803' }]);

  await page.getByTestId('room-info-book').click();
  await page.getByTestId('meeting-edit').waitFor();
  const [used] = await backEnd.requests('/meeting/meetingUseTimeQuantum');
  expect(used.form).toEqual({ roomId: '11', dateTime: dayText(new Date()) });
});

test('"我的会议" cancels a booking and rates an ended meeting, which then reads "已评价"', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'meeting_my');
  await page.getByTestId('meeting-tabs-tab-1').click();
  // Rows are looked up inside their own list, since booking 301 is expected to leave this one and
  // turn up in meeting-list-2.
  const waiting = page.getByTestId('meeting-list-0');
  await waiting.getByTestId('meeting-cancel-301').click();
  await page.getByText('确定要取消吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '取消成功！');
  await eventually(async () => expect(await waiting.getByTestId('meeting-row-301').count()).toBe(0));
  // The other booking must still be there; otherwise an emptied list would pass for a successful
  // cancel.
  await waiting.getByTestId('meeting-row-303').waitFor();
  await page.getByTestId('meeting-tabs-tab-3').click();
  await page.getByTestId('meeting-list-2').getByTestId('meeting-row-301').getByText('已取消').waitFor();

  await page.getByTestId('meeting-tabs-tab-4').click();
  await page.getByTestId('meeting-list-3').getByTestId('meeting-rate-302').click();
  await page.getByTestId('meet-room-comment').waitFor();
  const bar = page.getByTestId('comment-environment');
  // A screen reader hears what the stars rate and their value, which follows the tap.
  await page.getByRole('slider', { name: '会议室环境 1 星', exact: true }).waitFor();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no star bar');
  // With five stars, 0.48 of the width is 2.4 stars, which the bar shows as 2.5. The tap lies
  // inside a half star, not on its edge, so a small layout shift does no harm.
  await page.mouse.click(box.x + box.width * 0.48, box.y + box.height / 2);
  await page.getByRole('slider', { name: '会议室环境 2.5 星', exact: true }).waitFor();
  expect(await bar.getAttribute('aria-valuenow')).toBe('2.5');
  await page.getByTestId('comment-anonymous').click();
  await page.getByTestId('comment-content').fill('环境不错');
  await page.getByTestId('comment-submit').click();
  await toast(page, '会议室评价成功！');
  const [rating] = await backEnd.requests('/meeting/comment/meetingRoomEvaluation');
  // The rating is JSON inside one form field, so its ids and marks are numbers here, unlike plain
  // form values. The 2.5 stars are sent as 3, and the services bar, which was not tapped, sends
  // its starting 1.
  expect(JSON.parse(rating.form.meetingCommentVo)).toEqual({
    appointmentId: 302,
    roomId: 12,
    roomServices: 1,
    roomEnvironment: 3,
    anonymous: 1,
    content: '环境不错',
    imageList: [],
  });
  await page.getByTestId('meeting-tabs-tab-5').click();
  await page.getByTestId('meeting-list-4').getByTestId('meeting-row-302').getByText('已评价').waitFor();
  expect(await page.getByTestId('meeting-rate-302').count()).toBe(0);
});

test('a meeting message opens its detail, and a failed load offers the retry', async () => {
  const page = await signedIn(app);
  // One scripted reply covers one request: the first load fails with 500 and the retry gets the
  // ordinary answer.
  await backEnd.script('/meeting/meetingDetail', [{ kind: 'status', status: 500 }]);
  await openNotification(page, {
    title: '会议即将开始',
    extras: { module: 'meeting', meetingId: 302, messageId: 9009, isAck: '1' },
  });
  await page.getByText('出错了，点我重试').click();
  const detail = page.getByTestId('meeting-detail');
  await detail.getByText('季度总结会', { exact: true }).waitFor();
  await detail.getByText('提前1小时', { exact: true }).waitFor();
  expect(await page.getByText('会议详情', { exact: true }).count()).toBeGreaterThan(0);
  // Both the failed load and the retry are recorded, and the retry must repeat the same id. The
  // number in the notification arrives as text.
  expect((await backEnd.requests('/meeting/meetingDetail')).map((request) => request.form)).toEqual([
    { id: '302' },
    { id: '302' },
  ]);
});

test('the table routes that need a room send nothing without one', async () => {
  const page = await signedIn(app);
  await backEnd.requests();
  await pushScreen(page, 'meet_room_list');
  await page.getByText('会议室列表', { exact: true }).waitFor();
  // The text may stand in more than one place on the page, so last() picks a single match.
  await page.getByText('暂无数据', { exact: true }).last().waitFor();
  await pushScreen(page, 'meeting_edit');
  await page.getByText('预约会议室', { exact: true }).waitFor();
  await pushScreen(page, 'meet_room_detail');
  await page.getByText('没有会议记录', { exact: true }).waitFor();
  await page.getByTestId('month-calendar').waitFor();
  // A request that should not happen cannot be waited for. The pause gives a late one time to show
  // up before the list is read.
  await page.waitForTimeout(500);
  // Other parts of the app may talk to the back end meanwhile, so only the meeting paths count.
  const sent = (await backEnd.requests()).filter((request) => request.path.startsWith('/meeting/'));
  expect(sent).toEqual([]);
});

test('each picker sheet of the search and the booking form is titled with its field', async () => {
  const page = await signedIn(app);
  // Opens the field's sheet and leaves it open for the title check; the caller must confirm it
  // before opening the next one.
  const titleOf = async (field: string) => {
    await page.getByTestId(field).click();
    const picker = page.getByTestId('columns-picker');
    await picker.waitFor();
    return picker;
  };
  await openSearch(page);
  await (await titleOf('meet-filter-capacity')).getByRole('heading', { name: '容纳人数' }).waitFor();
  await confirmColumns(page);

  await page.getByTestId('meet-filter-date').click();
  await chooseDay(page);
  await page.getByTestId('meet-filter-submit').click();
  await page.getByTestId('meet-room-book-11').click();
  await page.getByTestId('meeting-edit').waitFor();
  await (await titleOf('meeting-edit-start')).getByRole('heading', { name: '开始时间' }).waitFor();
  await confirmColumns(page);
  // The end comes after the start is confirmed, because without a start the form shows a toast and
  // no sheet.
  await (await titleOf('meeting-edit-end')).getByRole('heading', { name: '结束时间' }).waitFor();
  await confirmColumns(page);
  await (await titleOf('meeting-edit-remind')).getByRole('heading', { name: '会议提醒' }).waitFor();
  await confirmColumns(page);
});

test('the room detail lays a dark band under its title and "预约" while they lie over the photo', async () => {
  const page = await signedIn(app);
  await openRooms(page);
  await page.getByTestId('meet-room-view-11').click();
  await page.getByTestId('room-info').waitFor();
  const scrim = page.getByTestId('collapsing-header-scrim');
  // Measured together and before any scrolling, while the title and the button still lie over the
  // photo.
  const [band, title, book] = await Promise.all(
    [scrim, page.getByRole('heading', { name: '会议室详情' }), page.getByTestId('room-info-book')].map((node) =>
      node.boundingBox(),
    ),
  );
  if (!band || !title || !book) throw new Error('bar not drawn');
  // Top and bottom edges must both fall within the band; a mere overlap would leave part of the
  // text on the bare photo.
  for (const box of [title, book]) {
    expect(box.y).toBeGreaterThanOrEqual(band.y);
    expect(box.y + box.height).toBeLessThanOrEqual(band.y + band.height);
  }
  const shade = await scrim.evaluate((node) => {
    const style = getComputedStyle(node);
    return { color: style.backgroundColor, opacity: style.opacity };
  });
  // The opacity is compared too, since a band of the right colour could still be faded out.
  expect(shade).toEqual({ color: 'rgba(0, 0, 0, 0.55)', opacity: '1' });
});

test('digits stand on the line of their labels in the meeting list and detail', async () => {
  const page = await signedIn(app);
  // Set before the screens open, so that both are laid out with the tall font.
  await useTallChineseFont(page);
  await pushScreen(page, 'meeting_my');
  await page.getByTestId('meeting-tabs-tab-1').click();
  const row = page.getByTestId('meeting-list-0').getByTestId('meeting-row-body-301');
  await row.waitFor();
  await expectOnLabelLines(row, ['名称：', '时间：', '会议室：']);

  await pushScreen(page, 'MeetingDetailUI', { id: 302 });
  const detail = page.getByTestId('meeting-detail');
  await detail.getByText('季度总结会', { exact: true }).waitFor();
  await expectOnLabelLines(detail, ['会议议题：', '开始时间：', '结束时间：', '会议提醒：']);
});

test('a drag on the time slider right after the search opens moves the end thumb', async () => {
  const page = await signedIn(app);
  // No notice: the search is in use while the notice is looked up.
  await backEnd.script('/appInform/appInform', [{ kind: 'body', body: { code: 200, message: '', result: {} } }]);
  await page.getByTestId('home-tile-huiyishiyuding').click();
  const box = await page.getByTestId('meet-filter-slider').boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  // The track is taken to begin and end 12 pixels inside the box, so this point is the end thumb
  // at its starting place.
  await page.mouse.move(box.x + box.width - 12, y);
  await page.mouse.down();
  // Half of the inset track stands for 12:00. On a box 324 wide the pointer goes from 312 to 162,
  // in four moves so that the slider sees a drag and not a single jump.
  await page.mouse.move(box.x + 12 + (box.width - 24) * 0.5, y, { steps: 4 });
  await page.mouse.up();
  await page.getByTestId('meet-filter-end').getByText('12:00', { exact: true }).waitFor();
  // An unchanged start shows that the drag took hold of the end thumb alone.
  expect(await page.getByTestId('meet-filter-start').innerText()).toBe('00:00');
});
