import { StyleSheet, Text } from 'react-native';

import { AppCard } from '@/ui/AppCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { mobileColors } from '@/ui/tokens';

export type AppStateCardProps = {
  title: string;
  body?: string;
  actionLabel?: string;
  onActionPress?: () => void;
  /** The error state: an amber card with its title in the danger colour. */
  error?: boolean;
  testID: string;
};

/** The empty and the error state share this card; only its tone and title colour differ. */
export function AppStateCard({ title, body, actionLabel, onActionPress, error = false, testID }: AppStateCardProps) {
  return (
    <AppCard testID={testID} tone={error ? 'amber' : 'plain'}>
      <Text style={[styles.title, error && styles.titleError]}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {actionLabel ? (
        <PrimaryButton label={actionLabel} onPress={onActionPress} testID={`${testID}-action`} tone="amber" />
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  titleError: { color: mobileColors.danger },
  body: { color: mobileColors.mutedText, fontSize: 14, lineHeight: 20 },
});
