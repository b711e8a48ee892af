import { screen } from '@testing-library/react-native';

import { createEstimator, type Estimator } from '@/validation/passphraseEstimator';

import { press, renderSetting, typeInto } from '@test/renderWithApp';
import { settle, testSite } from '@test/testStores';

// The real estimator, watched, so a test can hold back or fail its loading.
jest.mock('@/validation/passphraseEstimator', () => {
  const actual = jest.requireActual('@/validation/passphraseEstimator');
  return { ...actual, createEstimator: jest.fn(actual.createEstimator) };
});
const { createEstimator: realEstimator } = jest.requireActual<{
  createEstimator: typeof createEstimator;
}>('@/validation/passphraseEstimator');
const loads = jest.mocked(createEstimator);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const STRONG = 'correct horse battery';

it('loads the rater only with the form, says so while it loads, and can try again', async () => {
  await renderSetting('Sites', [testSite()]);
  expect(loads).not.toHaveBeenCalled();

  loads.mockRejectedValueOnce(new Error('chunk not fetched'));
  await press('sites.export_all');
  await typeInto('sites.export.passphrase', STRONG);
  await typeInto('sites.export.again', STRONG);
  expect(screen.getByTestId('sites.export.check_failed')).toHaveTextContent(
    'The passphrase check could not be loaded. Check the connection and try again.',
    { exact: false },
  );
  expect(screen.getByTestId('sites.export.encrypt')).toBeDisabled();

  let finish: (estimator: Estimator) => void = () => {};
  loads.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  await press('sites.export.retry');
  expect(screen.getByTestId('sites.export.checking')).toHaveTextContent(
    'Checking how hard the passphrase is to guess…',
  );
  expect(screen.getByTestId('sites.export.encrypt')).toBeDisabled();

  const estimator = await realEstimator();
  await settle(() => finish(estimator));
  expect(screen.queryByTestId('sites.export.checking')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('sites.export.hint')).not.toBeOnTheScreen();
  expect(screen.getByTestId('sites.export.encrypt')).toBeEnabled();
  expect(loads).toHaveBeenCalledTimes(2);
});
