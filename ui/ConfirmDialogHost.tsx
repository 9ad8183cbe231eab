/*
 * Draws the pending confirmation as a modal dialog and passes the user's answer back. The hook
 * supplies the request together with its `settle` function; the confirm button settles with true,
 * while cancel and the system's close request settle with false. The component keeps no state of
 * its own, so the dialog appears and goes away purely with what the hook returns.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePendingConfirmDialog } from '@/platform/confirmDialog';
import { mobileColors, mobileRadii, mobileShadows } from '@/ui/tokens';

/** Draws the confirmation that the platform layer asks the app to draw (the web build); else nothing. */
export function ConfirmDialogHost() {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const current = usePendingConfirmDialog();
  if (!current) return null;
  // Both come from one object, so an answer belongs to the request whose text is on screen.
  const { request, settle } = current;
  // `visible` is constant: the dialog closes by no longer being rendered, not by a flag. The
  // backdrop is a plain View, so a press beside the panel gives no answer.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => settle(false)}>
      <View style={styles.backdrop} accessibilityRole="alert">
        <View style={styles.panel}>
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.actions}>
            <Pressable
              testID="confirm-cancel"
              accessibilityRole="button"
              onPress={() => settle(false)}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>{request.cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="confirm-ok"
              accessibilityRole="button"
              onPress={() => settle(true)}
              style={[styles.button, { backgroundColor: request.destructive ? mobileColors.danger : mobileColors.trustGreen }]}
            >
              <Text style={styles.okText}>{request.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The confirm button's fill is missing here because it depends on the request: the danger colour
 * when destructive, green otherwise.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: mobileColors.surface,
    borderRadius: mobileRadii.lg,
    padding: 18,
    gap: 10,
    ...mobileShadows.header,
  },
  title: { fontSize: 17, fontWeight: '800', color: mobileColors.text },
  message: { fontSize: 14, lineHeight: 20, color: mobileColors.mutedText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  button: { minHeight: 42, paddingHorizontal: 16, borderRadius: mobileRadii.md, justifyContent: 'center' },
  cancel: { backgroundColor: mobileColors.subtleSurface, borderWidth: StyleSheet.hairlineWidth, borderColor: mobileColors.border },
  cancelText: { fontSize: 15, fontWeight: '800', color: mobileColors.text },
  okText: { fontSize: 15, fontWeight: '800', color: mobileColors.surface },
});
