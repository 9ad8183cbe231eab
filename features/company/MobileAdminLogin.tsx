/*
 * Renders the administrator sign-in screen and holds its state: the form, a submitting flag and an
 * error message. Inputs write back through one merge helper. Submitting turns the form into a
 * request body, awaits the session's login and shows a localized message when that fails. The same
 * form and flag decide whether the submit button is enabled.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAdminSession } from '../../core/session/AdminSessionProvider';
import { localizedMobileError, useAdminI18n } from '../../i18n';
import { AppCard, AppInput, AppShell, PrimaryButton } from '../../ui';
import { AuthTargetSwitch } from './AuthTargetSwitch';
import { authFormStyles as styles } from './authFormStyles';
import { PasswordField } from './PasswordField';
import { INITIAL_ADMIN_LOGIN_FORM, buildAdminLoginRequest, canSubmitAdminLogin, type AdminLoginForm } from './signIn';

export const ADMIN_LOGIN_EMAIL_PLACEHOLDER = 'name@company.com';

// Back one screen, without the header Back's fallback to "/"; with nothing behind, nothing happens.
function goBack() {
  if (router.canGoBack()) router.back();
}

export function MobileAdminLogin() {
  const { t } = useAdminI18n();
  const { login } = useAdminSession();
  // Both identifiers live in one form, so switching the mode changes only which one is shown and
  // sent; the other keeps its text.
  const [form, setForm] = useState<AdminLoginForm>(INITIAL_ADMIN_LOGIN_FORM);
  const [submitting, setSubmitting] = useState(false);
  // Empty text means no message, and the message line is then not rendered at all.
  const [message, setMessage] = useState('');
  // Merges into the latest state rather than the form of this render, so two edits made before the
  // next render both survive.
  const edit = (fields: Partial<AdminLoginForm>) => setForm((current) => ({ ...current, ...fields }));

  // On success the route gate sees the new session and leaves "/login"; the fields stay as they are.
  async function submit() {
    // Set before the request so that the button is disabled and shows the loading label while it
    // runs. The old message is cleared too, or a retry would run under the previous error.
    setSubmitting(true);
    setMessage('');
    try {
      // Uses the form of the render in which the button was pressed; edits made during the request
      // are not sent. Without the await, a rejected login would slip past the catch and the flag
      // would drop at once.
      await login(buildAdminLoginRequest(form));
    } catch (error) {
      // The failure ends here as text and is not rethrown, which is why the button can discard the
      // promise.
      setMessage(localizedMobileError(error, t, 'mobile.worker.service_unavailable'));
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated with the fields
      // still filled.
      setSubmitting(false);
    }
  }

  // The country code is shown only in phone mode but is sent in both, so a value changed there
  // also goes with an e-mail sign-in. The password sits outside the mode branch and carries over.
  // The button is judged anew on each render: number 081 with a password enables it, and switching
  // to an empty e-mail disables it again.
  return (
    <AppShell
      rightAction={{ icon: '+', label: t('mobile.home.add_person'), onPress: () => router.push('/add-picker') }}
      showBack
      subtitle={t('mobile.admin.login.subtitle')}
      title={t('mobile.admin.login.title')}
    >
      <AppCard>
        <AuthTargetSwitch
          emailLabel={t('mobile.register.email')}
          onSelect={(mode) => edit({ mode })}
          phoneLabel={t('mobile.register.phone')}
          testIDPrefix="login-mode"
          value={form.mode}
        />
        {form.mode === 'phone' ? (
          <View style={styles.phoneRow}>
            <View style={styles.countryColumn}>
              <Text style={styles.label}>{t('mobile.login.phone_country')}</Text>
              <AppInput
                accessibilityLabel={t('mobile.login.phone_country')}
                autoCapitalize="none"
                keyboardType="phone-pad"
                onChangeText={(phoneCountryCode) => edit({ phoneCountryCode })}
                placeholder="+66"
                testID="login-phone-country"
                value={form.phoneCountryCode}
              />
            </View>
            <View style={styles.numberColumn}>
              <Text style={styles.label}>{t('mobile.login.phone_number')}</Text>
              <AppInput
                accessibilityLabel={t('mobile.login.phone_number')}
                autoCapitalize="none"
                autoComplete="tel"
                keyboardType="phone-pad"
                onChangeText={(phoneNumber) => edit({ phoneNumber })}
                placeholder="0800000000"
                testID="login-phone-number"
                value={form.phoneNumber}
              />
            </View>
          </View>
        ) : (
          <>
            <Text style={styles.label}>{t('mobile.register.email')}</Text>
            <AppInput
              accessibilityLabel={t('mobile.register.email')}
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              keyboardType="email-address"
              onChangeText={(email) => edit({ email })}
              placeholder={ADMIN_LOGIN_EMAIL_PLACEHOLDER}
              testID="login-email"
              value={form.email}
            />
          </>
        )}
        <Text style={styles.label}>{t('mobile.login.password')}</Text>
        <PasswordField
          accessibilityLabel={t('mobile.login.password')}
          autoComplete="current-password"
          hideLabel={t('mobile.login.password_hide')}
          onChangeText={(password) => edit({ password })}
          showLabel={t('mobile.login.password_show')}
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
        <PrimaryButton label={t('mobile.register.submit')} onPress={() => router.push('/register')} testID="login-register" tone="blue" />
        <PrimaryButton label={t('mobile.admin.login.back')} onPress={goBack} testID="login-back" tone="amber" />
      </AppCard>
    </AppShell>
  );
}
