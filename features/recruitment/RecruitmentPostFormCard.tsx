/*
 * Draws the form for a new post from the values and handlers in controls, and keeps no state of
 * its own. Typing or choosing calls a setter from controls, and the new value comes back through
 * form on the next render. The same card serves both kinds of post: work mode changes the heading
 * and adds the block that captures the site's position. Publishing and locating run in controls,
 * whose flags disable their buttons and whose message fills the line at the bottom.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MOBILE_TRADE_OPTIONS, mobileCountryRegions } from '@/core/tables';
import type { MobileTranslate } from '@/i18n';
import { AppCard, AppInput, CalendarDateField, CountryRegionDropdown, TradeDropdown, WebStyleDropdown } from '@/ui';
import { SectionHeading } from '@/ui/SectionHeading';
import { mobileColors } from '@/ui/tokens';
import { ActionButton, FormTextField, InlineField, InlineTextField } from '@/features/recruitment/RecruitmentPieces';
import { siteFixText, type RecruitmentPostKind } from '@/features/recruitment/recruitmentRules';
import type { RecruitmentPostFormControls } from '@/features/recruitment/useRecruitmentPostForm';

/**
 * postKind comes beside controls, not inside it, so the parent must pass the kind that the
 * controls publish; otherwise the location block and the request would disagree.
 */
export type RecruitmentPostFormCardProps = { controls: RecruitmentPostFormControls; postKind: RecruitmentPostKind; t: MobileTranslate };

