/*
 * Draws the shared state card in its plain tone, with a test id that falls back to `empty-state`.
 */
import { AppStateCard } from '@/ui/AppStateCard';

export type AppEmptyStateProps = {
  title: string;
  body?: string;
  actionLabel?: string;
  onActionPress?: () => void;
  testID?: string;
};

export function AppEmptyState({ testID = 'empty-state', ...props }: AppEmptyStateProps) {
  return <AppStateCard {...props} testID={testID} />;
}
