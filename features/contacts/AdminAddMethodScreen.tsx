/*
 * Turns a phone number, a system code or a scanned QR text into a found person, then adds that
 * person with the chosen relation. The three lookups go through `runLookup`, which stores either a
 * target or a message; a stored target opens the confirm card, and `confirmAddContact` sends it.
 * The invite mode is separate and only loads the user's own identity. Handlers that wait for an
 * answer check `alive` before touching state, and refs hold the mode and scanning switch because a
 * handler may outlive the render that created it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAdminContactCompanyTree, getAdminRegisteredContactIdentity, type CompanyTreeNode, type ContactIdentity } from '@/api/company';
import {
  addAdminRegisteredContact,
  lookupAdminRegisteredContact,
  lookupAdminRegisteredContactQr,
  type ContactLookupResponse,
  type ContactLookupTarget,
} from '@/api/contacts';
import { pushAdminRoute } from '@/core/adminNavigation';
import { emitMobileSync } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useAliveRef } from '@/core/useAliveRef';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import {
  ADD_METHOD_ACTIONS,
  ADD_METHOD_RELATION_OPTIONS,
  COMPANY_WORKER_RELATION,
  addContactInput,
  addMethodAction,
  addMethodCrewId,
  addResultMessageKey,
  cleanPhoneCountryCode,
  cleanPhoneNumber,
  cleanSystemCode,
  confirmCardRows,
  initialCountryCode,
  lookupOutcome,
  type AddMethodMode,
} from '@/features/contacts/addRules';
import { ChoiceGrid } from '@/features/contacts/ChoiceGrid';
import {
  companyTreeNodeChoices,
  companyTreeNodes,
  firstNodeId,
  isNodeChoiceSelected,
} from '@/features/contacts/companyTreeChoices';
import { InviteQrCard } from '@/features/contacts/InviteQrCard';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { isRecord, textValue } from '@/lib/textValue';
import { getQrCameraPermission, QrScannerView, requestQrCameraPermission } from '@/platform/qrScanner';
import { AppActionGrid, AppCard, AppInput, AppShell, PrimaryButton } from '@/ui';
import { mobileColors, mobileRadii } from '@/ui/tokens';

/**
 * Passed as the fallback text key when a lookup, the identity request or an add fails.
 */
const LOOKUP_FALLBACK_KEY = 'mobile.worker.service_unavailable';

/**
 * "/add-method": find a registered user by phone number, system code or a scanned contact QR code
 * and add them as a contact or a company worker; or show the administrator's own invite QR code.
 */
