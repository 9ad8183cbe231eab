// The one reader of the ids in route paths ("/workers/[workerId]" and the like).
import { useRoute } from 'expo-router';

import { readAdminRouteId } from '@/core/routes';

/**
 * The id the screen was opened with, exactly as the opening screen gave it to `adminRouteHref`.
 * It reads the route's own parameter, which the router has decoded once, and not the search
 * params hook, which decodes it a second time and turns "c%2F1" into "c/1".
 */
export function useAdminRouteId(name: string): string {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return readAdminRouteId(params?.[name]);
}
