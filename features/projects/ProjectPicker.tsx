/*
 * Shows projects as pressable options and reports the ID of the pressed one. It keeps no selection
 * itself: the caller passes `selectedId` in and must update it from `onSelect` for the highlight
 * to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { mobileColors, mobileRadii } from '@/ui/tokens';
import { fieldText, projectIdOf, projectNameOf, projectPickerDetail } from '@/features/projects/projectRules';
import type { CompanyRecord } from '@/lib/recordList';

export type ProjectPickerProps = {
  projects: readonly CompanyRecord[];
  selectedId: string;
  onSelect: (projectId: string) => void;
};

export function ProjectPicker({ projects, selectedId, onSelect }: ProjectPickerProps) {
  const { t } = useAdminI18n();
  // An empty list gives a notice to create a project first, in place of a blank area.
  if (projects.length === 0) {
    return <Text style={styles.notice}>{t('mobile.admin.project.create_first_notice')}</Text>;
  }
  return (
    <View style={styles.list}>
      {projects.map((project, index) => {
        const id = projectIdOf(project);
        // Without the blank check, a project lacking an ID would look selected whenever nothing is
        // chosen, since both sides would be empty strings.
        const selected = id !== '' && id === selectedId;
        // The index in the key keeps options distinct when IDs repeat or are blank. The test ID
        // uses the index only for a blank ID.
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected }}
            key={`${id}-${index}`}
            onPress={() => onSelect(id)}
            style={[styles.option, selected && styles.selected]}
            testID={`projects-pick-${id || index}`}
          >
            <Text style={[styles.name, selected && styles.selectedName]}>{fieldText(projectNameOf(project))}</Text>
            <Text style={styles.detail}>{projectPickerDetail(project)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 18 },
  list: { gap: 8 },
  option: {
    padding: 10,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
    gap: 2,
  },
  selected: { backgroundColor: mobileColors.trustGreenSoft, borderColor: mobileColors.trustGreen },
  name: { color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  selectedName: { color: mobileColors.trustGreen },
  detail: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700' },
});
