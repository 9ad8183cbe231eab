/*
 * Lays out a conversation: a scrolling message list with status cards on top, and below it a
 * composer with voice, text, emoji, attachment and send controls. Messages and the draft belong to
 * the parent; typing and emoji both go out through onDraftChange and come back as the draft prop.
 * The only state here is which panel is open, and opening a panel closes the keyboard while
 * focusing the input closes the panel. The list follows its end whenever its content or its own
 * size changes.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { KeyboardAvoidingView, KeyboardGestureArea } from 'react-native-keyboard-controller';

import type { WorkChatMessage } from '@/api/workchat';
import { AppCard, AppInput, PrimaryButton, mobileColors, mobileRadii, mobileSpacing } from '@/ui';
import { WORKCHAT_EMOJI, WORKCHAT_EMOJI_PER_ROW } from '@/features/workchat/workChatEmoji';

/** One tile of the attachment panel. */
export type WorkChatAttachmentAction = {
  /**
   * Drawn as text, so it is a character such as an emoji, not an image name.
   */
  icon: string;
  /**
   * Has to be unique among the actions: it identifies the tile, forms part of the row's key and
   * ends the tile's test id.
   */
  key: string;
  label: string;
  /**
   * Without a handler the tile is left out altogether rather than shown greyed.
   */
  onPress?: () => void;
  disabled?: boolean;
};

export type WorkChatThreadShellLabels = {
  loading: string;
  retry: string;
  participantAnomaly: string;
  participantCount: string;
  noMessages: string;
  messagePlaceholder: string;
  send: string;
  sending: string;
  emoji: string;
  more: string;
  voice: string;
  voiceInput: string;
  camera?: string;
  file?: string;
  location?: string;
  photo?: string;
  video?: string;
  recordVideo?: string;
  videoUnavailable?: string;
};

export type WorkChatThreadShellProps = {
  messages: readonly WorkChatMessage[];
  /**
   * Draws the content of one message; the shell wraps it in a view that carries the test id.
   */
  renderMessage: (message: WorkChatMessage, index: number) => ReactNode;
  /**
   * Serves both the list's keys and the test ids, so it should give a stable, distinct key per
   * message.
   */
  getMessageKey?: (message: WorkChatMessage, index: number) => string;
  loading?: boolean;
  /** False until a load has succeeded: nothing is known to be empty yet, so no empty card shows. */
  loaded?: boolean;
  /**
   * Shown as a card above the messages, not in place of them, so what was loaded earlier stays
   * readable beside the retry button.
   */
  error?: string;
  onRetry?: () => void;
  participantAnomaly?: boolean;
  /**
   * Printed only inside the anomaly card, as label and number, for example 'Participants: 3'.
   */
  participantCount?: number;
  draft: string;
  onDraftChange: (text: string) => void;
  onSend: () => void;
  sendDisabled?: boolean;
  sending?: boolean;
  labels: WorkChatThreadShellLabels;
  /**
   * Placed above the input row, inside the composer.
   */
  composerAccessory?: ReactNode;
  attachmentActions?: readonly WorkChatAttachmentAction[];
  /**
   * One callback for both starting and stopping; voiceInputActive tells which state the button
   * shows. Without the callback the button is disabled.
   */
  onVoiceInput?: () => void;
  voiceInputActive?: boolean;
};

/**
 * Links the gesture area to the input: textInputNativeID there and nativeID on the field must be
 * the same string, or the area would not find the field it belongs to.
 */
export const COMPOSER_NATIVE_ID = 'workchat-message-composer';
/**
 * Tied to the 20% width of the action style: five tiles fill a row, so the two values have to
 * change together.
 */
const ATTACHMENTS_PER_ROW = 5;
/**
 * In milliseconds; gives the keyboard and the closing panel a moment to change the layout before
 * the list scrolls.
 */
const FOCUS_SCROLL_DELAY_MS = 120;

/**
 * Tests for undefined and null rather than falsiness, so an id of 0 gives '0' and is not swapped
 * for the index.
 */
