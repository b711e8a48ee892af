/*
 * Renders the edit screen with two stored sites and presses its copy buttons. The first table
 * follows one link all the way round, from the button to the mocked clipboard and back through the
 * resolver to the same site and action. The second makes the clipboard answer false or reject, and
 * both have to end in the same notice.
 */
import { screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { resolveSiteLink } from '@/routes/siteLinks';

import { press, renderEditSite, typeInto } from '@test/renderWithApp';
import { home } from '@test/sites';
import { testSite } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const setString = jest.mocked(Clipboard.setStringAsync);

/**
 * The leading plus is what the links have to carry as %2B.
 */
const farm = testSite({ siteName: 'Farm', telephoneNumber: '+447700900123' });

describe('Copy link on Edit Site', () => {
  it.each([
    ['open', 'Copy link: Open', 'gantrix://site/%2B447700900123/open'],
    ['hold', 'Copy link: Hold Open', 'gantrix://site/%2B447700900123/hold'],
    ['close', 'Copy link: Close', 'gantrix://site/%2B447700900123/close'],
  ])('copies the app link of %s, which leads back to the site', async (action, label, link) => {
    // Index 1 opens farm, so a link resolving to the first site would fail.
    await renderEditSite([home, farm], 1);
    // The stored number counts, not one typed since.
    await typeInto('edit.number', '0799999999');
    expect(screen.getByTestId(`edit.copy_link.${action}`)).toHaveTextContent(label);
    await press(`edit.copy_link.${action}`);
    expect(setString).toHaveBeenCalledWith(link);
    expect(resolveSiteLink(link, [home, farm])).toEqual({ ok: true, index: 1, action });
    expect(screen.getByTestId('toast')).toHaveTextContent('Link copied');
  });

  it.each([
    ['refuses', () => setString.mockResolvedValueOnce(false)],
    ['fails', () => setString.mockRejectedValueOnce(new Error('no clipboard'))],
  ])('says so when the clipboard %s', async (_case, refuse) => {
    await renderEditSite([home, farm], 0);
    // Queued for one call only, which the press below uses up.
    refuse();
    await press('edit.copy_link.open');
    expect(screen.getByTestId('toast')).toHaveTextContent('The link could not be copied');
  });
});
