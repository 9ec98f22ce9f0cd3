/*
 * Renders the about screen in a small stack with full, partial and no route parameters, and checks
 * the text shown for each. Navigation to the legal texts is observed through a mocked push.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../common/nav/Nav';
import { appVersionName } from '../../platform/appInfo';
import { AboutUI, type AboutParams } from './AboutUI';

// Only push is replaced; the rest of the module stays real. The stack here has just the 'about'
// route, so the test records the pushes instead of opening the legal screens.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined) } };
});

const Stack = createNativeStackNavigator();

function renderAbout(params?: AboutParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="about" component={AboutUI} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AboutUI', () => {
  it('shows the name and version it was opened with, and opens the two legal texts', () => {
    renderAbout({ appName: '智慧后勤', version: '2.3.1', buildNumber: '231' });
    expect(screen.getByText('智慧后勤')).toBeOnTheScreen();
    expect(screen.getByText('当前版本：2.3.1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('"用户协议"'));
    fireEvent.press(screen.getByText('"隐私政策"'));
    // Compares the whole call list, so order, count and the absence of further arguments are all
    // checked.
    expect(jest.mocked(Nav.push).mock.calls).toEqual([['UserAgreement'], ['PrivacyPolicyUI']]);
  });

  it('leaves out the version line when the information has no version', () => {
    renderAbout({ appName: '智慧后勤' });
    expect(screen.getByText('智慧后勤')).toBeOnTheScreen();
    expect(screen.queryByText(/当前版本/)).toBeNull();
    expect(screen.getByText('"用户协议"')).toBeOnTheScreen();
  });

  // No parameters at all, unlike the partial case above, makes the screen fall back to the
  // installed version.
  it('shows the installed version when opened by the bare route', () => {
    renderAbout();
    expect(screen.getByText(`当前版本：${appVersionName()}`)).toBeOnTheScreen();
  });
});
