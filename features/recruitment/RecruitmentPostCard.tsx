/*
 * Draws one recruitment post: title, kind and status, a pill, the description, a grid of facts, a
 * preview of its contacts and a button to call its phone. The post and the whole contact list come
 * in from the parent; the card picks out its own contacts and leaves the wording and the checks to
 * recruitmentRules. It keeps no state, and a press on the button returns the post through onCall.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecruitmentContact, RecruitmentPost } from '@/api/workforce';
import type { MobileTranslate } from '@/i18n';
import { AppCard } from '@/ui';
import { mobileColors, mobileRadii } from '@/ui/tokens';
import { ActionButton, InfoCell } from '@/features/recruitment/RecruitmentPieces';
import {
  LABEL_COLON,
  contactName,
  contactStatusLabelKey,
  contactsOfPost,
  isFullRecruitmentPost,
  phoneUrl,
  postInfoCells,
  postPillText,
  postStatusLabel,
  postTitle,
  postTypeLabelKey,
} from '@/features/recruitment/recruitmentRules';
import { rowKeys } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';

// The pill of a full post: the work colour on a light orange.
const FULL_PILL_FILL = '#fff4df';

export type RecruitmentPostCardProps = {
  post: RecruitmentPost;
  /**
   * Part of each test id on the card, including those of its cells, so two posts shown together
   * need different values.
   */
  rowKey: string;
  /** The listed contacts of every post; the card shows those of its own. */
  contacts: readonly RecruitmentContact[];
  onCall: (post: RecruitmentPost) => void;
  t: MobileTranslate;
};

export function RecruitmentPostCard({ post, rowKey, contacts, onCall, t }: RecruitmentPostCardProps) {
  // One flag picks both the fill and the text colour of the pill, which keeps the two matched.
  const full = isFullRecruitmentPost(post);
  // The preview counts these contacts, not the figure stored on the post, so the two can differ:
  // in the screen test post-1 shows 2/5 in its cell while its preview counts 3.
  const own = contactsOfPost(post, contacts);
  // The keys are made for the whole list in one call and read by index below, so own must not be
  // sorted or filtered after this line.
  const ownKeys = rowKeys(own.map((contact) => textValue(contact.id)));
  return (
    <AppCard testID={`recruitment-post-${rowKey}`}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={styles.title}>{postTitle(post) || t('mobile.admin.recruitment.active_posts')}</Text>
          <Text style={styles.meta}>{`${t(postTypeLabelKey(post))} · ${postStatusLabel(post, t)}`}</Text>
        </View>
        <View style={[styles.pill, full ? styles.pillFull : styles.pillOpen]} testID={`recruitment-post-pill-${rowKey}`}>
          <Text style={[styles.pillText, full ? styles.pillTextFull : styles.pillTextOpen]}>{postPillText(post)}</Text>
        </View>
      </View>
      <Text style={styles.description}>{textValue(post.description) || '-'}</Text>
      <View style={styles.cells}>
        {postInfoCells(post, t).map((cell) => (
          <InfoCell key={cell.key} label={t(cell.labelKey)} testID={`recruitment-cell-${rowKey}-${cell.key}`} value={cell.value} wide={cell.wide} />
        ))}
      </View>
      <View style={styles.preview} testID={`recruitment-post-contacts-${rowKey}`}>
        <Text style={styles.previewTitle}>{`${t('mobile.admin.recruitment.contacts_title')}${LABEL_COLON}${own.length}`}</Text>
        {own.length === 0 ? (
          <Text style={styles.previewLine}>{t('mobile.admin.recruitment.no_contacts_body')}</Text>
        ) : (
          own.map((contact, index) => (
            <Text key={ownKeys[index]} style={styles.previewLine}>
              {`${contactName(contact) || t('mobile.admin.recruitment.contacts')} · ${t(contactStatusLabelKey(contact))}`}
            </Text>
          ))
        )}
      </View>
      <ActionButton
        disabled={!phoneUrl(post.contactPhone)}
        label={t('mobile.admin.recruitment.contact_action')}
        onPress={() => onCall(post)}
        testID={`recruitment-post-call-${rowKey}`}
      />
    </AppCard>
  );
}

/**
 * The cells wrap in pairs: two of 47% leave 6% of the row for the 10-point gap, which is enough
 * from about 167 points of width. A wide cell takes a row to itself.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  heading: { flex: 1, minWidth: 0, gap: 2 },
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900', lineHeight: 21 },
  meta: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 16 },
  pill: { borderRadius: mobileRadii.pill, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 0, maxWidth: '40%' },
  pillOpen: { backgroundColor: mobileColors.trustGreenSoft },
  pillFull: { backgroundColor: FULL_PILL_FILL },
  pillText: { fontSize: 12, fontWeight: '900' },
  pillTextOpen: { color: mobileColors.trustGreen },
  pillTextFull: { color: mobileColors.workOrange },
  description: { color: mobileColors.text, fontSize: 13, fontWeight: '600', lineHeight: 18 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 6 },
  preview: { gap: 4 },
  previewTitle: { color: mobileColors.text, fontSize: 13, fontWeight: '800', lineHeight: 17 },
  previewLine: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 16 },
});
