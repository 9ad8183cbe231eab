import { router } from 'expo-router';

/** Back one screen, or to the home dashboard when there is nothing behind, so Back never strands the user. */
export function navigateBackOrHome(): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  router.replace('/');
}