export function AdminAddMethodScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const params = useLocalSearchParams<{ action?: string | string[] }>();
  const action = addMethodAction(params.action);
  // Empty while signed out; the tree loader tests this before it sends a request.
  const token = session?.token ?? '';
  const ownUserId = textValue(session?.user?.id);
  const crewId = addMethodCrewId(session);
  const alive = useAliveRef();

  const [mode, setMode] = useState<AddMethodMode>('phone');
  // The mode and the scanning switch as handlers see them at once, before the next render.
  const modeRef = useRef<AddMethodMode>('phone');
  const scanningRef = useRef(false);
  const [scanning, setScanning] = useState(false);
  // The initialiser runs on the first render only, so a later session change does not overwrite
  // what the user typed.
  const [countryCode, setCountryCode] = useState(() => initialCountryCode(session));
  const [phone, setPhone] = useState('');
  const [systemCode, setSystemCode] = useState('');
  // A target that is not null is what shows the confirm card. Choosing a mode, starting a lookup
  // and a successful add all clear it.
  const [target, setTarget] = useState<ContactLookupTarget | null>(null);
  const [identity, setIdentity] = useState<ContactIdentity | null>(null);
  const [message, setMessage] = useState('');
  const [selectedNodeId, setSelectedNodeId] = useState('');
  // Work is tracked by key: a lookup or identity request blocks the lookup buttons and the camera
  // through `busy`, while an add disables only the confirm button through `adding`.
  const actions = useBusyAction<'lookup' | 'identity' | 'add'>();
  const busy = actions.isBusy('lookup') || actions.isBusy('identity');
  const adding = actions.isBusy('add');

  // The relation starts from the route's action, and again whenever the action changes.
  const [relation, setRelation] = useState(ADD_METHOD_ACTIONS[action].relation);
  const [relationFor, setRelationFor] = useState(action);
  // Setting state during render makes React redo this render before showing it, so the former
  // action's relation does not flash up. Recording the action in `relationFor` makes the condition
  // false on the next pass; without that the render would loop.
  if (relationFor !== action) {
    setRelationFor(action);
    setRelation(ADD_METHOD_ACTIONS[action].relation);
  }
  const worker = relation === COMPANY_WORKER_RELATION;

  // The management tree is offered only for a company worker; leaving that relation forgets the choice.
  const tree = useScreenResource<CompanyTreeNode[]>({
    initial: [],
    // Without a token, or for any other relation, this gives an empty list and sends nothing.
    fetch: async () => (token && worker ? companyTreeNodes(await getAdminContactCompanyTree(token)) : []),
    onStart: () => {
      if (!token || !worker) setSelectedNodeId('');
    },
    // `current ||` keeps a node the user already picked when the tree loads again; only an empty
    // choice is filled with the first node.
    onData: (nodes) => setSelectedNodeId((current) => current || firstNodeId(nodes)),
    restartOn: [token, relation],
  });

  // Resets what belonged to the former mode. The ref is written at once, so a handler still
  // waiting can tell that the mode has changed. Typed numbers and codes are kept, so returning to
  // a tab shows them again. Callers with a message of their own must set it after this call, which
  // clears the message.
  function selectMode(next: AddMethodMode) {
    modeRef.current = next;
    setMode(next);
    scanningRef.current = false;
    setScanning(false);
    setMessage('');
    setTarget(null);
  }

  // Both a user id and a crew are needed. On false the message is already set, so the caller only
  // has to stop.
  function requireLogin(): boolean {
    if (ownUserId && crewId) return true;
    setMessage(t('mobile.add_method.login_required'));
    return false;
  }

  /** Resolves false only when another lookup was running and this one was not started. */
  async function runLookup(request: () => Promise<ContactLookupResponse>): Promise<boolean> {
    // Reports true although nothing was sent, because false tells the QR path to reopen the
    // camera. Here the scan should stay off and the login message stay visible.
    if (!requireLogin()) return true;
    return actions.run('lookup', async () => {
      setMessage('');
      // Clearing the target before the request closes the confirm card, so the previous person
      // cannot be added while the next one is being looked up.
      setTarget(null);
      try {
        const answer = await request();
        // The screen may have been left during the request; the answer is then dropped.
        if (!alive.current) return;
        // An outcome holds either a `target`, which opens the confirm card, or a `messageKey`,
        // which is translated and shown.
        const outcome = lookupOutcome(answer, ownUserId);
        if ('target' in outcome) setTarget(outcome.target);
        else setMessage(t(outcome.messageKey));
      } catch (error) {
        if (alive.current) setMessage(localizedMobileError(error, t, LOOKUP_FALLBACK_KEY));
      }
    });
  }

  // Both parts are cleaned first, and if either comes out empty no request is made.
  function lookupByPhone() {
    const code = cleanPhoneCountryCode(countryCode);
    const number = cleanPhoneNumber(phone);
    if (!code || !number) {
      setMessage(t('mobile.add_method.phone_required'));
      return;
    }
    // Writes the cleaned values back so that the fields show what was sent. The request uses the
    // local constants, since the new state is not readable until the next render.
    setCountryCode(code);
    setPhone(number);
    void runLookup(() => lookupAdminRegisteredContact({ method: 'phone', countryCode: code, phone: number, sourceApp: 'admin' }, token));
  }

  // Follows the same steps as the phone lookup: clean, refuse an empty result, show the cleaned
  // code, then send it.
  function lookupBySystemCode() {
    const code = cleanSystemCode(systemCode);
    if (!code) {
      setMessage(t('mobile.add_method.system_code_required'));
      return;
    }
    setSystemCode(code);
    void runLookup(() => lookupAdminRegisteredContact({ method: 'system_code', systemCode: code, sourceApp: 'admin' }, token));
  }

  /** The scanned text goes to the server exactly as read: never parsed, opened or logged here. */
  async function lookupByQrPayload(payload: string) {
    // Switching both off removes the camera view while the lookup runs. The ref is already false
    // when the call comes from `handleScannedCode`.
    scanningRef.current = false;
    setScanning(false);
    // Waits for the whole lookup, so `started` is known only after the answer has been handled or
    // the start refused.
    const started = await runLookup(() => lookupAdminRegisteredContactQr({ payload, sourceApp: 'admin' }, token));
    // A code read while another lookup runs is not lost: the camera comes back and reads it again.
    if (!started && alive.current && modeRef.current === 'scan_qr') {
      // Reached only if the scan tab is still chosen; a user who moved to another tab meanwhile
      // does not get the camera back.
      scanningRef.current = true;
      setScanning(true);
    }
  }

  // The camera reports a code in frame after frame: the first one ends the scan, so one scan is one lookup.
  function handleScannedCode(text: string) {
    // Tests the ref, not the state, because a second frame can arrive before React renders again.
    // An empty text is ignored and leaves the scan running.
    if (!scanningRef.current || text === '') return;
    scanningRef.current = false;
    void lookupByQrPayload(text);
  }

  // Serves both the scan tab and the start button. The mode is selected first, which clears old
  // messages, so the login or permission message set afterwards survives.
  async function openScanQrMode() {
    selectMode('scan_qr');
    if (!requireLogin()) return;
    let granted = false;
    try {
      // The system prompt is requested only when permission has not been granted yet.
      granted = (await getQrCameraPermission()) || (await requestQrCameraPermission());
    } catch {
      // A failing permission call is treated like a refusal, so the user gets the same message.
      granted = false;
    }
    // The prompt can stay open for a long time. If the user chose the phone tab meanwhile,
    // `modeRef` is "phone" and neither the camera nor the refusal message appears there.
    if (!alive.current || modeRef.current !== 'scan_qr') return;
    if (granted) {
      scanningRef.current = true;
      setScanning(true);
    } else {
      setMessage(t('mobile.add_method.camera_permission_denied'));
    }
  }

  // Runs on the invite tab and again from the card's show button, so each of these asks the server
  // for the identity anew.
  async function openInviteQrMode() {
    selectMode('invite_qr');
    // Showing the own code needs no company, unlike a lookup.
    if (!ownUserId) {
      setIdentity(null);
      setMessage(t('mobile.add_method.login_required'));
      return;
    }
    await actions.run('identity', async () => {
      try {
        const answer = await getAdminRegisteredContactIdentity(token);
        if (!alive.current) return;
        // Both conditions must hold: `found` exactly true and an identity that is a record.
        // Otherwise the stored identity is cleared and the "not ready" message appears.
        if (answer?.found === true && isRecord(answer.identity)) {
          setIdentity(answer.identity);
          setMessage('');
        } else {
          setIdentity(null);
          setMessage(t('mobile.add_method.identity_not_ready'));
        }
      } catch (error) {
        if (!alive.current) return;
        // A failed reload also removes an identity loaded earlier, leaving the error message
        // without an old code beside it.
        setIdentity(null);
        setMessage(localizedMobileError(error, t, LOOKUP_FALLBACK_KEY));
      }
    });
  }

  async function confirmAddContact() {
    // Narrows the type for the request below; the confirm card itself exists only while there is a
    // target.
    if (!target) return;
    if (!requireLogin()) return;
    await actions.run('add', async () => {
      setMessage('');
      try {
        // The mode is read from the ref when the request is built, so it is the current one and
        // not that of an older render.
        const answer = await addAdminRegisteredContact(
          addContactInput({ target, relation, selectedNodeId, crewId, mode: modeRef.current }),
          token,
        );
        if (!alive.current) return;
        // The text depends on the relation status in the answer as well as on the chosen relation,
        // so different kinds of success can read differently.
        setMessage(t(addResultMessageKey(answer?.relationStatus, relation)));
        // The fields, the mode and the relation stay for the next lookup.
        setTarget(null);
        // Runs only after the add request has succeeded; a rejected request jumps to the catch
        // block and announces nothing.
        emitMobileSync(['admin.contacts', 'admin.threads', 'admin.workers', 'admin.home'], 'admin-contact-added');
      } catch (error) {
        // The target is left in place on failure, so the confirm card stays open and the user can
        // press again without another lookup.
        if (alive.current) setMessage(localizedMobileError(error, t, LOOKUP_FALLBACK_KEY));
      }
    });
  }

  const nodeChoices = companyTreeNodeChoices(tree.data, crewId, t('mobile.contacts.company_tree_unassigned'));
  // Repeats the conditions of `requireLogin`, so the button is already disabled where the handler
  // would stop; `adding` blocks a second press while the first is running.
  const canConfirm = Boolean(ownUserId && crewId && target && !adding);

  // The cards depend on separate state: the login card on the session, the message card on any
  // non-empty message, one input card on the mode, and the confirm card on the target. Signed-out
  // users still see the input cards, and `requireLogin` stops them when they start a lookup.
  return (
    <AppShell
      revealTopOn={message}
      showBack
      subtitle={t('mobile.add_method.subtitle')}
      title={t(ADD_METHOD_ACTIONS[action].titleKey)}
    >
      {session ? null : (
        <AppCard testID="addmethod-login-card" tone="amber">
          <Text style={styles.body}>{t('mobile.add_method.login_required')}</Text>
          <PrimaryButton label={t('mobile.login.submit')} onPress={() => pushAdminRoute('/login')} testID="addmethod-login" tone="amber" />
        </AppCard>
      )}

      {message ? (
        <AppCard testID="addmethod-message" tone="blue">
          <Text style={styles.body}>{message}</Text>
        </AppCard>
      ) : null}

      <AppCard>
        <AppActionGrid
          items={[
            {
              icon: 'scan_qr',
              iconKind: 'scan',
              label: t('mobile.add_method.scan_contact_qr'),
              // `void` marks the promise as deliberately not awaited; the handler reports its own
              // failures through the message card.
              onPress: () => void openScanQrMode(),
              selected: mode === 'scan_qr',
              testID: 'addmethod-tab-qr',
            },
            {
              icon: 'phone',
              iconKind: 'phone',
              label: t('mobile.add_method.phone_number'),
              // Phone and system code need no preparation, so these tabs only switch the mode,
              // while the two QR tabs also start asynchronous work.
              onPress: () => selectMode('phone'),
              selected: mode === 'phone',
              testID: 'addmethod-tab-phone',
            },
            {
              icon: 'system_code',
              iconKind: 'shield',
              label: t('mobile.add_method.system_code'),
              onPress: () => selectMode('system_code'),
              selected: mode === 'system_code',
              testID: 'addmethod-tab-code',
            },
            {
              icon: 'invite_qr',
              iconKind: 'qr',
              label: t('mobile.add_method.invite_qr'),
              onPress: () => void openInviteQrMode(),
              selected: mode === 'invite_qr',
              testID: 'addmethod-tab-invite',
            },
          ]}
        />
      </AppCard>

      {mode === 'scan_qr' ? (
        <AppCard tone="green" testID="addmethod-scan-card">
          <Text style={styles.cardTitle}>{t('mobile.add_method.scan_title')}</Text>
          {/* The camera waits for a running lookup, so that the code it reads is looked up too. */}
          {scanning && !busy ? (
            <View style={styles.cameraFrame}>
              <QrScannerView onCode={handleScannedCode} style={styles.camera} testID="addmethod-scanner" />
            </View>
          ) : (
            <PrimaryButton
              disabled={busy}
              label={t('mobile.add_method.start_scan')}
              onPress={() => void openScanQrMode()}
              testID="addmethod-start-scan"
            />
          )}
        </AppCard>
      ) : null}

      {mode === 'phone' ? (
        <AppCard testID="addmethod-phone-card">
          <Text style={styles.cardTitle}>{t('mobile.add_method.phone_title')}</Text>
          <View style={styles.phoneRow}>
            <AppInput
              keyboardType="phone-pad"
              onChangeText={setCountryCode}
              placeholder="+66"
              style={styles.countryCode}
              testID="addmethod-country-code"
              value={countryCode}
            />
            <AppInput
              keyboardType="phone-pad"
              onChangeText={setPhone}
              placeholder={t('mobile.login.phone_number')}
              style={styles.phone}
              testID="addmethod-phone"
              value={phone}
            />
          </View>
          <PrimaryButton
            disabled={busy}
            label={t(busy ? 'mobile.common.loading' : 'mobile.add_method.lookup')}
            onPress={lookupByPhone}
            testID="addmethod-lookup"
          />
        </AppCard>
      ) : null}

      {mode === 'system_code' ? (
        <AppCard testID="addmethod-code-card">
          <Text style={styles.cardTitle}>{t('mobile.add_method.system_code_title')}</Text>
          <AppInput
            autoCapitalize="characters"
            autoCorrect={false}
            onChangeText={setSystemCode}
            placeholder="TH-PKT-000001"
            testID="addmethod-code"
            value={systemCode}
          />
          <PrimaryButton
            disabled={busy}
            label={t(busy ? 'mobile.common.loading' : 'mobile.add_method.lookup')}
            onPress={lookupBySystemCode}
            testID="addmethod-lookup"
          />
        </AppCard>
      ) : null}

      {mode === 'invite_qr' ? <InviteQrCard busy={busy} identity={identity} onShow={() => void openInviteQrMode()} /> : null}

      {target ? (
        <AppCard testID="addmethod-confirm" tone="amber">
          <Text style={styles.cardTitle}>{t('mobile.add_method.confirm_title')}</Text>
          {confirmCardRows(target, t).map((row) => (
            <View key={row.key} style={styles.factRow}>
              <Text style={styles.factLabel}>{t(row.labelKey)}</Text>
              <Text style={styles.factValue} testID={`addmethod-target-${row.key}`}>
                {row.value}
              </Text>
            </View>
          ))}
          <Text style={styles.caption}>{t('mobile.contacts.field_relation')}</Text>
          <ChoiceGrid
            onChoose={setRelation}
            options={ADD_METHOD_RELATION_OPTIONS.map((option) => ({
              value: option.value,
              label: t(option.labelKey),
              selected: option.value === relation,
            }))}
            testID="addmethod-relation"
          />
          {worker ? (
            <>
              <Text style={styles.caption}>{t('mobile.me.management_tree')}</Text>
              <ChoiceGrid
                onChoose={setSelectedNodeId}
                options={nodeChoices.map((choice) => ({
                  value: choice.id,
                  label: choice.label,
                  selected: isNodeChoiceSelected(choice.id, selectedNodeId, crewId),
                }))}
                testID="addmethod-node"
              />
              <Text style={styles.note}>{t('mobile.add_method.worker_relation_note')}</Text>
            </>
          ) : null}
          <PrimaryButton
            disabled={!canConfirm}
            label={t(adding ? 'mobile.add_method.adding' : 'mobile.add_method.confirm_add')}
            onPress={() => void confirmAddContact()}
            testID="addmethod-add"
          />
        </AppCard>
      ) : null}
    </AppShell>
  );
}

/**
 * `minWidth: 0` lets the number field shrink beside the fixed-width country code, and `overflow:
 * 'hidden'` clips the camera picture to the rounded corners of its frame.
 */
const styles = StyleSheet.create({
  body: { color: mobileColors.text, fontSize: 14, fontWeight: '700', lineHeight: 20 },
  cardTitle: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  caption: { color: mobileColors.text, fontSize: 13, fontWeight: '800' },
  note: { color: mobileColors.mutedText, fontSize: 13, lineHeight: 18 },
  phoneRow: { flexDirection: 'row', gap: 10 },
  // The code needs room for "+66" only; the number's placeholder takes the rest.
  countryCode: { width: 68 },
  phone: { flex: 1, minWidth: 0 },
  cameraFrame: {
    height: 260,
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: mobileRadii.md,
    borderWidth: 2,
    borderColor: mobileColors.trustGreen,
    backgroundColor: '#000000',
  },
  camera: { flex: 1 },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  factLabel: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '700' },
  factValue: { flex: 1, color: mobileColors.text, fontSize: 14, fontWeight: '800', textAlign: 'right' },
});
