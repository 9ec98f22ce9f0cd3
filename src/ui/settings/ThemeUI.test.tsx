/*
 * Renders the theme page in a native stack with new models, and checks the bars against the
 * palette and what a tap stores.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../common/Global';
import { createModels, ModelsProvider, resetModelsForTests } from '../../states/Models';
import { themePalette } from '../../states/ProfileNotifier';
import { ThemeUI } from './ThemeUI';

const Stack = createNativeStackNavigator();

// The profile is global and outlives a rendered tree, so a colour stored by one test would
// otherwise carry over to the next.
beforeEach(() => {
  Global.resetForTests();
  resetModelsForTests();
});

afterEach(() => jest.restoreAllMocks());

it('shows the palette in order and stores a tapped colour once', () => {
  const save = jest.spyOn(Global, 'saveProfile');
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="themes" component={ThemeUI} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
  expect(screen.getAllByRole('button').map((bar) => bar.props.accessibilityLabel)).toEqual(
    themePalette.map((c) => c.name),
  );
  expect(screen.getByTestId('theme-blue')).toHaveStyle({ backgroundColor: '#2196f3' });

  fireEvent.press(screen.getByTestId('theme-blue'));
  // The stored number has the alpha byte in front: 0xff2196f3 is the bar's #2196f3, fully opaque.
  expect(Global.profile.theme).toBe(0xff2196f3);
  // The second tap picks the colour already stored, which must not save the profile again.
  fireEvent.press(screen.getByTestId('theme-blue'));
  expect(save).toHaveBeenCalledTimes(1);
});
