/*
 * Creates an admin account in three requests: send a code to the phone or e-mail, check that code
 * for a token, then register with the token. All steps read and write one form object, and the
 * rules for what may be pressed are taken from it on each render. A verification is stored
 * together with a key of the identifier it was made for, so it counts only while that identifier
 * is still in the form. The three requests also share one busy mark and one message line.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { replaceAdminRoute } from '@/core/adminNavigation';
import { sendAdminVerificationCode, verifyAdminCode } from '@/api/auth';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import { MOBILE_ERROR_UNKNOWN_KEY, localizedMobileError, useAdminI18n } from '@/i18n';
import { AppCard, AppCheckbox, AppInput, AppShell, PrimaryButton } from '@/ui';
import { mobileColors } from '@/ui/tokens';
import { adminLegalConfig } from '@/features/auth/adminLegalConfig';
import { AuthIdentifierFields } from '@/features/auth/AuthIdentifierFields';
import { authFormStyles } from '@/ui/authFormStyles';
import { PasswordField } from '@/ui/PasswordField';
import {
  ADMIN_REGISTRATION_CODE_LENGTH,
  INITIAL_ADMIN_REGISTRATION_FORM,
  adminVerificationCheckRequest,
  adminVerificationSendRequest,
  buildAdminRegistrationRequest,
  canSendRegistrationCode,
  canVerifyRegistrationCode,
  isRegistrationReady,
  isRegistrationVerified,
  registrationSubmitProblem,
  registrationTargetKey,
  selectRegistrationTarget,
  verifiedFieldsFromAnswer,
  type AdminRegistrationForm,
} from '@/features/auth/registration';

export function MobileAdminRegister() {
  // The current locale goes into the account request, so the account is created with the language
  // the screen is shown in.
  const { t, locale } = useAdminI18n();
  const { register } = useAdminSession();
  const [form, setForm] = useState<AdminRegistrationForm>(INITIAL_ADMIN_REGISTRATION_FORM);
  // One mark for all three requests; the fields stay usable meanwhile.
  const requests = useBusyAction<'request'>();
  // Disables the send, verify and create buttons together while one of the requests runs;
  // otherwise a new send could cross a check that is still open.
  const busy = requests.isBusy('request');
  const [message, setMessage] = useState('');
  // Merging into the latest state matters because requests finish late: a number typed while a
  // check runs is kept when the token fields arrive, where a spread of this render's form would
  // put the old number back.
  const edit = (fields: Partial<AdminRegistrationForm>) => setForm((current) => ({ ...current, ...fields }));
  // Derived from the form on each render and not stored, so changing the identifier takes the
  // verification away without any extra step.
  const verified = isRegistrationVerified(form);

  // Also runs for a press on the segment that is already active. That still clears the code and
  // the verification, while the typed address stays.
  function selectTarget(targetType: AdminRegistrationForm['targetType']) {
    setForm((current) => selectRegistrationTarget(current, targetType));
    setMessage('');
  }

  // The server throttles resends; its refusal shows as its own line.
  const sendCode = () =>
    requests.run('request', async () => {
      setMessage('');
      // Cleared before the request goes out, so the form is unverified even when the send fails.
      // Token and key are dropped together because each means nothing without the other.
      edit({ verificationToken: '', verifiedKey: '' });
      try {
        await sendAdminVerificationCode(adminVerificationSendRequest(form));
        setMessage(t('mobile.register.code_sent'));
      } catch (error) {
        setMessage(localizedMobileError(error, t));
      }
    });

  // The token belongs to the identifier as it was when the check started.
  const confirmCode = () =>
    requests.run('request', async () => {
      // Key and request are built from the same form, the one of the render that was pressed. If
      // the check starts for 0812345678 and the user types 0899999999 before the answer, the token
      // is stored under the first number's key and the form does not become verified.
      const notedKey = registrationTargetKey(form);
      setMessage('');
      try {
        // Gives the token and key fields to merge, or nothing when the answer holds no token.
        const fields = verifiedFieldsFromAnswer(await verifyAdminCode(adminVerificationCheckRequest(form)), notedKey);
        if (fields) {
          // Touches only the verification fields; whatever was typed during the check stays.
          edit(fields);
          setMessage(t('mobile.register.verified'));
        } else {
          // An answer without a token verifies nothing; an earlier verification stays.
          setMessage(t(MOBILE_ERROR_UNKNOWN_KEY));
        }
      } catch (error) {
        // Only the message changes here, so a wrong code does not undo an earlier verification.
        setMessage(localizedMobileError(error, t));
      }
    });

  async function submit() {
    // Checked before the busy mark is set: a problem in the form shows its line without a request
    // and without a flash of "loading". The result is a text key, not a finished sentence, hence
    // the t call below.
    const problem = registrationSubmitProblem(form);
    if (problem) {
      setMessage(t(problem));
      return;
    }
    await requests.run('request', async () => {
      setMessage('');
      try {
        // Must resolve before the route changes. When it throws, the catch keeps the user on the
        // form with the fields as typed.
        await register(buildAdminRegistrationRequest(form, locale));
        // Replaces the screen instead of pushing the home on top, so Back does not lead to the
        // finished form.
        replaceAdminRoute('/');
      } catch (error) {
        setMessage(localizedMobileError(error, t));
      }
    });
  }

  // The verify button changes its label to "verified" but is not disabled for that reason, so a
  // second check can be made. Only the create button reads "loading", and it does so for a send or
  // a check as well, since the mark is shared.
  return (
    <AppShell showBack subtitle={t('mobile.admin.register.subtitle')} title={t('mobile.admin.register.title')}>
      <AppCard>
        <Text style={authFormStyles.label}>{t('mobile.register.name')}</Text>
        <AppInput
          accessibilityLabel={t('mobile.register.name')}
          autoComplete="name"
          onChangeText={(displayName) => edit({ displayName })}
          testID="register-name"
          value={form.displayName}
        />
        <AuthIdentifierFields
          email={form.email}
          mode={form.targetType}
          modeTestIDPrefix="register-target"
          onChange={edit}
          onSelectMode={selectTarget}
          phoneCountryCode={form.phoneCountryCode}
          phoneNumber={form.phoneNumber}
          testIDPrefix="register"
        />
        <PrimaryButton
          disabled={!canSendRegistrationCode(form, busy)}
          label={t('mobile.register.send_code')}
          onPress={() => void sendCode()}
          testID="register-send"
        />
        <Text style={authFormStyles.label}>{t('mobile.register.verification_code')}</Text>
        <AppInput
          accessibilityLabel={t('mobile.register.verification_code')}
          autoComplete="one-time-code"
          keyboardType="number-pad"
          maxLength={ADMIN_REGISTRATION_CODE_LENGTH}
          onChangeText={(code) => edit({ code })}
          testID="register-code"
          value={form.code}
        />
        <PrimaryButton
          disabled={!canVerifyRegistrationCode(form, busy)}
          label={verified ? t('mobile.register.verified') : t('mobile.register.verify_code')}
          onPress={() => void confirmCode()}
          testID="register-verify"
        />
        <PasswordField
          autoComplete="new-password"
          label={t('mobile.login.password')}
          onChangeText={(password) => edit({ password })}
          testID="register-password"
          value={form.password}
        />
        <PasswordField
          autoComplete="new-password"
          label={t('mobile.register.confirm_password')}
          onChangeText={(confirmation) => edit({ confirmation })}
          testID="register-confirm"
          value={form.confirmation}
        />
        <AppCheckbox
          checked={form.legalAccepted}
          onToggle={() => setForm((current) => ({ ...current, legalAccepted: !current.legalAccepted }))}
          style={styles.legalRow}
          testID="register-legal"
        >
          <View style={[styles.box, form.legalAccepted && styles.boxChecked]}>
            {form.legalAccepted ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.legalCopy}>{t('mobile.register.legal_copy')}</Text>
        </AppCheckbox>
        <View style={styles.links}>
          <Text style={styles.link}>{adminLegalConfig.policyUrls.terms}</Text>
          <Text style={styles.link}>{adminLegalConfig.policyUrls.privacy}</Text>
        </View>
        {message ? (
          <Text accessibilityLiveRegion="polite" style={authFormStyles.message} testID="register-message">
            {message}
          </Text>
        ) : null}
        <PrimaryButton
          disabled={busy || !isRegistrationReady(form)}
          label={busy ? t('mobile.common.loading') : t('mobile.register.submit')}
          onPress={() => void submit()}
          testID="register-submit"
        />
        <PrimaryButton label={t('mobile.admin.login.title')} onPress={() => replaceAdminRoute('/login')} testID="register-login" tone="amber" />
      </AppCard>
    </AppShell>
  );
}

/**
 * Styles for the legal row and the policy lines only; labels and the message use the shared form
 * styles. The tick box is drawn from these, so its look follows legalAccepted and not the checkbox
 * component.
 */
const styles = StyleSheet.create({
  legalRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: mobileColors.trustGreen,
    backgroundColor: mobileColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxChecked: { backgroundColor: mobileColors.trustGreen },
  tick: { color: mobileColors.surface, fontSize: 14, fontWeight: '900', lineHeight: 16 },
  legalCopy: { flex: 1, color: mobileColors.text, fontSize: 14, lineHeight: 20 },
  links: { gap: 2 },
  link: { color: mobileColors.actionBlue, fontSize: 13, fontWeight: '600' },
});