function defaultMessageKey(message: WorkChatMessage, index: number): string {
  return message.id === undefined || message.id === null ? String(index) : String(message.id);
}

/**
 * Cuts a list into rows in order, the last one possibly shorter: seven items at size five give
 * rows of five and two, and an empty list gives no rows. The size must be at least 1, since the
 * loop advances by it.
 */
function inRows<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * A single value instead of two flags, so the emoji and attachment panels can never be open
 * together.
 */
type Panel = 'none' | 'emoji' | 'attachments';

/**
 * Round button for the voice, emoji and attachment controls. The glyph is only decoration to a
 * screen reader, which is why a separate label is required; active is reported as the selected
 * state as well as by colour.
 */
function ComposerButton({
  glyph,
  label,
  onPress,
  disabled = false,
  active = false,
  testID,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  active?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, active && styles.iconButtonActive, disabled && styles.iconButtonDisabled]}
      testID={testID}
    >
      <Text style={[styles.iconGlyph, active && styles.iconGlyphActive]}>{glyph}</Text>
    </Pressable>
  );
}

/** The conversation layout: the message list with its status cards, and the composer with its panels. */
export function WorkChatThreadShell({
  messages,
  renderMessage,
  getMessageKey = defaultMessageKey,
  loading = false,
  loaded = true,
  error = '',
  onRetry,
  participantAnomaly = false,
  participantCount = 0,
  draft,
  onDraftChange,
  onSend,
  sendDisabled = false,
  sending = false,
  labels,
  composerAccessory,
  attachmentActions,
  onVoiceInput,
  voiceInputActive = false,
}: WorkChatThreadShellProps) {
  const listRef = useRef<FlatList<WorkChatMessage>>(null);
  const [panel, setPanel] = useState<Panel>('none');
  // Guards the scroll calls below, so an empty list is never asked to scroll to its end.
  const hasMessages = messages.length > 0;

  // Keeps only the actions that can be used now: labelled, with a handler and not disabled. If
  // none remain, the plus button is disabled, and an attachment panel that was already open stops
  // being drawn.
  const visibleActions = useMemo(
    () => (attachmentActions ?? []).filter((action) => action.label !== '' && action.onPress && !action.disabled),
    [attachmentActions],
  );
  // A draft of spaces or line breaks alone does not count as text. Trimming is only for this test:
  // the draft itself is left as typed, and onSend takes no argument because the parent holds it.
  const canSend = !sendDisabled && !sending && draft.trim() !== '';

  // Keeps its identity only while the parent passes the same renderMessage and getMessageKey;
  // inline functions there would create a new one on each render.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<WorkChatMessage>): ReactElement => (
      <View testID={`thread-message-${getMessageKey(item, index)}`}>{renderMessage(item, index)}</View>
    ),
    [getMessageKey, renderMessage],
  );

  const togglePanel = (next: Exclude<Panel, 'none'>) => {
    // The keyboard goes first, so that the panel takes its place instead of being stacked above
    // it.
    Keyboard.dismiss();
    // Works from the latest state: with the emoji panel open, its own button closes it, while the
    // plus button switches straight to the attachments.
    setPanel((open) => (open === next ? 'none' : next));
  };

  const onFocus = () => {
    // The counterpart of togglePanel: once the keyboard comes up, the panel has to give way.
    setPanel('none');
    // By the time the timer fires the screen may be gone; the list ref is then null and the
    // optional call does nothing.
    if (hasMessages) setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), FOCUS_SCROLL_DELAY_MS);
  };

  // The cards are independent of each other, so an error, a loading note and an anomaly can show
  // together. They sit in the list's header and scroll with the messages.
  const header = (
    <View style={styles.header}>
      {error ? (
        <AppCard testID="thread-error" tone="amber">
          <Text style={styles.cardText}>{error}</Text>
          <PrimaryButton label={labels.retry} onPress={onRetry} testID="thread-retry" tone="amber" />
        </AppCard>
      ) : null}
      {loading ? (
        <AppCard testID="thread-loading">
          <Text style={styles.cardText}>{labels.loading}</Text>
        </AppCard>
      ) : null}
      {participantAnomaly ? (
        <AppCard testID="thread-participant-anomaly" tone="amber">
          <Text style={styles.cardTitle}>{labels.participantAnomaly}</Text>
          <Text style={styles.cardText}>{`${labels.participantCount}: ${participantCount}`}</Text>
        </AppCard>
      ) : null}
    </View>
  );

  // The hidden text in the input box gives it its height, as the real input is laid over it and
  // adds none. A draft ending in a line break gets an extra space there, so that the new, still
  // empty line is measured as well.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <FlatList
        ref={listRef}
        contentContainerStyle={styles.listContent}
        data={messages}
        initialNumToRender={16}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        keyExtractor={getMessageKey}
        ListEmptyComponent={
          loading || !loaded ? null : (
            <AppCard testID="thread-empty">
              <Text style={styles.cardText}>{labels.noMessages}</Text>
            </AppCard>
          )
        }
        ListHeaderComponent={header}
        maxToRenderPerBatch={12}
        onContentSizeChange={() => {
          // Runs when the content's height changes, as when a message arrives, and glides to the
          // newest one. A status card appearing above the messages changes the height too.
          if (hasMessages) listRef.current?.scrollToEnd({ animated: true });
        }}
        onLayout={() => {
          // Runs when the list itself gets a new size, for instance as the composer grows; jumping
          // without animation keeps the end in view with no visible travel.
          if (hasMessages) listRef.current?.scrollToEnd({ animated: false });
        }}
        removeClippedSubviews
        renderItem={renderItem}
        style={styles.list}
        testID="thread-messages"
        windowSize={9}
      />
      <View style={styles.composer}>
        {composerAccessory}
        <KeyboardGestureArea interpolator="ios" offset={mobileSpacing.sm} style={styles.composerRow} textInputNativeID={COMPOSER_NATIVE_ID}>
          <ComposerButton
            active={voiceInputActive}
            disabled={!onVoiceInput}
            glyph={'\u{1F399}'}
            label={labels.voice || labels.voiceInput}
            onPress={() => {
              // Voice input needs neither keyboard nor panel, so both are closed before the
              // callback runs.
              Keyboard.dismiss();
              setPanel('none');
              onVoiceInput?.();
            }}
            testID={voiceInputActive ? 'voice-stop' : 'voice-start'}
          />
          <View style={styles.inputBox}>
            {/* Sizes the box to its text, the placeholder while empty, so neither is clipped. */}
            <Text accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden style={styles.inputSizer}>
              {draft ? (draft.endsWith('\n') ? `${draft} ` : draft) : labels.messagePlaceholder}
            </Text>
            <AppInput
              multiline
              nativeID={COMPOSER_NATIVE_ID}
              onChangeText={onDraftChange}
              onFocus={onFocus}
              placeholder={labels.messagePlaceholder}
              style={styles.input}
              testID="thread-input"
              value={draft}
            />
          </View>
          <ComposerButton active={panel === 'emoji'} glyph={'\u{263A}'} label={labels.emoji} onPress={() => togglePanel('emoji')} testID="thread-emoji" />
          <ComposerButton
            active={panel === 'attachments'}
            disabled={visibleActions.length === 0}
            glyph="+"
            label={labels.more}
            onPress={() => togglePanel('attachments')}
            testID="thread-attach"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={onSend}
            style={[styles.send, canSend ? styles.sendEnabled : styles.sendDisabled]}
            testID="thread-send"
          >
            <Text style={[styles.sendText, !canSend && styles.sendTextDisabled]}>{sending ? labels.sending : labels.send}</Text>
          </Pressable>
        </KeyboardGestureArea>
        {panel === 'emoji' ? (
          <View style={styles.panel} testID="thread-emoji-panel">
            {inRows(WORKCHAT_EMOJI, WORKCHAT_EMOJI_PER_ROW).map((row, rowIndex) => (
              <View key={row.join('')} style={styles.panelRow}>
                {row.map((emoji, column) => (
                  <Pressable
                    key={emoji}
                    accessibilityRole="button"
                    onPress={() => onDraftChange(`${draft}${emoji}`)}
                    style={styles.emoji}
                    testID={`thread-emoji-${rowIndex * WORKCHAT_EMOJI_PER_ROW + column}`}
                  >
                    <Text style={styles.emojiText}>{emoji}</Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        ) : null}
        {panel === 'attachments' && visibleActions.length > 0 ? (
          <View style={styles.panel} testID="thread-attach-panel">
            {inRows(visibleActions, ATTACHMENTS_PER_ROW).map((row) => (
              <View key={row.map((action) => action.key).join('|')} style={styles.panelRow}>
                {row.map((action) => (
                  <Pressable
                    key={action.key}
                    accessibilityLabel={action.label}
                    accessibilityRole="button"
                    onPress={() => {
                      // Closes the panel before the handler starts, so it is not left open behind
                      // whatever the action brings up. The emoji panel differs: it stays open, and
                      // each press adds to the end of the draft.
                      setPanel('none');
                      action.onPress?.();
                    }}
                    style={styles.action}
                    testID={`attach-${action.key}`}
                  >
                    <View style={styles.actionTile}>
                      <Text style={styles.actionIcon}>{action.icon}</Text>
                    </View>
                    <Text numberOfLines={2} style={styles.actionLabel}>
                      {action.label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * inputSizer and input must keep equal line height and vertical padding, or the box would no
 * longer fit its text. Three lines need 3 × 20 + 18 = 78 points plus the hairline borders; one
 * line needs 38 and is raised to the minimum of 40; five need 118 and are held at the maximum of
 * 116, after which the input scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: mobileSpacing.sm, flexGrow: 1 },
  header: { gap: mobileSpacing.sm, paddingHorizontal: mobileSpacing.md },
  cardTitle: { color: mobileColors.text, fontSize: 15, fontWeight: '800' },
  cardText: { color: mobileColors.text, fontSize: 14, lineHeight: 20 },
  composer: {
    backgroundColor: mobileColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: mobileColors.border,
    paddingHorizontal: mobileSpacing.sm,
    paddingVertical: mobileSpacing.sm,
    gap: mobileSpacing.sm,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mobileColors.subtleSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
  },
  iconButtonActive: { backgroundColor: mobileColors.trustGreenSoft, borderColor: mobileColors.trustGreen },
  iconButtonDisabled: { opacity: 0.45 },
  iconGlyph: { fontSize: 20, color: mobileColors.text },
  iconGlyphActive: { color: mobileColors.trustGreen },
  inputBox: { flex: 1, minWidth: 0, minHeight: 40, maxHeight: 116, overflow: 'hidden' },
  // The input's own font, spacing and outline, unseen: the box takes its height.
  inputSizer: {
    opacity: 0,
    fontSize: 16,
    lineHeight: 20,
    paddingHorizontal: 10,
    paddingTop: 9,
    paddingBottom: 9,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, minHeight: 40, lineHeight: 20, paddingTop: 9, paddingBottom: 9 },
  send: { minHeight: 40, borderRadius: mobileRadii.md, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  sendEnabled: { backgroundColor: mobileColors.trustGreen },
  sendDisabled: { backgroundColor: mobileColors.disabledSurface },
  sendText: { color: mobileColors.surface, fontSize: 15, fontWeight: '800' },
  sendTextDisabled: { color: mobileColors.mutedText },
  panel: { gap: mobileSpacing.sm, paddingVertical: mobileSpacing.xs },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  emoji: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  emojiText: { fontSize: 26 },
  action: { width: '20%', alignItems: 'center', gap: 4 },
  actionTile: {
    width: 54,
    height: 54,
    borderRadius: mobileRadii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mobileColors.subtleSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
  },
  actionIcon: { fontSize: 24 },
  actionLabel: { fontSize: 12, color: mobileColors.text, textAlign: 'center' },
});
