/*
 * Draws the shared state card with `error` set, so it turns amber and its title takes the danger
 * colour.
 */
import { AppStateCard } from '@/ui/AppStateCard';

export type AppErrorStateProps = {
  title: string;
  body?: string;
  actionLabel?: string;
  onActionPress?: () => void;
  testID?: string;
};

export function AppErrorState({ testID = 'error-state', ...props }: AppErrorStateProps) {
  return <AppStateCard {...props} error testID={testID} />;
}
