import { screen, within } from '@testing-library/react-native';

import type { LanguagePack } from '@/model/languagePack';
import { createSite, QUORVEX_900, type Site } from '@/model/Site';

import { renderWidget } from '@test/renderWidget';
import { press, renderWithApp } from '@test/renderWithApp';
import { liteSite, packWith, proSite } from '@test/testStores';

import { SiteCard } from './SiteCard';

const farm = createSite({
  siteName: 'Farm',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  passcode: '1234',
  accessCode: '5678',
});

/** The card of `site`; `{}` is the empty record a new site store starts with. */
function renderCard(site: Partial<Site> | null = {}, options: { pack?: LanguagePack } = {}) {
  const card = renderWidget(<SiteCard site={site} />, options);
  return { redraw: (next: Partial<Site> | null) => card.rerender(<SiteCard site={next} />) };
}

// The tab screens' app below runs on fake timers, and so must its unmounting after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('site_card')?.children.length ?? 0;

describe('SiteCard', () => {
  it.each<[string, Partial<Site> | null, string[]]>([
    ['number and device', { telephoneNumber: '0711', device: QUORVEX_900 }, ['number', 'device']],
    ['no site', null, ['none']],
    ['the empty record of a new store', {}, ['none']],
    ['a number only', { telephoneNumber: '0711' }, []],
    ['a device only', { device: QUORVEX_900 }, []],
    ['an emptied number beside a device', { telephoneNumber: '', device: QUORVEX_900 }, []],
  ])('with %s shows %j', (_case, activeSite, lines) => {
    renderCard(activeSite);
    const drawn = ['number', 'device', 'none'].filter((id) =>
      screen.queryByTestId(`site_card.${id}`),
    );
    expect(drawn).toEqual(lines);
    if (lines.length === 0) expect(shown()).toBe(0);
  });

  it('writes the labels with their colon and the values', () => {
    renderCard({ telephoneNumber: '0711', device: QUORVEX_900 });
    expect(screen.getByTestId('site_card.number')).toHaveTextContent(
      'Unit Telephone Number : 0711',
    );
    expect(screen.getByTestId('site_card.device')).toHaveTextContent('Device: Quorvex 900');
  });

  it('is drawn again when it is given the site the store has loaded', () => {
    const { redraw } = renderCard();
    expect(screen.getByTestId('site_card.none')).toHaveTextContent('No site selected');
    redraw(farm);
    expect(screen.getByTestId('site_card.number')).toHaveTextContent(
      'Unit Telephone Number : 0722222222',
    );
  });

  it('leaves the line empty when the pack lacks no_site_selected', () => {
    renderCard({}, { pack: packWith({ no_site_selected: undefined }) });
    expect(screen.getByTestId('site_card.none')).toHaveTextContent('');
  });

  it.each<[string, Partial<Site>, string | null]>([
    ['its name', { siteName: 'Farm', telephoneNumber: '0711', device: QUORVEX_900 }, 'Farm'],
    [
      'no name line for a site without a name',
      { telephoneNumber: '0711', device: QUORVEX_900 },
      null,
    ],
    [
      'no name line for a blank name',
      { siteName: '  ', telephoneNumber: '0711', device: QUORVEX_900 },
      null,
    ],
    ['no name without a device to go with it', { siteName: 'Farm', telephoneNumber: '0711' }, null],
  ])('names the active site above its lines: %s', (_case, activeSite, name) => {
    renderCard(activeSite);
    if (name === null) {
      expect(screen.queryByTestId('site_card.name')).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByTestId('site_card.name')).toHaveTextContent(name, { exact: true });
    const ids = screen
      .getByTestId('site_card')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(ids).toEqual(['site_card.name', 'site_card.number', 'site_card.device']);
  });

  it('lets a long name wrap once and then cuts it short', () => {
    const long = 'North Paddock Gate beside the Old Dairy on Long Meadow Lane, Upper Wickham';
    renderCard({ siteName: long, telephoneNumber: '0711', device: QUORVEX_900 });
    const line = screen.getByTestId('site_card.name');
    expect(line).toHaveTextContent(long);
    expect(line.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('the site card of the tab screens', () => {
  it.each([
    ['Home', 'home'],
    ['Status', 'status'],
    ['Settings', 'settings'],
  ] as const)('on %s names the active site, and follows a switch', async (tab, id) => {
    await renderWithApp({
      storedSites: [liteSite, proSite],
      start: { name: 'Home', params: { screen: 'Home' } },
    });
    const name = () => within(screen.getByTestId(id)).getByTestId('site_card.name');
    await press(`tabbar.${tab}`);
    expect(name()).toHaveTextContent(liteSite.siteName);

    await press('tabbar.Home');
    await press('home.switch_site');
    await press('switcher.entry.1');
    await press('switcher.go_to_site');
    await press(`tabbar.${tab}`);
    expect(name()).toHaveTextContent(proSite.siteName);
  });
});