/** The post form: its fields, the work site's position in work mode, Publish and the form's line. */
export function RecruitmentPostFormCard({ controls, postKind, t }: RecruitmentPostFormCardProps) {
  // setText takes a field name and returns the change handler for that field, which is why it is
  // called during render below. The dropdowns use setters of their own.
  const { form, setText } = controls;
  // Any other kind gets the plain recruitment heading and no location block.
  const workMode = postKind === 'nearby_work';
  // The regions are those of 'TH' whatever the language. The region code is the value kept in
  // form.areaCode, and only its label is translated, so a change of language leaves the choice
  // alone.
  const areaOptions = mobileCountryRegions('TH').map((region) => ({ value: region.regionCode, label: t(region.labelKey) }));
  // The trade code is the stored value here too; the screen test sees 'mason' sent as it stands.
  const tradeOptions = MOBILE_TRADE_OPTIONS.map((option) => ({ value: option.code, label: t(option.labelKey) }));
  // These values reach the request unchanged: choosing Pinned sends postType 'pinned' in the
  // screen test. Renaming one changes what is sent, not just the menu.
  const postTypeOptions = [
    { value: 'standard', label: t('mobile.admin.recruitment.standard_post') },
    { value: 'pinned', label: t('mobile.admin.recruitment.pinned_post') },
  ];
  // The values are text because the dropdown compares them with form.duration. They become numbers
  // outside this card: choosing '3' ends as durationDays 3 in the request.
  const durationOptions = [
    { value: '3', label: t('mobile.admin.recruitment.three_days') },
    { value: '7', label: t('mobile.admin.recruitment.seven_days') },
  ];
  // This label and the next four are each used twice, once as the visible text of InlineField and
  // once inside the control, which gets hideLabel so that the words do not appear double.
  const areaLabel = t('mobile.admin.recruitment.area');
  const tradeLabel = t('mobile.admin.recruitment.trade');
  const postTypeLabel = t('mobile.admin.recruitment.post_type');
  const durationLabel = t('mobile.admin.recruitment.duration');
  const startLabel = t('mobile.admin.recruitment.start_date');
  // Shown above the box and also given to the input as its accessibility label, so both read the
  // same.
  const descriptionLabel = t('mobile.admin.recruitment.description');

  // Publish stays enabled while the form is incomplete or the position is missing; the press runs
  // the checks, and their result appears in the line under the button. An empty message brings
  // back the standing hint. The void before the two handlers drops their promises, so they have to
  // turn their own failures into a message. In work mode the location text shows the captured fix,
  // or says that one is required while form.siteFix is empty.
  return (
    <View style={styles.section} testID="recruitment-new">
      <SectionHeading title={t(workMode ? 'mobile.admin.recruitment.create_work' : 'mobile.admin.recruitment.create_post')} />
      <AppCard style={styles.card}>
        <InlineField label={areaLabel}>
          <CountryRegionDropdown
            hideLabel
            label={areaLabel}
            onChange={controls.setArea}
            options={areaOptions}
            placeholder={areaLabel}
            style={styles.choice}
            testID="recruitment-area"
            unsupportedText={t('mobile.common.region_not_configured')}
            value={form.areaCode}
          />
        </InlineField>
        <InlineField label={tradeLabel}>
          <TradeDropdown
            hideLabel
            label={tradeLabel}
            onChange={controls.setTrade}
            options={tradeOptions}
            style={styles.choice}
            testID="recruitment-trade"
            value={form.tradeCode}
          />
        </InlineField>
        <InlineField label={postTypeLabel}>
          <WebStyleDropdown
            hideLabel
            label={postTypeLabel}
            onChange={controls.setPostType}
            options={postTypeOptions}
            style={styles.choice}
            testID="recruitment-post-type"
            value={form.postType}
          />
        </InlineField>
        <InlineField label={durationLabel}>
          <WebStyleDropdown
            hideLabel
            label={durationLabel}
            onChange={controls.setDuration}
            options={durationOptions}
            style={styles.choice}
            testID="recruitment-duration"
            value={form.duration}
          />
        </InlineField>
        <FormTextField
          label={t('mobile.admin.recruitment.job_title')}
          onChangeText={setText('title')}
          placeholder={t('mobile.admin.recruitment.title_placeholder')}
          testID="recruitment-title"
          value={form.title}
        />
        <FormTextField
          label={t('mobile.admin.recruitment.wage_text')}
          onChangeText={setText('wageText')}
          placeholder={t('mobile.admin.recruitment.wage_placeholder')}
          testID="recruitment-wage"
          value={form.wageText}
        />
        <InlineTextField
          keyboardType="number-pad"
          label={t('mobile.admin.recruitment.headcount')}
          onChangeText={setText('headcount')}
          placeholder={t('mobile.admin.recruitment.headcount_placeholder')}
          testID="recruitment-headcount"
          value={form.headcount}
        />
        <InlineTextField
          keyboardType="number-pad"
          label={t('mobile.admin.recruitment.contact_capacity')}
          onChangeText={setText('contactCapacity')}
          placeholder={t('mobile.admin.recruitment.contact_capacity_placeholder')}
          testID="recruitment-capacity"
          value={form.contactCapacity}
        />
        <InlineField label={startLabel}>
          <CalendarDateField
            cancelLabel={t('mobile.common.cancel')}
            hideLabel
            label={startLabel}
            onChange={setText('startDate')}
            placeholder={t('mobile.admin.recruitment.start_date_placeholder')}
            style={styles.choice}
            testID="recruitment-start-date"
            todayLabel={t('mobile.common.today')}
            value={form.startDate}
          />
        </InlineField>
        <InlineTextField
          keyboardType="phone-pad"
          label={t('mobile.admin.recruitment.contact_phone')}
          onChangeText={setText('contactPhone')}
          placeholder={t('mobile.admin.recruitment.contact_phone_placeholder')}
          testID="recruitment-contact-phone"
          value={form.contactPhone}
        />
        <View style={styles.stacked}>
          <Text style={styles.label}>{descriptionLabel}</Text>
          <AppInput
            accessibilityLabel={descriptionLabel}
            multiline
            onChangeText={setText('description')}
            placeholder={t('mobile.admin.recruitment.description_placeholder')}
            style={styles.description}
            testID="recruitment-description"
            textAlignVertical="top"
            value={form.description}
          />
        </View>

        {workMode ? (
          <View style={styles.location} testID="recruitment-location">
            <Text style={styles.label}>{t('mobile.admin.project.location')}</Text>
            <Text style={styles.locationText} testID="recruitment-location-text">
              {form.siteFix ? siteFixText(form.siteFix) : t('mobile.admin.recruitment.location_required')}
            </Text>
            <ActionButton
              disabled={controls.locating}
              label={t(controls.locating ? 'mobile.common.loading' : 'mobile.attendance.request_location')}
              onPress={() => void controls.capturePostLocation()}
              testID="recruitment-locate"
            />
          </View>
        ) : null}

        <ActionButton
          disabled={controls.publishing}
          label={t(controls.publishing ? 'mobile.common.saving' : 'mobile.admin.recruitment.post_recruitment')}
          onPress={() => void controls.handleCreatePost()}
          testID="recruitment-publish"
          tone="orange"
        />
        <Text style={styles.message} testID="recruitment-form-message">
          {controls.message || t('mobile.admin.recruitment.post_safe_hint')}
        </Text>
      </AppCard>
    </View>
  );
}

/**
 * The description starts at 96 points and grows with its text. textAlignVertical holds the first
 * line at the top on Android, which otherwise centres the text of a tall input.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  // A little more room than the kit's card gives, for the choices beside their labels at 360 points.
  card: { padding: 14 },
  choice: { paddingHorizontal: 10 },
  stacked: { gap: 6 },
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800', lineHeight: 17 },
  description: { minHeight: 96, paddingTop: 10, paddingBottom: 10, textAlignVertical: 'top' },
  location: { gap: 8 },
  locationText: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 18 },
  message: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 16 },
});
