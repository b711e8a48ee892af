import type { OnQuickAction, SetQuickActionItems } from './quickActions.types';

export type {
  ChosenQuickAction,
  OnQuickAction,
  QuickActionItem,
  SetQuickActionItems,
} from './quickActions.types';

// A browser has no app icon menu: nothing to set and nothing is ever chosen.

export const quickActionSubtitles = false;

export const setQuickActionItems: SetQuickActionItems = async () => undefined;

export const onQuickAction: OnQuickAction = () => () => undefined;
