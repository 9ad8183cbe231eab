/*
 * Renders the identifier part of an auth form as a controlled piece: it holds no form values of
 * its own, so what the inputs show comes from props. An edit leaves through onChange, a press on
 * the switch through onSelectMode, and nothing changes on screen until the parent passes new props
 * back. Text goes out as the input reports it; trimming, validation and joining the country code
 * to the number are not done here.
 */
import { Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { AppInput } from '@/ui';
import { AuthTargetSwitch, type AuthTarget } from '@/features/auth/AuthTargetSwitch';
import { authFormStyles as styles } from '@/ui/authFormStyles';

export const AUTH_EMAIL_PLACEHOLDER = 'name@company.com';

/**
 * All three values are present in either mode, so text typed for the phone is still in the props
 * while the e-mail input shows. The parent decides which of them counts.
 */
export type AuthIdentifierValues = { phoneCountryCode: string; phoneNumber: string; email: string };

export type AuthIdentifierFieldsProps = AuthIdentifierValues & {
  mode: AuthTarget;
  /** Either segment of the switch, also the active one. */
  onSelectMode: (mode: AuthTarget) => void;
  /**
   * Receives only the edited field, so the parent must merge it over the current values. With
   * "+66" and "08" held, typing 1 gives { phoneNumber: "081" }; storing that object as the whole
   * state would lose the country code and the e-mail.
   */
  onChange: (fields: Partial<AuthIdentifierValues>) => void;
  /** The switch's segments are `${modeTestIDPrefix}-phone` and `${modeTestIDPrefix}-email`. */
  modeTestIDPrefix: string;
  /** Fields get `${testIDPrefix}-phone-country`, `${testIDPrefix}-phone-number` and `${testIDPrefix}-email`. */
  testIDPrefix: string;
};

/**
 * The sign-in identifier of sign-in and registration: the phone/e-mail switch, then the country code
 * beside the number in phone mode or the e-mail address in e-mail mode. Nothing capitalises on its own.
 */
export function AuthIdentifierFields({
  mode,
  onSelectMode,
  phoneCountryCode,
  phoneNumber,
  email,
  onChange,
  modeTestIDPrefix,
  testIDPrefix,
}: AuthIdentifierFieldsProps) {
  const { t } = useAdminI18n();
  // A fragment adds no view of its own, so the switch and the fields are laid out directly by the
  // parent's container.
  return (
    <>
      <AuthTargetSwitch
        emailLabel={t('mobile.register.email')}
        onSelect={onSelectMode}
        phoneLabel={t('mobile.register.phone')}
        testIDPrefix={modeTestIDPrefix}
        value={mode}
      />
      {mode === 'email' ? (
        <>
          <Text style={styles.label}>{t('mobile.register.email')}</Text>
          <AppInput
            accessibilityLabel={t('mobile.register.email')}
            autoCapitalize="none"
            autoComplete="email"
            autoCorrect={false}
            keyboardType="email-address"
            onChangeText={(next) => onChange({ email: next })}
            placeholder={AUTH_EMAIL_PLACEHOLDER}
            testID={`${testIDPrefix}-email`}
            value={email}
          />
        </>
      ) : (
        <View style={styles.phoneRow}>
          <View style={styles.countryColumn}>
            <Text style={styles.label}>{t('mobile.login.phone_country')}</Text>
            <AppInput
              accessibilityLabel={t('mobile.login.phone_country')}
              autoCapitalize="none"
              keyboardType="phone-pad"
              onChangeText={(next) => onChange({ phoneCountryCode: next })}
              placeholder="+66"
              testID={`${testIDPrefix}-phone-country`}
              value={phoneCountryCode}
            />
          </View>
          <View style={styles.numberColumn}>
            <Text style={styles.label}>{t('mobile.login.phone_number')}</Text>
            <AppInput
              accessibilityLabel={t('mobile.login.phone_number')}
              autoCapitalize="none"
              autoComplete="tel"
              keyboardType="phone-pad"
              onChangeText={(next) => onChange({ phoneNumber: next })}
              placeholder="0800000000"
              testID={`${testIDPrefix}-phone-number`}
              value={phoneNumber}
            />
          </View>
        </View>
      )}
    </>
  );
}
