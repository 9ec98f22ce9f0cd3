/*
 * Runs startBooking against a fake network to check both outcomes of its loading step. Three
 * replies are gathered under a loading card; together they become the parameters of the booking
 * form, or a single failure keeps the form from opening. Navigation and toasts are replaced by
 * spies, so the calls themselves are what is checked.
 */
import { formFields, freshApp } from '../../../jest/fakeNetwork';
import { Nav } from '../../common/nav/Nav';
import { createViewContext } from '../../common/nav/ViewContext';
import { Overlay } from '../../common/overlay/Overlay';
import { startBooking } from './startBooking';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
const toast = jest.spyOn(Overlay, 'toast').mockImplementation(() => undefined);
const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);

const ok = (result: unknown) => ({ body: { code: 200, message: '', result } });

// The spies live as long as the file; clearing drops their recorded calls but keeps the
// replacements in place.
beforeEach(() => {
  toast.mockClear();
  push.mockClear();
});

it('asks for the three lists together and opens the form with them and the searched day', async () => {
  const net = await freshApp();
  net
    .on('/meeting/meetingTypeList', ok([{ id: 1, title: '培训' }]))
    .on('/meeting/meetingServiceList', ok([{ id: 3, title: '茶水' }]))
    .on('/meeting/meetingUseTimeQuantum', ok([{ meetingStartTime: 1, meetingEndTime: 2 }]));
  await startBooking(createViewContext(), 11, '08:00-18:00', '2024-05-10');
  // The room id goes in as the number 11 and is read back from the form body as text, while the
  // form below still receives the number.
  expect(formFields(net.sent('/meeting/meetingUseTimeQuantum')[0].data)).toEqual({
    roomId: '11',
    dateTime: '2024-05-10',
  });
  expect(push.mock.calls).toEqual([
    [
      'MeetingEditUI',
      {
        roomId: 11,
        openTime: '08:00-18:00',
        dateTime: '2024-05-10',
        types: [{ id: 1, title: '培训' }],
        services: [{ id: 3, title: '茶水' }],
        usedRanges: [{ meetingStartTime: 1, meetingEndTime: 2 }],
      },
    ],
  ]);
  expect(Overlay.hasOpen()).toBe(false);
});

it('opens nothing when one of them fails, and shows that failure after closing the card', async () => {
  const net = await freshApp();
  net
    .on('/meeting/meetingTypeList', { body: { code: 400, message: '类型加载失败' } })
    .on('/meeting/meetingServiceList', ok([]))
    .on('/meeting/meetingUseTimeQuantum', ok([]));
  await startBooking(createViewContext(), 11, '08:00-18:00', '2024-05-10');
  // The three requests start together, so the failing one does not stop the other two from being
  // sent.
  expect(net.requests).toHaveLength(3);
  expect(push).not.toHaveBeenCalled();
  // Comparing the whole call list also proves that the failure is shown just once.
  expect(toast.mock.calls).toEqual([['类型加载失败']]);
  expect(Overlay.hasOpen()).toBe(false);
});
