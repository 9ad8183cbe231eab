import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { mobileColors, mobileRadii, mobileShadows } from '@/ui';

export type AttendanceSheetProps = {
  visible: boolean;
  /** The system back action; the sheet decides whether it closes. */
  onRequestClose: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A panel over a dimmed backdrop, for the drill-down, the record detail and the overtime chooser. */
export function AttendanceSheet({ visible, onRequestClose, children, testID }: AttendanceSheetProps) {
  return (
    <Modal animationType="fade" onRequestClose={onRequestClose} transparent visible={visible}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.35)',
    justifyContent: 'center',
    padding: 18,
  },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    maxHeight: '88%',
    backgroundColor: mobileColors.surface,
    borderRadius: mobileRadii.lg,
    padding: 16,
    gap: 10,
    ...mobileShadows.header,
  },
});
