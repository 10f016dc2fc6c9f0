import { emitEvent } from './eventBus';
import { ACTION_SHEET_EVENT } from './events';

export { ACTION_SHEET_EVENT };

export type ActionSheetOption = { key: string; label: string };

export type ActionSheetRequest = {
  title?: string;
  options: ActionSheetOption[];
  resolve: (key: string | null) => void;
};

/**
 * Asks the action-sheet host for a choice: the chosen option's key, or null when the member
 * cancels or a newer request replaces this one. With no host mounted it never settles.
 */
export function showActionSheet(
  title: string | undefined,
  options: ActionSheetOption[],
): Promise<string | null> {
  return new Promise((resolve) => {
    emitEvent<ActionSheetRequest>(ACTION_SHEET_EVENT, { title, options, resolve });
  });
}
