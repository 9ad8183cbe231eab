/*
 * Shows the signed-in admin's own details and lets them edit the profile, rename the company, sign
 * out or delete the account. One load fills the shown records, the two company inputs and the
 * profile draft; until it succeeds the session's data stand in. Edits stay in local state until a
 * save sends them, and after an accepted save the screen loads again and announces the change to
 * other screens. Failures end up in one message card, whose retry button runs the load again.
 * Without a token the screen draws nothing and moves to the login route.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { replaceAdminRoute } from '@/core/adminNavigation';
import { authAdminMe } from '@/api/auth';
import {
  getAdminContactCompanyTree,
  getAdminRegisteredContactIdentity,
  updateAdminContactCompanyTree,
  updateAdminProfileMe,
  type ContactIdentity,
} from '@/api/company';
import type { AdminAuthResponse } from '@/api/types';
import { emitMobileSync, type MobileSyncTopic } from '@/core/mobileSync';
import { confirmDialog } from '@/platform/confirmDialog';
import { pickSquareImage } from '@/platform/imagePicker';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { mobileCountryRegions } from '@/core/tables';
import { useBusyAction } from '@/core/useBusyAction';
import { useLoadCycle } from '@/core/useLoadCycle';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { AppCard, AppInput, AppShell, CountryRegionDropdown, PrimaryButton } from '@/ui';
import { mobileColors, mobileRadii } from '@/ui/tokens';
import {
  EMPTY_PROFILE_DRAFT,
  PROFILE_GENDER_OPTIONS,
  avatarDataUrl,
  avatarInitial,
  companyLine,
  companyUpdateBody,
  genderLabelKey,
  loadedMyInfo,
  maskedEmail,
  maskedPhone,
  profileUpdateBody,
  resetProfileDraft,
  shownCompanyCode,
  shownName,
  shownRegion,
  systemId,
  userAvatarUrl,
  type AdminProfileDraft,
} from '@/features/me/myInfoRules';
import { ProfileAvatar } from '@/features/me/ProfileAvatar';
import { ProfileCell } from '@/features/me/ProfileCell';

/**
 * The answers are read key by key through the rule functions, so the typed records are widened to
 * this before they are passed on.
 */
type Loose = Record<string, unknown>;

/**
 * Announced after either save. "admin.home" is the topic on which the home counters load again.
 */
const SAVED_TOPICS: readonly MobileSyncTopic[] = ['admin.home', 'admin.contacts', 'admin.workers'];
const AVATAR_QUALITY = 0.75;

