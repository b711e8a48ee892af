import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Site } from '@/model/Site';

import type { ScreenHarness } from './renderWithApp';

/** Whether the control with `testID` takes presses (is not marked disabled). */
export const enabled = (testID: string): boolean =>
  !screen.getByTestId(testID).props.accessibilityState?.disabled;

/** What the input with `testID` shows. */
export const fieldValue = (testID: string): string =>
  screen.getByTestId(testID).props.value as string;

/** The element's style, its arrays and ids laid flat into one object. */
export const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** A sheet drawn and shown: hidden ones are not drawn at all. */
export const sheetShown = (testID: string): boolean =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/** The first site under "saved_sites" now. */
export const storedSite = async (app: ScreenHarness): Promise<Site | undefined> =>
  (await app.storedSiteList())?.[0];
