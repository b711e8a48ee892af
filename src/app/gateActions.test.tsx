import { act } from '@testing-library/react-native';

import { GATE_ACTIONS, gateAction, type GateActionId } from '@/commands/gateActions';
import { siteLinkPath } from '@/routes/siteLinks';

import { press, renderWithApp, type StartRoute } from '@test/renderWithApp';
import { createTestStores, testSite, type TestStores } from '@test/testStores';

import { handOffQuickAction } from './quickActionHandOff';

jest.mock('@/platform/quickActions', () => ({
  quickActionSubtitles: true,
  setQuickActionItems: jest.fn(() => Promise.resolve()),
  onQuickAction: jest.fn(() => () => undefined),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const home = testSite({ siteName: 'Home', telephoneNumber: '0711111111', accessCode: '9375' });
const farm = testSite({ siteName: 'Farm', telephoneNumber: '+447700900123', accessCode: '1357' });

/** What the messaging app was handed, and what the history kept of it. */
async function served(app: TestStores) {
  await act(() => app.historyStore.settled());
  return {
    opened: [...app.opened],
    history: app.historyStore.entries.map(({ kind, siteName, number, body, ok }) => ({
      kind,
      siteName,
      number,
      body,
      ok,
    })),
  };
}

/** Farm active, the action's tile pressed, then SMS Message on its sheet. */
async function fromSheet(id: GateActionId) {
  const { homeID } = gateAction(id);
  const app = await renderWithApp({ storedSites: [farm, home] });
  await press(`home.${homeID}_tile`);
  await press(`home.${homeID}_sheet.sms`);
  const result = await served(app);
  app.unmount();
  return result;
}

/** Home active, Farm's link for the action followed, then SMS Message on the sheet it opened. */
async function fromLink(id: GateActionId) {
  const start: StartRoute = {
    name: 'Home',
    params: {
      screen: 'Home',
      params: {
        screen: 'HomeLanding',
        params: { siteLink: siteLinkPath(farm.telephoneNumber, id) },
      },
    },
  };
  const app = await renderWithApp({ storedSites: [home, farm], start });
  await press(`home.${gateAction(id).homeID}_sheet.sms`);
  const result = await served(app);
  app.unmount();
  return result;
}

/** Home active, the action chosen for Farm from the app icon's menu. */
async function fromQuickAction(id: GateActionId) {
  const made = await createTestStores({ storedSites: [home, farm], loaded: true });
  await act(() => handOffQuickAction(made.stores, { number: farm.telephoneNumber, action: id }));
  return served(made);
}

describe('each gate action is served alike by its sheet, its link and its quick action', () => {
  it('covers every gate action below, in Home\u2019s order', () => {
    expect(GATE_ACTIONS.map(({ id }) => id)).toEqual(['open', 'hold', 'close']);
  });

  it.each<[GateActionId, string, string]>([
    ['open', 'sms:+447700900123?body=1357%231%23', '****#1#'],
    ['hold', 'sms:+447700900123?body=1357%232%23', '****#2#'],
    ['close', 'sms:+447700900123?body=1357%233%23', '****#3#'],
  ])('%s hands over %s and is kept as %s', async (id, address, masked) => {
    const expected = {
      opened: [address],
      history: [{ kind: id, siteName: 'Farm', number: '+447700900123', body: masked, ok: true }],
    };
    expect(await fromSheet(id)).toEqual(expected);
    expect(await fromLink(id)).toEqual(expected);
    expect(await fromQuickAction(id)).toEqual(expected);
  });
});
