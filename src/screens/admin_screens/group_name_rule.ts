import { type AppLocalizations } from '../../l10n/admin_and_dashboards';

export const GROUP_NAME_MAX = 30;
const GROUP_NAME_PATTERN = /^[a-z0-9_]+$/;

/**
 * The message for a group name that breaks the rule, or null for a valid one. Tested in order:
 * empty, longer than 30 characters, then the pattern; nothing is trimmed.
 */
export function validateGroupName(name: string | null | undefined, texts: AppLocalizations): string | null {
  if (!name) return texts.groupFormNameEmpty;
  if ([...name].length > GROUP_NAME_MAX) return texts.groupFormNameTooLong;
  if (!GROUP_NAME_PATTERN.test(name)) return texts.groupFormNamePattern;
  return null;
}
