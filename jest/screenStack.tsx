// Renders one screen on a native stack, as the app opens it, with the overlay layer above it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { OverlayHost } from '../src/common/overlay/Overlay';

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
