import { ErrorCode, isAppError } from '../../util/errors';
import { errorText } from '../../util/errors';
import { type AppLocalizations } from '../../l10n/admin_and_dashboards';

/** The text a dashboard appends to its error prefix: a short reason for a write that reached no row. */
export function failureReason(l10n: AppLocalizations, e: unknown): string {
  return isAppError(e, ErrorCode.noRowChanged) ? l10n.dashboardNoRowChanged : errorText(e);
}
