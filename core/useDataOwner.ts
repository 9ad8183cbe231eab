// Whose data a screen shows: the signed-in session (its token) and its active company. What was
// loaded, picked or typed for one owner is never shown, exported or sent as another's.
import { useContext, useState } from 'react';

import type { AdminSession } from '@/api/types';
import { AdminSessionContext } from '@/core/session/AdminSessionProvider';
import { textValue } from '@/lib/textValue';

/** One text per session token and company; "" parts when signed out or without a company. */
function dataOwnerKey(session: Pick<AdminSession, 'token' | 'activeCrewId'> | null | undefined): string {
  return JSON.stringify([textValue(session?.token), textValue(session?.activeCrewId)]);
}

/** The owner of the data the screen shows now; constant outside a session provider. */
export function useDataOwner(): string {
  return dataOwnerKey(useContext(AdminSessionContext)?.session);
}

/**
 * True during the render in which the owner changes, false in every other. A hook that keeps its
 * own state clears it then, in the same render, so no frame draws the previous owner's.
 */
export function useDataOwnerChanged(): boolean {
  const owner = useDataOwner();
  const [seen, setSeen] = useState(owner);
  if (seen === owner) return false;
  // Adjusting state while rendering: React renders again at once, before anything is committed.
  setSeen(owner);
  return true;
}
