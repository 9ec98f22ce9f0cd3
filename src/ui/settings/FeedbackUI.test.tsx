/*
 * Follows one feedback from picking photos to closing the screen, with a scripted image picker and
 * a fake network. The first send is refused and the second accepted, which shows that the refusal
 * loses nothing the user entered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeNetwork, formFields, freshApp, loadScreensFirst } from '../../../jest/fakeNetwork';
import { openScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { ImagePickerDouble, setImagePicker } from '../../platform/imagePicker';
import { FeedbackUI } from './FeedbackUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

let net: FakeNetwork;

loadScreensFirst();

beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
});

// The picker and the network adapter are set module-wide, so they are cleared here to keep them
// from leaking into a later test.
afterEach(() => {
  jest.useRealTimers();
  setImagePicker(null);
  setNetworkAdapter(null);
});

/**
 * The async act lets promise work started by the press settle before the next check.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

it('a failed send keeps the text and the photos; the next send closes the screen', async () => {
  const photo = (name: string) => ({ uri: `file:///${name}`, name, mimeType: 'image/jpeg' });
  setImagePicker(new ImagePickerDouble().script(photo('a.jpg'), photo('b.jpg')));
  net
    .on(
      '/upload/uploadImage',
      { body: { code: 200, result: ['http://h/a.jpg'] } },
      { body: { code: 200, result: ['http://h/b.jpg'] } },
    )
    .on('/feedback/add', { body: { code: 400, message: '反馈过于频繁' } });
  const { result } = await openScreen({ feedback: FeedbackUI }, 'feedback');
  // Each round picks one photo from the album. Picks and upload replies are scripted in the same
  // order, a.jpg then b.jpg.
  for (let i = 0; i < 2; i += 1) {
    await press('feedback-photos-add');
    await act(async () => fireEvent.press(screen.getByText('相册')));
  }
  fireEvent.changeText(screen.getByTestId('feedback-content'), ' 很好用 ');

  await press('feedback-submit');
  expect(Overlay.toastTexts()).toContain('反馈过于频繁');
  expect(screen.getByTestId('feedback-content').props.value).toBe(' 很好用 ');
  expect(screen.getByTestId('feedback-photos-photo-1')).toBeOnTheScreen();

  // The same path now answers with success, so the next press goes through without refilling the
  // form.
  net.on('/feedback/add', { body: { code: 200, message: '反馈成功' } });
  await press('feedback-submit');
  // Both sends carry the same image addresses, in the order picked, and the text with its blanks
  // untouched.
  expect(net.sent('/feedback/add').map((request) => formFields(request.data))).toEqual([
    { content: ' 很好用 ', images: 'http://h/a.jpg,http://h/b.jpg' },
    { content: ' 很好用 ', images: 'http://h/a.jpg,http://h/b.jpg' },
  ]);
  expect(Overlay.toastTexts()).toContain('反馈成功！');
  // The screen closes without handing back a value, so its result is undefined.
  await expect(result).resolves.toBeUndefined();
  expect(Nav.stack()).toEqual(['home']);
});
