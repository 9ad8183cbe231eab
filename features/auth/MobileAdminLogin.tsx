/*
 * Signs an admin in by phone or e-mail plus password. Field edits are merged into one form object,
 * the submit button follows that object, and a press builds the request from it and hands it to
 * the session's login. A failure ends as a single line above the buttons, while a success changes
 * nothing here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import { pushAdminRoute } from '@/core/adminNavigation';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { AppCard, AppShell, PrimaryButton } from '@/ui';
import { AuthIdentifierFields } from '@/features/auth/AuthIdentifierFields';
import { authFormStyles as styles } from '@/ui/authFormStyles';
import { PasswordField } from '@/ui/PasswordField';
import { INITIAL_ADMIN_LOGIN_FORM, buildAdminLoginRequest, canSubmitAdminLogin, type AdminLoginForm } from '@/features/auth/signIn';

// Back one screen, without the header Back's fallback to "/"; with nothing behind, nothing happens.
function goBack() {
  if (router.canGoBack()) router.back();
}

export function MobileAdminLogin() {
  const { t } = useAdminI18n();
  const { login } = useAdminSession();
  const [form, setForm] = useState<AdminLoginForm>(INITIAL_ADMIN_LOGIN_FORM);
  // The mark is set for as long as the sign-in runs; both the "loading" label and the disabled
  // submit button are derived from it.
  const busy = useBusyAction<'sign-in'>();
  const submitting = busy.isBusy('sign-in');
  // Empty means no line is drawn at all.
  const [message, setMessage] = useState('');
  // Merges into the latest state instead of this render's form, so two edits before the next
  // render both survive and the fields not named keep their values.
  const edit = (fields: Partial<AdminLoginForm>) => setForm((current) => ({ ...current, ...fields }));

  // On success the route gate sees the new session and leaves "/login"; the fields stay as they are.
  // A second tap before the first has drawn "loading" is dropped, not sent again.
  const submit = () =>
    busy.run('sign-in', async () => {
      // The old failure goes away as the new attempt starts, so a line on screen belongs to the
      // latest sign-in.
      setMessage('');
      try {
        // The form read here is the one of the render that was pressed. Typing on during the
        // request changes the fields but not what was sent.
        await login(buildAdminLoginRequest(form));
      } catch (error) {
        // The key is the fallback text for sign-in; registration passes none. A login answer
        // without a token, for example, ends in the service-unavailable line.
        setMessage(localizedMobileError(error, t, 'mobile.worker.service_unavailable'));
      }
    });

  return (
    <AppShell
      rightAction={{ icon: '+', label: t('mobile.home.add_person'), onPress: () => pushAdminRoute('/add-picker') }}
      showBack
      subtitle={t('mobile.admin.login.subtitle')}
      title={t('mobile.admin.login.title')}
    >
      <AppCard>
        <AuthIdentifierFields
          email={form.email}
          mode={form.mode}
          modeTestIDPrefix="login-mode"
          onChange={edit}
          onSelectMode={(mode) => edit({ mode })}
          phoneCountryCode={form.phoneCountryCode}
          phoneNumber={form.phoneNumber}
          testIDPrefix="login"
        />
        <PasswordField
          autoComplete="current-password"
          label={t('mobile.login.password')}
          onChangeText={(password) => edit({ password })}
          testID="login-password"
          value={form.password}
        />
        {message ? (
          <Text accessibilityLiveRegion="polite" style={styles.message} testID="login-message">
            {message}
          </Text>
        ) : null}
        <PrimaryButton
          disabled={!canSubmitAdminLogin(form, submitting)}
          label={submitting ? t('mobile.common.loading') : t('mobile.login.submit')}
          onPress={() => void submit()}
          testID="login-submit"
        />
        <PrimaryButton label={t('mobile.register.submit')} onPress={() => pushAdminRoute('/register')} testID="login-register" tone="blue" />
        <PrimaryButton label={t('mobile.admin.login.back')} onPress={goBack} testID="login-back" tone="amber" />
      </AppCard>
    </AppShell>
  );
}
