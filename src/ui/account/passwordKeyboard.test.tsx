/*
 * Checks on Android that the password's masking and its keyboard switch together, on the login
 * screen and on the password screen. One test body serves both, with a table giving the component,
 * the field and whether the text starts out shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { Funs } from '../../common/Funs';
import { LoginUI } from './LoginUI';
import { PasswordUI } from './PasswordUI';

// Replaces the app check for the whole file, so rendering a screen cannot start the actual one.
jest.spyOn(Funs, 'checkAppInfo').mockResolvedValue(undefined as never);
const Stack = createNativeStackNavigator();

// Android drops the masking under the visible-password keyboard, whatever secureTextEntry says.
it.each<{ name: string; component: ComponentType; field: string; startsShown: boolean }>([
  { name: 'LoginUI', component: LoginUI, field: 'login-password', startsShown: false },
  { name: 'PasswordUI', component: PasswordUI, field: 'password-new', startsShown: true },
])(
  '$name uses the visible-password keyboard on Android only while the password is shown',
  ({ component, field, startsShown }) => {
    // Set before rendering, because the keyboard is chosen from `Platform.OS` during render. The
    // `finally` puts it back even when a check fails, so the next row starts from the original
    // value.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      render(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="screen" component={component} initialParams={{ isFirst: false }} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // Looks the field up again on each call, as its props change with every press.
      const looks = () => {
        const input = screen.getByTestId(field);
        return { masked: input.props.secureTextEntry, keyboard: input.props.keyboardType };
      };
      const shown = { masked: false, keyboard: 'visible-password' };
      const hidden = { masked: true, keyboard: 'default' };
      // Found by role and name, which are the same on both screens and in both states; only
      // `checked` tells shown from hidden.
      const eye = () => screen.getByRole('switch', { name: '显示密码' });
      expect(looks()).toEqual(startsShown ? shown : hidden);
      expect(eye().props.accessibilityState.checked).toBe(startsShown);
      // Two presses, there and back: the first must flip both props, the second must restore both.
      fireEvent.press(eye());
      expect(looks()).toEqual(startsShown ? hidden : shown);
      expect(eye().props.accessibilityState.checked).toBe(!startsShown);
      fireEvent.press(eye());
      expect(looks()).toEqual(startsShown ? shown : hidden);
    } finally {
      os.restore();
    }
  },
);
