import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { englishTable } from '@/language/englishTable';
import type { LanguagePack } from '@/model/languagePack';
import { createSite, QUORVEX_900, type Site } from '@/model/Site';
import { AppFrame } from '../../test/renderWithApp';
import { createTestStores } from '../../test/testStores';
import { SiteCard } from './SiteCard';

const PACK: LanguagePack = {
  ...(englishTable as LanguagePack),
  no_site_selected: { name: 'No Site Selected', text: 'No Site Selected' },
};

const farm = createSite({
  siteName: 'Farm',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  passcode: '1234',
  accessCode: '5678',
});

async function renderCard(options: { pack?: LanguagePack; storedSites?: Site[] } = {}) {
  const made = await createTestStores({ pack: PACK, ...options });
  render(
    <AppFrame stores={made.stores}>
      <SiteCard />
    </AppFrame>,
  );
  return made;
}

const shown = () => screen.queryByTestId('site_card')?.children.length ?? 0;

describe('SiteCard', () => {
  it.each<[string, Partial<Site> | null, string[]]>([
    ['number and device', { telephoneNumber: '0711', device: QUORVEX_900 }, ['number', 'device']],
    ['no site', null, ['none']],
    ['the empty record of a new store', {}, ['none']],
    ['a number only', { telephoneNumber: '0711' }, []],
    ['a device only', { device: QUORVEX_900 }, []],
    ['an emptied number beside a device', { telephoneNumber: '', device: QUORVEX_900 }, []],
  ])('with %s shows %j', async (_case, activeSite, lines) => {
    const { siteStore } = await renderCard();
    act(() => {
      runInAction(() => {
        siteStore.activeSite = activeSite;
      });
    });
    const drawn = ['number', 'device', 'none'].filter((id) =>
      screen.queryByTestId(`site_card.${id}`),
    );
    expect(drawn).toEqual(lines);
    if (lines.length === 0) expect(shown()).toBe(0);
  });

  it('writes the labels with their colon and the values', async () => {
    const { siteStore } = await renderCard();
    act(() => {
      runInAction(() => {
        siteStore.activeSite = { telephoneNumber: '0711', device: QUORVEX_900 };
      });
    });
    expect(screen.getByTestId('site_card.number')).toHaveTextContent(
      'Unit Telephone Number : 0711',
    );
    expect(screen.getByTestId('site_card.device')).toHaveTextContent('Device: Quorvex 900');
  });

  it('is drawn again once the store has loaded the sites', async () => {
    const { siteStore } = await renderCard({ storedSites: [farm] });
    expect(screen.getByTestId('site_card.none')).toHaveTextContent('No Site Selected');
    await act(() => siteStore.loadData());
    expect(screen.getByTestId('site_card.number')).toHaveTextContent(
      'Unit Telephone Number : 0722222222',
    );
  });

  it('leaves the line empty when the pack lacks no_site_selected', async () => {
    await renderCard({ pack: englishTable as LanguagePack });
    expect(screen.getByTestId('site_card.none')).toHaveTextContent('');
  });
});
