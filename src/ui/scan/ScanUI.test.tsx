/*
 * Drives the scan screen through the props of its camera view, since no real camera runs in the
 * tests. The screen is mounted in a real navigator so that it gets a route key, while `Nav.pop` is
 * replaced to record the reply it closes with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { Nav } from '../../common/nav/Nav';
import { ScanUI } from './ScanUI';

// Only `pop` is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the screen gets the mock as well.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, pop: jest.fn() } };
});

const Stack = createNativeStackNavigator();
const pop = jest.mocked(Nav.pop);
const params = { __resultId: 'r7' };

// The mock is shared, and the tests compare its full call list, so an earlier call would fail the
// next one.
beforeEach(() => pop.mockClear());

function renderScan() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScanUI" component={ScanUI} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return screen.UNSAFE_getByType(CameraView);
}

it('closes once, with the first code the camera reports', () => {
  const camera = renderScan();
  expect(camera.props.barcodeScannerSettings.barcodeTypes).toEqual(expect.arrayContaining(['qr', 'code39', 'ean13']));
  // Both reports go through the handler of the same render, so the guard against a second close
  // can't rely on a re-render in between.
  act(() => {
    camera.props.onBarcodeScanned({ data: 'VISITOR|ACCESS|1', type: 'qr' });
    camera.props.onBarcodeScanned({ data: 'VISITOR|ACCESS|1', type: 'qr' });
  });
  // The route key ends in a generated part, so only its start is matched.
  expect(pop.mock.calls).toEqual([
    [
      expect.objectContaining({ routeKey: expect.stringMatching(/^ScanUI-/) }),
      { kind: 'code', text: 'VISITOR|ACCESS|1', format: 'qr', formatNote: '' },
    ],
  ]);
});

it.each([
  ['"返回"', () => fireEvent.press(screen.getByText('返回')), { kind: 'cancelled' }],
  [
    'a camera that cannot start',
    () => act(() => screen.UNSAFE_getByType(CameraView).props.onMountError({ message: 'no camera' })),
    { kind: 'error', message: 'no camera' },
  ],
])('closes on %s', (_name, trigger, reply) => {
  renderScan();
  trigger();
  expect(pop.mock.calls).toEqual([[expect.objectContaining({ routeKey: expect.stringMatching(/^ScanUI-/) }), reply]]);
});

it('starts with the torch off and toggles it', () => {
  renderScan();
  // The camera is looked up again after each press, to read the props of the latest render. The
  // button names what a press will do, so "闪光 开" shows while the torch is off.
  expect(screen.UNSAFE_getByType(CameraView).props.enableTorch).toBe(false);
  fireEvent.press(screen.getByText('闪光 开'));
  expect(screen.UNSAFE_getByType(CameraView).props.enableTorch).toBe(true);
  fireEvent.press(screen.getByText('闪光 关'));
  expect(screen.UNSAFE_getByType(CameraView).props.enableTorch).toBe(false);
  expect(pop).not.toHaveBeenCalled();
});
