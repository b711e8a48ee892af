import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import type { OnQuickAction, SetQuickActionItems } from './quickActions.types';

export type {
  ChosenQuickAction,
  OnQuickAction,
  QuickActionItem,
  SetQuickActionItems,
} from './quickActions.types';

/** Whether the launcher shows an item's subtitle: iOS does, Android does not. */
export const quickActionSubtitles = Platform.OS === 'ios';

/** Replaces the app icon's menu. A launcher without one takes nothing and nothing fails. */
export const setQuickActionItems: SetQuickActionItems = async (items) => {
  try {
    await QuickActions.setItems(items.map((item) => ({ ...item })));
  } catch {
    // Without quick actions the app works as it always did.
  }
};

/**
 * Calls `listener` with the item the app was started from, if any, and with every item chosen
 * while it runs. Returns the function that stops listening.
 */
export const onQuickAction: OnQuickAction = (listener) => {
  const initial = QuickActions.initial;
  if (initial) listener(initial.params ?? null);
  const subscription = QuickActions.addListener((action) => listener(action.params ?? null));
  return () => subscription.remove();
};
