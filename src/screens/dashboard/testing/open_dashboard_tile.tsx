import { fireEvent, screen } from '@testing-library/react';
import type { TestBackend } from '../../../../backend/testing';
import { openAs, type SignedInOptions, type SignedInScreen } from '../../testing/signed_in_screen';
import { OrgDashboard } from '../org_dashboard';

/** Shows the organisation dashboard as `email`'s first page and taps the tile titled `tile`. */
export async function openDashboardTile(
  backend: TestBackend,
  email: string,
  tile: string,
  options: Omit<SignedInOptions, 'asFirstPage'> = {},
): Promise<SignedInScreen> {
  const mounted = await openAs(backend, email, <OrgDashboard />, { ...options, asFirstPage: true });
  fireEvent.click(screen.getByText(tile));
  return mounted;
}
