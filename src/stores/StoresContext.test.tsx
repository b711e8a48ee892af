/*
 * Renders a probe inside StoresProvider and reads back its one line of text, a theme colour
 * followed by a translated word. A change in the site, contrast or pack has to pass through the
 * provider's observers into the theme and texts contexts before that line can change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { useTexts } from '@/language/texts';
import { Colours, HighContrastColours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';

import { createTestStores, liteSite, packWith, proSite } from '@test/testStores';

import { StoresProvider } from './StoresContext';

/** A widget that reads only the theme and the texts. */
const Probe = observer(function Probe() {
  const { primary } = useTheme();
  const { t } = useTexts();
  return <Text testID="probe">{`${primary} ${t('back')}`}</Text>;
});

/**
 * The template literal gives Text a single string child; two separate expressions would give an
 * array, and the cast would be untrue.
 */
const probe = () => screen.getByTestId('probe').props.children as string;

describe('StoresProvider', () => {
  it('gives the theme of the active site, and a new one when the site or the contrast changes', async () => {
    const made = await createTestStores({ storedSites: [liteSite], loaded: true });
    render(
      <StoresProvider stores={made.stores}>
        <Probe />
      </StoresProvider>,
    );
    expect(probe()).toBe(`${Colours.lite.primaryColour} Back`);
    // The async act waits for the store and the redraw it causes, so the next line reads the new
    // text. The added pro site becomes the active one.
    await act(async () => {
      await made.siteStore.addNewSite(proSite);
    });
    expect(probe()).toBe(`${Colours.pro.primaryColour} Back`);
    act(() => made.contrastStore.setMoreContrast(true));
    expect(probe()).toBe(`${HighContrastColours.pro.primaryColour} Back`);
  });

  it('gives the texts of the pack in use', async () => {
    const made = await createTestStores({ pack: packWith({ back: 'Zurück' }) });
    render(
      <StoresProvider stores={made.stores}>
        <Probe />
      </StoresProvider>,
    );
    expect(probe()).toBe(`${Colours.default.primaryColour} Zurück`);
  });
});
