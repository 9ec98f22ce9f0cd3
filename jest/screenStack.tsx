// Screens on a native stack, as the app opens them, with the overlay layer above them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Nav, navigationRef, settleClosedScreens } from '../src/common/nav/Nav';
import { OverlayHost } from '../src/common/overlay/Overlay';
import type { ScreenName } from '../src/routes';
import { createModels, ModelsProvider } from '../src/states/Models';

const Stack = createNativeStackNavigator();

export function renderScreen(name: string, component: ComponentType, params?: object) {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/** The title the screen gave the native stack's header. */
export function headerTitle(): unknown {
  const [header] = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never));
  return header?.props.title;
}

function Blank() {
  return <View testID="screen-below" />;
}

/**
 * Renders the given screens over a blank "home" on a real stack with the overlay host, then
 * pushes `name` with `params`; resolves with what the pushed screen's opener receives.
 */
export async function openScreen(
  screens: Partial<Record<ScreenName, ComponentType>>,
  name: ScreenName,
  params?: object,
): Promise<{ result: Promise<unknown> }> {
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer ref={navigationRef} onStateChange={settleClosedScreens}>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={Blank} />
          {Object.entries(screens).map(([screenName, component]) => (
            <Stack.Screen key={screenName} name={screenName} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ModelsProvider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = (Nav.push as (screen: ScreenName, args?: object) => Promise<unknown>)(name, params);
  });
  return { result };
}
