/*
 * Shows the QR code and system code of an identity once it has a payload, and otherwise a button
 * that asks the caller to fetch it. The card loads nothing itself: onShow starts the request, and
 * the result comes back through the identity prop.
 */
import { StyleSheet, Text } from 'react-native';

import type { ContactIdentity } from '@/api/company';
import { QrCodePreview } from '@/features/contacts/QrCodePreview';
import { useAdminI18n } from '@/i18n';
import { fieldText } from '@/core/contactRules';
import { AppCard, PrimaryButton } from '@/ui';
import { mobileColors } from '@/ui/tokens';

export type InviteQrCardProps = {
  identity: ContactIdentity | null;
  busy: boolean;
  onShow: () => void;
};

/** The administrator's own invite QR code, issued by the server, with the system code under it. */
export function InviteQrCard({ identity, busy, onShow }: InviteQrCardProps) {
  const { t } = useAdminI18n();
  // The payload alone decides between code and button. The busy flag touches just the button, so a
  // code already shown stays up while the caller fetches again.
  const payload = fieldText(identity?.qrPayload);
  return (
    <AppCard testID="addmethod-invite-card">
      <Text style={styles.title}>{t('mobile.add_method.invite_qr_title')}</Text>
      {payload ? (
        <>
          <QrCodePreview payload={payload} />
          <Text selectable style={styles.code} testID="invite-system-code">
            {fieldText(identity?.systemCode)}
          </Text>
        </>
      ) : (
        <PrimaryButton
          disabled={busy}
          label={t(busy ? 'mobile.common.loading' : 'mobile.add_method.show_invite_qr')}
          onPress={onShow}
          testID="addmethod-show-invite"
        />
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  code: { color: mobileColors.text, fontSize: 22, fontWeight: '900', textAlign: 'center', letterSpacing: 1 },
});
