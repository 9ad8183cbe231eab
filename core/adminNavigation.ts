// Every push and replace of a screen goes through the route table's types, so a path that no
// route file serves does not compile.
import { router } from 'expo-router';

import type { AdminRouteHref } from '@/core/routes';

export function pushAdminRoute(href: AdminRouteHref): void {
  router.push(href);
}

export function replaceAdminRoute(href: AdminRouteHref): void {
  router.replace(href);
}
