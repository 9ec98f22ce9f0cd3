/*
 * Taps the rows of the language screen and checks what follows in four places: the locale model,
 * the stored profile, the current language and the text on screen. Frame supplies the link between
 * them, since the screen is rendered here without the real application around it. The module-wide
 * profile, models and language are reset before each test, so each one starts in Chinese with the
 * default row marked unless it stores a locale first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '../../common/Global';
import { currentLanguage, setLanguage } from '../../common/i18n/i18n';
import { useAppLanguage } from '../../common/i18n/useAppLanguage';
import { createModels, ModelsProvider, resetModelsForTests, useModel } from '../../states/Models';
import { LanguageUI } from './LanguageUI';

const Stack = createNativeStackNavigator();

// Stands in for the application frame: redraws on a locale change and sets the language from it.
function Frame() {
  // The result is unused; the call is there for the redraw when the locale changes.
  useModel('locale');
  useAppLanguage();
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="language" component={LanguageUI} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function renderLanguage() {
  const models = createModels();
  render(
    <ModelsProvider models={models}>
      <Frame />
    </ModelsProvider>,
  );
  // Returned so that a test can read the same model instances the screen writes to.
  return models;
}

function headerTitle(): unknown {
  // The title is a prop of the native header element, not a text node, so a text query would not
  // serve. With no such element the result is undefined.
  const [header] = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never));
  return header?.props.title;
}

/** The values of the rows that carry the check mark. */
function marked(): string[] {
  // getByTestId throws when a row is missing, while queryByTestId gives null for a row without the
  // mark. An empty result therefore means that all three rows are there and unmarked.
  return ['zh_CN', 'en_US', 'auto'].filter((value) =>
    within(screen.getByTestId(`language-${value}`)).queryByTestId('language-check'),
  );
}

async function tap(value: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`language-${value}`));
  });
}

beforeEach(() => {
  Global.resetForTests();
  resetModelsForTests();
  setLanguage('zh');
});

afterEach(() => {
  // Undoes the spy on saveProfile, so its call count does not carry over.
  jest.restoreAllMocks();
  setLanguage('zh');
});

describe('LanguageUI', () => {
  it('stores the tapped locale and switches the app between Chinese and English at once', async () => {
    const save = jest.spyOn(Global, 'saveProfile');
    const models = renderLanguage();
    expect(headerTitle()).toBe('语言');
    expect(screen.getByText('中文简体')).toBeOnTheScreen();
    expect(screen.getByText('默认')).toBeOnTheScreen();
    expect(marked()).toEqual(['auto']);

    await tap('en_US');
    expect(models.locale.locale).toBe('en_US');
    expect(Global.profile.locale).toBe('en_US');
    expect(currentLanguage()).toBe('en');
    expect(headerTitle()).toBe('Language');
    expect(screen.getByText('Default')).toBeOnTheScreen();
    expect(marked()).toEqual(['en_US']);
    // One tap gives one save; the count must still be 1 after the same row is tapped again.
    expect(save).toHaveBeenCalledTimes(1);

    // The row already chosen changes and saves nothing.
    await tap('en_US');
    expect(save).toHaveBeenCalledTimes(1);

    await tap('zh_CN');
    expect(Global.profile.locale).toBe('zh_CN');
    expect(currentLanguage()).toBe('zh');
    expect(marked()).toEqual(['zh_CN']);

    // The default row removes the stored locale; the app then speaks Chinese.
    await tap('en_US');
    // Starts from English because the default also speaks Chinese: from zh_CN the language and
    // title would not change, and the test would show less.
    await tap('auto');
    expect(Global.profile.locale).toBeNull();
    expect(currentLanguage()).toBe('zh');
    expect(headerTitle()).toBe('语言');
    expect(marked()).toEqual(['auto']);
  });

  it('marks no row for a stored locale it does not offer', () => {
    // Stored before rendering, so the screen meets the unknown locale on its first draw. It does
    // not fall back to marking the default row.
    Global.profile.locale = 'fr_FR';
    renderLanguage();
    expect(marked()).toEqual([]);
  });
});
