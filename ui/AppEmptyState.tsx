import { StyleSheet, Text } from 'react-native';

import { AppCard } from './AppCard';
import { PrimaryButton } from './PrimaryButton';
import { mobileColors } from './tokens';

export type AppEmptyStateProps = {
  title: string;
  body?: string;
  actionLabel?: string;
  onActionPress?: () => void;
  testID?: string;
};

export function AppEmptyState({ title, body, actionLabel, onActionPress, testID = 'empty-state' }: AppEmptyStateProps) {
  return (
    <AppCard testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {actionLabel ? (
        <PrimaryButton label={actionLabel} onPress={onActionPress} testID={`${testID}-action`} tone="amber" />
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  body: { color: mobileColors.mutedText, fontSize: 14, lineHeight: 20 },
});
