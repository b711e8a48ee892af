import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootScreenProps } from '@/navigation/types';
import { Toast } from '@/components/Toast';
import { StoresProvider, type Stores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';

import { DOWNLOAD_FAILED_MESSAGE, LanguageSelectionScreen } from './LanguageSelectionScreen';

function renderScreen(result: 200 | 500, focused = true) {
  let finish: (status: 200 | 500) => void = () => undefined;
  const setLanguage = jest.fn(
    () => new Promise<200 | 500>((resolve) => (finish = () => resolve(result))),
  );
  const stores = {
    languagesStore: { setLanguage },
    siteStore: { primaryColour: Colours.default.primaryColour },
  } as unknown as Stores;
  const navigation = { dispatch: jest.fn(), isFocused: () => focused };
  const props = { navigation, route: {} } as unknown as RootScreenProps<'LanguageSelection'>;
  render(
    <StoresProvider stores={stores}>
      <LanguageSelectionScreen {...props} />
      <Toast />
    </StoresProvider>,
  );
  const reply = () => act(async () => finish(result));
  return { setLanguage, navigation, reply };
}

it('shows the three fixed choices with their flags under the fixed title', () => {
  renderScreen(200);

  expect(screen.getByText('Language')).toBeTruthy();
  const choices: [string, string][] = [
    ['en', 'English'],
    ['fr', 'French'],
    ['de', 'German'],
  ];
  for (const [code, name] of choices) {
    expect(screen.getByTestId(`language.option.${code}`)).toHaveTextContent(name);
    expect(screen.getByTestId(`language.option.${code}.flag`)).toBeTruthy();
  }
});

it('downloads the chosen language and then shows Home', async () => {
  const { setLanguage, navigation, reply } = renderScreen(200);

  fireEvent.press(screen.getByTestId('language.option.fr'));
  expect(setLanguage).toHaveBeenCalledWith('fr');
  expect(navigation.dispatch).not.toHaveBeenCalled();
  await reply();

  expect(navigation.dispatch).toHaveBeenCalledWith(
    StackActions.popTo('Home', { screen: 'Home', params: { screen: 'HomeLanding' } }),
  );
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('raises the notice and stays when the download fails', async () => {
  const { navigation, reply } = renderScreen(500);

  fireEvent.press(screen.getByTestId('language.option.de'));
  await reply();

  expect(screen.getByTestId('toast')).toHaveTextContent(DOWNLOAD_FAILED_MESSAGE);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

it('does not pull the user back to Home after leaving while the pack was on its way', async () => {
  const { navigation, reply } = renderScreen(200, false);

  fireEvent.press(screen.getByTestId('language.option.en'));
  await reply();

  expect(navigation.dispatch).not.toHaveBeenCalled();
});
