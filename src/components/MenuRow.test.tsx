import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Site } from '@/model/Site';
import { Colours } from '@/theme/Colours';
import { renderWithStores } from '../../test/renderWithApp';
import { createTestStores, liteSite, proSite } from '../../test/testStores';

import { MenuRow } from './MenuRow';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MenuRow', () => {
  it.each<[string, Site[], string]>([
    ['no site', [], Colours.default.primaryColour],
    ['a lite site', [liteSite], Colours.lite.primaryColour],
    ['a pro site', [proSite], Colours.pro.primaryColour],
  ])('with %s draws its arrow and rule in %s', async (_case, storedSites, colour) => {
    const { stores } = await createTestStores({ storedSites, loaded: true });
    renderWithStores(<MenuRow testID="row" title="Relay Time" onPress={jest.fn()} />, stores);
    expect(styleOf('row.arrow').tintColor).toBe(colour);
    expect(styleOf('row').borderBottomColor).toBe(colour);
  });

  it('is one button named by its title, and recolours when the mode changes', async () => {
    const { stores, siteStore } = await createTestStores({ storedSites: [liteSite], loaded: true });
    const onPress = jest.fn();
    renderWithStores(<MenuRow testID="row" title="Relay Time" onPress={onPress} />, stores);
    fireEvent.press(screen.getByRole('button', { name: 'Relay Time' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => {
      await siteStore.addNewSite(proSite);
    });
    expect(styleOf('row.arrow').tintColor).toBe(Colours.pro.primaryColour);
    expect(styleOf('row').borderBottomColor).toBe(Colours.pro.primaryColour);
  });
});
