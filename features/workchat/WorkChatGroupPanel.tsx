/*
 * Draws the settings of a group conversation from props alone and reports each wish through a
 * callback. The user's role is worked out from adminIds, and it decides whether the rename row and
 * the member list appear at all; muting and leaving are offered to both roles. Name, mute state,
 * busy flag and message belong to the parent, so a press changes nothing on screen until the
 * parent passes new props. While busy is set, the buttons are blocked together, which keeps a
 * second change from starting on top of the first.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WorkChatParticipant } from '@/features/workchat/threadRules';
import { useAdminI18n } from '@/i18n';
import { AppInput, mobileColors, mobileRadii, mobileSpacing } from '@/ui';

export type WorkChatGroupPanelProps = {
  /**
   * Compared with both adminIds and the member ids, so it has to use the same form of id as those
   * lists.
   */
  ownUserId: string;
  members: readonly WorkChatParticipant[];
  /**
   * The single source for roles: it settles the user's own rights as well as the label and the
   * toggle of each member row. An id that is absent counts as an ordinary member.
   */
  adminIds: readonly string[];
  muted: boolean;
  /**
   * The text being edited, not necessarily the saved name. The input is controlled, so typing
   * shows only if the parent stores what onNameChange reports.
   */
  name: string;
  onNameChange: (name: string) => void;
  /** A change is running: every button is disabled. */
  busy: boolean;
  /**
   * Feedback shown at the bottom of the panel; an empty string removes the line.
   */
  message: string;
  /**
   * Takes no argument: the parent saves the name it already holds.
   */
  onSaveName: () => void;
  onToggleMute: () => void;
  onLeave: () => void;
  /**
   * The flag is the wanted state, not the current one: for a member who is an admin now, the
   * button reports false.
   */
  onToggleAdmin: (userId: string, admin: boolean) => void;
  onRemove: (userId: string) => void;
};

type Tone = 'green' | 'blue' | 'danger';

/**
 * Disabling is done three times over on purpose of effect: it blocks the press, tells screen
 * readers, and dims the look. The dimmed style comes after the tone and touches only opacity, so
 * the tone colour stays recognisable.
 */
function PanelButton({ label, tone, disabled, onPress, testID }: { label: string; tone: Tone; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, TONES[tone], disabled && styles.dimmed]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Settings of a group thread: everybody mutes or leaves; admins rename and manage members. */
export function WorkChatGroupPanel({
  ownUserId,
  members,
  adminIds,
  muted,
  name,
  onNameChange,
  busy,
  message,
  onSaveName,
  onToggleMute,
  onLeave,
  onToggleAdmin,
  onRemove,
}: WorkChatGroupPanelProps) {
  const { t } = useAdminI18n();
  // Governs only what is drawn. With an empty adminIds nobody is an admin, and the panel shrinks
  // to the header, the mute and leave buttons and any message.
  const isAdmin = adminIds.includes(ownUserId);
  return (
    <View style={styles.panel} testID="group-panel">
      <View style={styles.header}>
        <Text style={styles.title}>{t('mobile.groupChat.settings')}</Text>
        <Text style={styles.role} testID="group-own-role">
          {isAdmin ? t('mobile.groupChat.admin') : t('mobile.groupChat.member')}
        </Text>
      </View>
      {isAdmin ? (
        <View style={styles.row}>
          <AppInput
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={onNameChange}
            placeholder={t('mobile.groupChat.groupName')}
            style={styles.nameInput}
            testID="group-name-input"
            value={name}
          />
          <PanelButton disabled={busy} label={t('mobile.groupChat.saveName')} onPress={onSaveName} testID="group-save-name" tone="green" />
        </View>
      ) : null}
      <View style={styles.row}>
        <PanelButton
          disabled={busy}
          label={muted ? t('mobile.groupChat.unmute') : t('mobile.groupChat.mute')}
          onPress={onToggleMute}
          testID="group-mute"
          tone="green"
        />
        <PanelButton disabled={busy} label={t('mobile.groupChat.leaveGroup')} onPress={onLeave} testID="group-leave" tone="danger" />
      </View>
      {isAdmin ? (
        <View style={styles.members}>
          <Text style={styles.membersTitle}>{`${t('mobile.groupChat.members')}: ${members.length}`}</Text>
          {members.map((member) => {
            // Looked up per row, so the role text and the toggle label agree. The user's own row
            // shows a role but no buttons: an admin cannot demote or remove themselves from this
            // list and goes through the leave button instead.
            const memberIsAdmin = adminIds.includes(member.userId);
            return (
              <View key={member.userId} style={styles.member} testID={`group-member-${member.userId}`}>
                <View style={styles.memberText}>
                  <Text numberOfLines={1} style={styles.memberName}>
                    {member.name}
                  </Text>
                  <Text style={styles.memberRole}>{memberIsAdmin ? t('mobile.groupChat.admin') : t('mobile.groupChat.member')}</Text>
                </View>
                {member.userId === ownUserId ? null : (
                  <View style={styles.memberActions}>
                    <PanelButton
                      disabled={busy}
                      label={memberIsAdmin ? t('mobile.groupChat.removeAdmin') : t('mobile.groupChat.setAdmin')}
                      onPress={() => onToggleAdmin(member.userId, !memberIsAdmin)}
                      testID={`group-set-admin-${member.userId}`}
                      tone="blue"
                    />
                    <PanelButton
                      disabled={busy}
                      label={t('mobile.groupChat.removeMember')}
                      onPress={() => onRemove(member.userId)}
                      testID={`group-remove-${member.userId}`}
                      tone="danger"
                    />
                  </View>
                )}
              </View>
            );
          })}
        </View>
      ) : null}
      {message ? (
        <Text style={styles.message} testID="group-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Keyed by the Tone names, so a new tone needs an entry here too. Reading it during render is fine
 * although it stands below PanelButton, because the module has finished loading by then.
 */
const TONES = StyleSheet.create({
  green: { backgroundColor: mobileColors.trustGreen },
  blue: { backgroundColor: mobileColors.actionBlue },
  danger: { backgroundColor: mobileColors.danger },
});

/**
 * The button row may wrap, and nameInput keeps at least 140 points, so on a narrow screen the save
 * button moves to the next line rather than squeezing the field.
 */
const styles = StyleSheet.create({
  panel: {
    gap: mobileSpacing.sm,
    padding: mobileSpacing.sm,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.trustGreenSoft,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '800', color: mobileColors.text },
  role: { fontSize: 13, fontWeight: '800', color: mobileColors.trustGreen },
  row: { flexDirection: 'row', alignItems: 'center', gap: mobileSpacing.sm, flexWrap: 'wrap' },
  nameInput: { flex: 1, minHeight: 38, minWidth: 140 },
  button: { minHeight: 36, borderRadius: mobileRadii.sm, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.45 },
  buttonText: { color: mobileColors.surface, fontSize: 13, fontWeight: '800' },
  members: { gap: mobileSpacing.xs },
  membersTitle: { fontSize: 13, fontWeight: '800', color: mobileColors.mutedText },
  member: { flexDirection: 'row', alignItems: 'center', gap: mobileSpacing.sm },
  memberText: { flex: 1 },
  memberName: { fontSize: 14, fontWeight: '700', color: mobileColors.text },
  memberRole: { fontSize: 12, color: mobileColors.mutedText },
  memberActions: { flexDirection: 'row', gap: 6 },
  message: { fontSize: 13, fontWeight: '700', color: mobileColors.text },
});
