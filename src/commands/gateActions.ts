import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';

import type { GateKind } from './commandKinds';
import { CloseGate, HoldGateOpen, OpenGate, type SmsCommand } from './commands';

interface GateActionRow {
  /**
   * The action's one name: the last part of its link, its quick-action type and its history kind
   * (all stored or written outside the app, so it never changes).
   */
  id: GateKind;
  /** What Home's tile and sheet are called in their test ids: `home.<homeID>_tile`, `_sheet`. */
  homeID: string;
  /** Its name: the tile, the sheet's title, the quick action, the copied link, the history. */
  label: SnippetKey;
  /** What its sheet on Home says. */
  sheetText: SnippetKey;
  /** Whether the unit can also be called for it (Home's sheet then offers Call). */
  call: boolean;
  /** The message the sheet's SMS button and the quick action hand over. */
  command: (site: Pick<Site, 'accessCode'>) => SmsCommand;
}

/** The gate actions, in Home's order; Home offers all three in every device mode. */
export const GATE_ACTIONS = [
  {
    id: 'open',
    homeID: 'open',
    label: SnippetKeys.open,
    sheetText: SnippetKeys.call_sms_to_open,
    call: true,
    command: OpenGate,
  },
  {
    id: 'hold',
    homeID: 'hold_open',
    label: SnippetKeys.hold_open,
    sheetText: SnippetKeys.hold_open_message,
    call: false,
    command: HoldGateOpen,
  },
  {
    id: 'close',
    homeID: 'close',
    label: SnippetKeys.close,
    sheetText: SnippetKeys.close_message,
    call: false,
    command: CloseGate,
  },
] as const satisfies readonly GateActionRow[];

export type GateAction = (typeof GATE_ACTIONS)[number];
export type GateActionId = GateAction['id'];
/** The snippet keys of the gate actions' names. */
export type GateActionLabel = GateAction['label'];

export const GATE_ACTION_IDS: readonly GateActionId[] = GATE_ACTIONS.map(({ id }) => id);

const BY_ID = Object.fromEntries(GATE_ACTIONS.map((action) => [action.id, action])) as Record<
  GateActionId,
  GateAction
>;

export function isGateActionId(value: unknown): value is GateActionId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(BY_ID, value);
}

export function gateAction(id: GateActionId): GateAction {
  return BY_ID[id];
}