export function AdminMeScreen() {
  const { t } = useAdminI18n();
  const { session, loading: sessionLoading, refresh, logout, deleteAccount } = useAdminSession();
  const token = session?.token ?? '';

  // Null until the first successful load, and again once the token is gone; the lines deriving
  // user and crew depend on that null to fall back on the session.
  const [me, setMe] = useState<AdminAuthResponse | null>(null);
  const [identity, setIdentity] = useState<ContactIdentity | null>(null);
  // The company card's own text, kept apart from draft.companyName and draft.companyTaxId, which
  // belong to the profile save. A successful load writes both pairs, so text typed but not saved
  // is replaced then.
  const [companyNameInput, setCompanyNameInput] = useState('');
  const [taxIdInput, setTaxIdInput] = useState('');
  const [companyCode, setCompanyCode] = useState('');
  const [draft, setDraft] = useState<AdminProfileDraft>(EMPTY_PROFILE_DRAFT);
  const [editing, setEditing] = useState(false);
  const [loading, setLoading] = useState(false);
  // One key for each kind of action, so every button reads its own busy state and a running
  // company save does not label the profile button as saving.
  const actions = useBusyAction<'profile' | 'company' | 'delete'>();
  const companySaving = actions.isBusy('company');
  const profileSaving = actions.isBusy('profile');
  const deleting = actions.isBusy('delete');
  const [message, setMessage] = useState('');
  // A load may end after the language was read or changed; it labels with the current one.
  const latestT = useRef(t);
  // There is no dependency list on purpose: the effect runs after each commit, so the ref holds
  // the t of the latest committed render. A load that started under another language then reads
  // the right one when it ends.
  useLayoutEffect(() => {
    latestT.current = t;
  });

  // Until a load succeeds the screen shows what the session holds.
  const user = (me?.user ?? session?.user ?? null) as Loose | null;
  // User and crew fall back separately: an answer that carries a user but no activeCrew still
  // shows the crew held by the session.
  const crew = (me?.activeCrew ?? session?.activeCrew ?? null) as Loose | null;
  const identityRecord = identity as Loose | null;

  // Not while the stored sign-in is still being checked: a reload of "/me" would lose its place.
  useEffect(() => {
    // The effect also runs when the token disappears later, so a session that ends while the
    // screen is open leads to the login route as well.
    if (!sessionLoading && !token) replaceAdminRoute('/login');
  }, [sessionLoading, token]);

  // Not serialised: overlapping loads each write, the last to finish wins.
  async function loadMe() {
    // Signed out, the fetched records are dropped so that the last account's details do not stay
    // in memory here. No request is sent.
    if (!token) {
      setMe(null);
      setIdentity(null);
      setCompanyCode('');
      return;
    }
    // The old message goes away as soon as a new load starts, so a retry does not leave the
    // previous error standing above fresh data.
    setLoading(true);
    setMessage('');
    try {
      // Only the current-user request can fail the load. The identity and the company tree turn
      // into null when refused, and the screen then shows what the other answers hold.
      const [answer, identityAnswer, tree] = await Promise.all([
        authAdminMe(token),
        getAdminRegisteredContactIdentity(token).catch(() => null),
        getAdminContactCompanyTree(token).catch(() => null),
      ]);
      // Read after the await and not before it, since the language may have changed while the
      // requests were running.
      const tNow = latestT.current;
      const nextIdentity = identityAnswer?.identity ?? null;
      setMe(answer);
      setIdentity(nextIdentity);
      // Works out the company name, tax id, company code and profile draft in one go from the same
      // set of answers, so the fields written below agree with each other.
      const loaded = loadedMyInfo(
        tree as Loose | null,
        (answer?.activeCrew ?? null) as Loose | null,
        (answer?.user ?? null) as Loose | null,
        nextIdentity as Loose | null,
        tNow,
      );
      setCompanyNameInput(loaded.companyName);
      setTaxIdInput(loaded.companyTaxId);
      setCompanyCode(loaded.companyCode);
      setDraft(loaded.draft);
      // Comes last, after the fields are filled: if the session refresh fails, its error is shown
      // but the loaded data stay on the screen. The await also keeps the loading card up until the
      // refresh has ended.
      await refresh();
    } catch (error) {
      // Nothing is thrown on to the caller, so code that awaits a reload carries on after a failed
      // one, with the error already in the message card.
      setMessage(localizedMobileError(error, latestT.current, 'mobile.error.unknown'));
    } finally {
      setLoading(false);
    }
  }

  // Only the token restarts the load. Listing t here would reload on a change of language and
  // write over whatever the user had typed; latestT makes that unnecessary. The reload handed back
  // serves the retry button and both saves.
  const { reload } = useLoadCycle({ load: loadMe, restartOn: [token] });

  // Builds the draft anew from the records now shown. It serves both ends of editing: opening
  // starts from current values, cancelling throws the edits away.
  function resetDraft() {
    setDraft(resetProfileDraft(user, crew, identityRecord, t));
  }

  // The picked picture goes into the draft only. It reaches the server with saveProfile, and
  // cancelling the editor drops it.
  async function pickProfileAvatar() {
    try {
      const url = avatarDataUrl(await pickSquareImage({ quality: AVATAR_QUALITY }));
      // When the picker brings no picture the url is empty and the draft keeps the photo it had.
      // The update takes the current draft, not the one from before the await, so fields changed
      // while the picker was open are not lost.
      if (url) setDraft((current) => ({ ...current, avatarUrl: url }));
    } catch (error) {
      setMessage(localizedMobileError(error, t));
    }
  }

  // Sends the whole draft, including the company name and tax id it carries. Only a refused update
  // stops the steps after it.
  async function saveProfile() {
    if (!token) return;
    await actions.run('profile', async () => {
      setMessage('');
      try {
        await updateAdminProfileMe(profileUpdateBody(draft), token);
      } catch (error) {
        // Returning here leaves the editor open with the draft untouched, so the user can correct
        // it and press save again.
        setMessage(localizedMobileError(error, t));
        return;
      }
      // The accepted values are copied to the company card before the reload. Should the reload
      // fail, the card still shows what was saved, trimmed: "  Acme " becomes "Acme".
      setCompanyNameInput(draft.companyName.trim());
      setTaxIdInput(draft.companyTaxId.trim());
      await reload();
      // Announced after the update was accepted, so that listeners loading again ask for the new
      // data. A failed reload does not prevent it, because loadMe catches its own errors.
      emitMobileSync(SAVED_TOPICS, 'admin-profile-saved');
      setEditing(false);
    });
  }

  async function saveCompanyName() {
    // The body is built before the busy state begins: with no body there is nothing to save and
    // the call ends without a request or a message. A blank tax id beside a filled name is still
    // sent, as null.
    const body = companyUpdateBody(companyNameInput, taxIdInput);
    if (!token || !body) return;
    await actions.run('company', async () => {
      setMessage('');
      try {
        await updateAdminContactCompanyTree(body, token);
        // The session is refreshed first, then the screen reloads, and that reload refreshes the
        // session once more at its end. One company save therefore makes two refresh calls.
        await refresh();
        await reload();
        emitMobileSync(SAVED_TOPICS, 'admin-company-profile-saved');
      } catch (error) {
        setMessage(localizedMobileError(error, t));
      }
    });
  }

  // Anything but a yes ends here with the session unchanged.
  async function confirmSignOut() {
    const ok = await confirmDialog({
      title: t('mobile.me.sign_out'),
      message: t('mobile.me.sign_out_confirm'),
      cancelLabel: t('mobile.common.cancel'),
      confirmLabel: t('mobile.me.sign_out'),
      destructive: true,
    });
    if (ok) await signOutAndOpenLogin();
  }

  // Goes to the login route whether or not logout succeeds, unlike the deletion below, which
  // leaves the screen only on success.
  async function signOutAndOpenLogin() {
    try {
      await logout();
    } catch {
      // The session is empty in memory already; only the stored copy may linger until next start.
    }
    replaceAdminRoute('/login');
  }

  // The login route opens only once the deletion went through. A refusal keeps the session and the
  // screen and puts the reason in the message card.
  const deleteAccountAndOpenLogin = () =>
    actions.run('delete', async () => {
      setMessage('');
      try {
        await deleteAccount();
        replaceAdminRoute('/login');
      } catch (error) {
        setMessage(localizedMobileError(error, t));
      }
    });

  // The busy state starts after the question is answered, so a cancelled dialog never turns the
  // delete button grey.
  async function confirmDeleteAccount() {
    const ok = await confirmDialog({
      title: t('mobile.me.delete_account'),
      message: t('mobile.me.delete_account_sensitive'),
      cancelLabel: t('mobile.common.cancel'),
      confirmLabel: t('mobile.me.request_account_deletion'),
      destructive: true,
    });
    if (ok) await deleteAccountAndOpenLogin();
  }

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a token. The effect above does the move to the login route.
  if (!token) return null;

  const name = shownName(user, identityRecord);
  // The role is passed along with the name, which may be blank.
  const initial = avatarInitial(name, me?.role);
  const company = companyLine(crew, identityRecord);
  const code = shownCompanyCode(companyCode, crew);
  // Save is closed only when both inputs are blank after trimming; one filled field is enough to
  // open it.
  const companyBlank = !companyNameInput.trim() && !taxIdInput.trim();
  // Rebuilt on each render, so the labels follow the language. The label is also stored as
  // regionName when a region is picked: choosing "bangkok" in English puts "Bangkok" in the draft
  // beside the code.
  const regionOptions = mobileCountryRegions('TH').map((region) => ({ value: region.regionCode, label: t(region.labelKey) }));

  return (
    <AppShell revealTopOn={message} showBack subtitle={t('mobile.me.subtitle')} title={t('mobile.me.title')}>
      {loading ? (
        <AppCard testID="me-loading">
          <Text style={styles.body}>{t('mobile.common.loading')}</Text>
        </AppCard>
      ) : null}

      {message ? (
        <AppCard testID="me-message" tone="amber">
          <Text style={styles.body}>{message}</Text>
          <PrimaryButton label={t('mobile.common.retry')} onPress={() => void reload()} testID="me-retry" tone="amber" />
        </AppCard>
      ) : null}

      <AppCard testID="me-header" tone="blue">
        <View style={styles.headerRow}>
          <ProfileAvatar initial={initial} testID="me-avatar" uri={userAvatarUrl(user)} />
          <View style={styles.headerCopy}>
            <Text style={styles.name} testID="me-name">
              {name || t('mobile.me.profile')}
            </Text>
            <Text style={styles.body} testID="me-company">
              {company || t('mobile.me.not_joined_company')}
            </Text>
            <Text style={styles.body} testID="me-company-code">
              {`${t('mobile.profile.company_code')}：${code || '-'}`}
            </Text>
          </View>
        </View>
      </AppCard>

      <AppCard testID="me-company-card">
        <Text style={styles.title}>{t('mobile.me.company_profile')}</Text>
        <AppInput
          accessibilityLabel={t('mobile.admin.register.company_name')}
          onChangeText={setCompanyNameInput}
          placeholder={t('mobile.admin.register.company_name')}
          testID="me-company-name"
          value={companyNameInput}
        />
        <AppInput
          accessibilityLabel={t('mobile.me.company_tax_id')}
          onChangeText={setTaxIdInput}
          placeholder={t('mobile.me.company_tax_id')}
          testID="me-company-tax-id"
          value={taxIdInput}
        />
        <ProfileCell label={t('mobile.profile.company_code')} selectable style={styles.wideCell} testID="me-company-code-box" value={code} />
        <PrimaryButton
          disabled={companySaving || companyBlank}
          label={t(companySaving ? 'mobile.common.saving' : 'mobile.common.save')}
          onPress={() => void saveCompanyName()}
          testID="me-company-save"
          tone="green"
        />
      </AppCard>

      <AppCard testID="me-profile-card">
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('mobile.me.profile')}</Text>
          {editing ? (
            <View style={styles.titleActions}>
              <PrimaryButton
                disabled={profileSaving}
                label={t('mobile.common.cancel')}
                onPress={() => {
                  // Without the reset the abandoned edits, a picked photo included, would stay in
                  // the draft.
                  resetDraft();
                  setEditing(false);
                }}
                style={styles.smallButton}
                testID="me-profile-cancel"
                tone="amber"
              />
              <PrimaryButton
                disabled={profileSaving}
                label={t(profileSaving ? 'mobile.common.saving' : 'mobile.common.save')}
                onPress={() => void saveProfile()}
                style={styles.smallButton}
                testID="me-profile-save"
                tone="blue"
              />
            </View>
          ) : (
            <PrimaryButton
              label={t('mobile.me.edit')}
              onPress={() => {
                // The draft is filled again on opening, as the shown records may have changed
                // since it was last written.
                resetDraft();
                setEditing(true);
              }}
              style={styles.smallButton}
              testID="me-edit"
              tone="blue"
            />
          )}
        </View>

        {editing ? (
          <View style={styles.editor}>
            <View style={styles.headerRow}>
              <ProfileAvatar initial={initial} testID="me-draft-avatar" uri={draft.avatarUrl} />
              <PrimaryButton
                label={t('mobile.me.change_avatar')}
                onPress={() => void pickProfileAvatar()}
                style={styles.smallButton}
                testID="me-change-avatar"
                tone="blue"
              />
            </View>
            <AppInput
              accessibilityLabel={t('mobile.profile.display_name')}
              onChangeText={(displayName) => setDraft((current) => ({ ...current, displayName }))}
              placeholder={t('mobile.profile.display_name')}
              testID="me-display-name"
              value={draft.displayName}
            />
            <View style={styles.segments}>
              {PROFILE_GENDER_OPTIONS.map((option) => {
                // The option for no gender has an empty value, which equally matches a draft with
                // none set; the key and the test id use "unset" in its place.
                const selected = draft.gender === option.value;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    key={option.value || 'unset'}
                    onPress={() => setDraft((current) => ({ ...current, gender: option.value }))}
                    style={[styles.segment, selected && styles.segmentSelected]}
                    testID={`me-gender-${option.value || 'unset'}`}
                  >
                    <Text style={[styles.segmentLabel, selected && styles.segmentLabelSelected]}>{t(option.labelKey)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <CountryRegionDropdown
              label={t('mobile.me.region')}
              onChange={(regionCode) =>
                setDraft((current) => ({
                  ...current,
                  regionCode,
                  regionName: regionOptions.find((option) => option.value === regionCode)?.label ?? '',
                }))
              }
              options={regionOptions}
              placeholder={t('mobile.me.region')}
              style={styles.wideCell}
              testID="me-region"
              unsupportedText={t('mobile.common.region_not_configured')}
              value={draft.regionCode}
            />
          </View>
        ) : (
          <View style={styles.cells}>
            <ProfileCell label={t('mobile.profile.display_name')} testID="me-cell-name" value={name} />
            <ProfileCell label={t('mobile.me.gender')} testID="me-cell-gender" value={t(genderLabelKey(user?.gender))} />
            <ProfileCell label={t('mobile.me.region')} testID="me-cell-region" value={shownRegion(user, t)} />
            <ProfileCell label={t('mobile.me.phone')} testID="me-cell-phone" value={maskedPhone(user, identityRecord)} />
            <ProfileCell label={t('mobile.me.email')} testID="me-cell-email" value={maskedEmail(user, identityRecord)} />
            <ProfileCell label={t('mobile.me.system_id')} testID="me-cell-system-id" value={systemId(identityRecord, user)} />
          </View>
        )}
      </AppCard>

      <AppCard testID="me-account-card" tone="amber">
        <Text style={styles.title}>{t('mobile.me.account_actions')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void confirmSignOut()}
          style={[styles.accountButton, { backgroundColor: mobileColors.warning }]}
          testID="me-sign-out"
        >
          <Text style={styles.accountLabel}>{t('mobile.me.sign_out')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: deleting }}
          disabled={deleting}
          onPress={() => void confirmDeleteAccount()}
          style={[styles.accountButton, { backgroundColor: deleting ? mobileColors.disabledSurface : mobileColors.danger }]}
          testID="me-delete-account"
        >
          <Text style={[styles.accountLabel, deleting && styles.accountLabelDisabled]}>
            {t(deleting ? 'mobile.common.loading' : 'mobile.me.delete_account')}
          </Text>
        </Pressable>
      </AppCard>
    </AppShell>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerCopy: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: mobileColors.text, fontSize: 20, fontWeight: '900' },
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titleActions: { flexDirection: 'row', gap: 8 },
  smallButton: { minHeight: 38, paddingVertical: 6, paddingHorizontal: 14 },
  body: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '700', lineHeight: 19 },
  // A field made for half a row, alone on its line in a column.
  wideCell: { flexBasis: 'auto', flexGrow: 0 },
  editor: { gap: 10 },
  segments: { flexDirection: 'row', gap: 6 },
  segment: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
    paddingHorizontal: 4,
  },
  segmentSelected: { backgroundColor: mobileColors.actionBlue, borderColor: mobileColors.actionBlue },
  segmentLabel: { color: mobileColors.text, fontSize: 13, fontWeight: '800', textAlign: 'center' },
  segmentLabelSelected: { color: mobileColors.surface },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  accountButton: {
    minHeight: 46,
    borderRadius: mobileRadii.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  accountLabel: { color: mobileColors.surface, fontSize: 15, fontWeight: '800' },
  accountLabelDisabled: { color: mobileColors.mutedText },
});
