/** One item of the app icon's menu. `params` comes back with the item when it is chosen. */
export interface QuickActionItem {
  id: string;
  title: string;
  subtitle?: string;
  params: Record<string, string>;
}

/** The params of a chosen item; null when the item carried none. */
export type ChosenQuickAction = Record<string, unknown> | null;

/** Replaces the app icon's menu. A launcher without one takes nothing and nothing fails. */
export type SetQuickActionItems = (items: readonly QuickActionItem[]) => Promise<void>;

/**
 * Calls `listener` with the item the app was started from, if any, and with every item chosen
 * while it runs. Returns the function that stops listening.
 */
export type OnQuickAction = (listener: (params: ChosenQuickAction) => void) => () => void;

/** What both builds export. */
export interface QuickActionsModule {
  /** Whether the launcher shows an item's subtitle. */
  quickActionSubtitles: boolean;
  setQuickActionItems: SetQuickActionItems;
  onQuickAction: OnQuickAction;
}
