import { StyleSheet, Text } from 'react-native';

import { AppCard } from './AppCard';
import { PrimaryButton } from './PrimaryButton';
import { mobileColors } from './tokens';

export type AppErrorStateProps = {
  title: string;
  body?: string;
  actionLabel?: string;
  onActionPress?: () => void;
  testID?: string;
};

export function AppErrorState({ title, body, actionLabel, onActionPress, testID = 'error-state' }: AppErrorStateProps) {
  return (
    <AppCard testID={testID} tone="amber">
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {actionLabel ? (
        <PrimaryButton label={actionLabel} onPress={onActionPress} testID={`${testID}-action`} tone="amber" />
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { color: mobileColors.danger, fontSize: 17, fontWeight: '900' },
  body: { color: mobileColors.mutedText, fontSize: 14, lineHeight: 20 },
});
