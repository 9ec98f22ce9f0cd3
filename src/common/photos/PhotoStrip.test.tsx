/*
 * Runs the photo strip inside a form that owns the list, from the tap on the add tile through the
 * pick and the upload to the changed list. The picker and the network are doubles, so each test
 * scripts what is picked and what the upload returns. The latest list handed back is mirrored
 * outside the component, which lets the tests check entries and not only tiles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ImagePickerDouble, setImagePicker } from '../../platform/imagePicker';
import { setNetworkAdapter } from '../Api';
import { FakeNetwork, freshApp, loadScreensFirst } from '../../../jest/fakeNetwork';
import { OverlayHost } from '../overlay/Overlay';
import { imageListOf, type PhotoEntry } from './photoList';
import { PhotoStrip } from './PhotoStrip';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const photo = { uri: 'file:///photos/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };
let net: FakeNetwork;
let picker: ImagePickerDouble;
/**
 * Holds the last list the strip handed back; `renderForm` resets it to the starting photos,
 * because no change has been reported at that point.
 */
let shown: PhotoEntry[] = [];

loadScreensFirst();

beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  picker = new ImagePickerDouble();
  setImagePicker(picker);
});

afterEach(() => {
  jest.useRealTimers();
  setImagePicker(null);
  setNetworkAdapter(null);
});

/**
 * The strip keeps no list of its own, so without this state an added or removed photo would never
 * show.
 */
function Form({ limit, initial }: { limit: number; initial: PhotoEntry[] }) {
  const [photos, setPhotos] = useState(initial);
  const change = (next: PhotoEntry[]) => {
    shown = next;
    setPhotos(next);
  };
  return <PhotoStrip photos={photos} onChange={change} limit={limit} type="3" />;
}

function renderForm(limit: number, urls: string[] = []) {
  shown = urls.map((url) => ({ url }));
  render(
    <>
      <Form limit={limit} initial={urls.map((url) => ({ url }))} />
      <OverlayHost />
    </>,
  );
}

const addTile = () => screen.queryByTestId('photo-strip-add');

async function uploadOne(url: string) {
  // The pick and the upload's reply are both set up before the tile is pressed, since the upload
  // follows the pick with no further tap.
  picker.script(photo);
  net.on('upload/uploadImage', { body: { code: 200, result: [url] } });
  fireEvent.press(screen.getByTestId('photo-strip-add'));
  await act(async () => {
    fireEvent.press(screen.getByText('相册'));
  });
  await waitFor(() => expect(shown.map((entry) => entry.url)).toContain(url));
}

it('hides the add tile at the limit and brings it back when a photo is removed', async () => {
  // Two photos under a limit of 4: the third leaves room for one more, the fourth fills the list
  // and the tile goes.
  renderForm(4, ['a', 'b']);
  await uploadOne('c');
  expect(addTile()).toBeOnTheScreen();
  await uploadOne('d');
  expect(addTile()).toBeNull();
  // The starting photos have no local file, while uploaded ones keep the picked file next to the
  // returned address.
  expect(shown).toEqual([{ url: 'a' }, { url: 'b' }, { url: 'c', file: photo }, { url: 'd', file: photo }]);
  expect(net.sent('upload/uploadImage').map((request) => (request.data as FormData).get('type'))).toEqual(['3', '3']);

  // Removing "a" leaves three photos, again below 4.
  fireEvent.press(screen.getByTestId('photo-strip-remove-0'));
  expect(addTile()).toBeOnTheScreen();
  expect(imageListOf(shown)).toEqual([{ path: 'b' }, { path: 'c' }, { path: 'd' }]);
});

it('opens one picker at a time and adds nothing when the pick is cancelled', async () => {
  renderForm(1);
  fireEvent.press(screen.getByTestId('photo-strip-add'));
  // The second press meets an overlay that is already open, so the strip ignores it and a single
  // sheet remains.
  fireEvent.press(screen.getByTestId('photo-strip-add'));
  expect(screen.getAllByTestId('upload-sheet')).toHaveLength(1);
  await act(async () => {
    // No photo was scripted for the picker, so this pick ends without a file and nothing is
    // uploaded.
    fireEvent.press(screen.getByText('相册'));
  });
  expect(screen.queryByTestId('upload-sheet')).toBeNull();
  expect(shown).toEqual([]);
  expect(net.requests).toHaveLength(0);
  expect(addTile()).toBeOnTheScreen();
});
