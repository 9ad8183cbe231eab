/*
 * Shows the recruitment posts and the contacts who answered them in one scrolling list, under
 * counters and a form for a new post. One resource loads posts, contacts and pinned availability
 * together, and starts again when the session, the crew, or the area or trade in the form changes.
 * Approving or rejecting a contact first patches the loaded board and then announces the change,
 * which brings a confirming reload. The rows are rebuilt from the board on each render, and
 * results of calls and decisions appear in one message under the posts heading.
 */
import * as Linking from 'expo-linking';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  approveAdminRecruitmentContact,
  getAdminRecruitmentPinnedAvailability,
  listAdminRecruitmentContacts,
  listAdminRecruitmentPosts,
  rejectAdminRecruitmentContact,
  type RecruitmentContact,
  type RecruitmentPinnedAvailability,
  type RecruitmentPost,
} from '@/api/workforce';
import { pushAdminRoute } from '@/core/adminNavigation';
import { emitMobileSync } from '@/core/mobileSync';
import { adminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { recordFrom, recordListFrom, rowKeys } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';
import { AppListShell } from '@/ui';
import { SectionHeading } from '@/ui/SectionHeading';
import { mobileColors } from '@/ui/tokens';
import { RecruitmentContactCard } from '@/features/recruitment/RecruitmentContactCard';
import { EmptyCard, StatCard } from '@/features/recruitment/RecruitmentPieces';
import { RecruitmentPostCard } from '@/features/recruitment/RecruitmentPostCard';
import { RecruitmentPostFormCard } from '@/features/recruitment/RecruitmentPostFormCard';
import {
  CONTACT_APPROVED_ANNOUNCEMENT,
  CONTACT_REJECTED_ANNOUNCEMENT,
  EMPTY_RECRUITMENT_BOARD,
  LABEL_COLON,
  RECRUITMENT_RELOAD_INTERVAL_MS,
  REJECT_DECISION_NOTE,
  contactApprovalInput,
  contactIdOf,
  contactThreadId,
  phoneUrl,
  postIdOf,
  recruitmentBoard,
  recruitmentCounterText,
  recruitmentPostKind,
  replaceRecruitmentContact,
  type RecruitmentAnnouncement,
  type RecruitmentBoard,
} from '@/features/recruitment/recruitmentRules';
import { useRecruitmentPostForm } from '@/features/recruitment/useRecruitmentPostForm';

type ContactDecision = 'approve' | 'reject';

// One scrolling list: the posts section, then the contacts section, each under its heading.
type BoardRow =
  | { kind: 'heading'; key: string; section: 'posts' | 'contacts' }
  | { kind: 'state'; key: string; section: 'posts' | 'contacts' }
  | { kind: 'post'; key: string; rowKey: string; post: RecruitmentPost }
  | { kind: 'contact'; key: string; rowKey: string; contact: RecruitmentContact };

/**
 * The key ends up in the card's test id, and "stat" names the member of the board's stats to show.
 * "as const" keeps those names literal, so a wrong one fails type checking.
 */
const COUNTERS = [
  { key: 'active', titleKey: 'mobile.admin.recruitment.active_posts', stat: 'activePosts' },
  { key: 'contacts', titleKey: 'mobile.admin.recruitment.contacts', stat: 'contacts' },
  { key: 'pinned', titleKey: 'mobile.admin.recruitment.pinned_capacity', stat: 'pinnedCapacity' },
  { key: 'full', titleKey: 'mobile.admin.recruitment.full_recruitment', stat: 'fullRecruitment' },
] as const;

/**
 * Called after the server has accepted a decision, so an error thrown by a listener must not turn
 * that success into a failure.
 */
function announce({ topics, reason }: RecruitmentAnnouncement) {
  try {
    emitMobileSync(topics, reason);
  } catch {
    // A listener's failure is not this action's; what the server accepted stands.
  }
}

export function AdminRecruitmentScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const token = session?.token ?? '';
  // A missing crew or user becomes "", so the checks below need a single test for emptiness.
  const crewId = textValue(session?.activeCrewId);
  const userId = textValue(session?.user?.id);
  const params = useLocalSearchParams<{ mode?: string | string[] }>();
  // The mode is fixed for the life of the screen; the chooser pushes a new one for the other.
  const [postKind] = useState(() => recruitmentPostKind(params.mode));
  // Selects only texts and the test id; the requests use postKind itself.
  const workMode = postKind === 'nearby_work';

  const [listMessage, setListMessage] = useState('');
  // Tells which card to show as busy. The lock below covers the whole screen and does not know the
  // contact.
  const [busyContactId, setBusyContactId] = useState('');
  const decisions = useBusyAction<'decision'>();

  const postForm = useRecruitmentPostForm({
    postKind,
    signer: { token, crewId, userId },
    t,
  });
  // The availability request follows the form, so choosing another area or trade reloads the whole
  // board, not just the capacity.
  const { areaCode, tradeCode } = postForm.form;

  // Turns three separate answers into one board. A refused call is passed on as null, which
  // recruitmentBoard can tell apart from an empty list.
  async function loadRecruitmentStats(): Promise<RecruitmentBoard> {
    // Without a token no request is made, and the result is an empty board rather than a failed
    // one.
    if (!token) return EMPTY_RECRUITMENT_BOARD;
    // An empty crew id is passed as undefined, so the requests do not filter by "".
    const crew = crewId || undefined;
    // One failure does not stop the others: each part of the board stands on its own answer.
    const [posts, contacts, availability] = await Promise.allSettled([
      listAdminRecruitmentPosts({ crewId: crew, postKind }, token),
      listAdminRecruitmentContacts({ crewId: crew }, token),
      getAdminRecruitmentPinnedAvailability({ areaCode, areaType: 'province', market: 'TH', trade: tradeCode }, token),
    ]);
    // Null availability has two causes, a refused call or an answer without the record, so the
    // refusal is passed as a flag of its own.
    return recruitmentBoard({
      posts: posts.status === 'fulfilled' ? (recordListFrom(posts.value, 'posts') as RecruitmentPost[]) : null,
      contacts: contacts.status === 'fulfilled' ? (recordListFrom(contacts.value, 'contacts') as RecruitmentContact[]) : null,
      availability:
        availability.status === 'fulfilled'
          ? (recordFrom(availability.value, 'availability') as RecruitmentPinnedAvailability | null)
          : null,
      availabilityFailed: availability.status === 'rejected',
    });
  }

  // Every load shows its loading state and only the latest one counts. The timer runs while the
  // screen is mounted, also under another screen of the stack.
  const board = useScreenResource<RecruitmentBoard>({
    initial: EMPTY_RECRUITMENT_BOARD,
    fetch: loadRecruitmentStats,
    restartOn: [postKind, areaCode, tradeCode, crewId, token],
    intervalMs: RECRUITMENT_RELOAD_INTERVAL_MS,
    syncTopics: ['admin.recruitment'],
    reloadOnForeground: true,
    latestWins: true,
    modes: { timer: 'loud', sync: 'loud', foreground: 'loud' },
  });
  // Reloads by timer, sync and foreground are loud as well, so each of them swaps the cards for
  // the loading state until it settles.
  const loading = board.status === 'loading';
  // A failed load hides the previous board instead of leaving old rows on screen. The spread makes
  // a new object, so the shared empty board is not changed.
  const shown: RecruitmentBoard = board.status === 'failed' ? { ...EMPTY_RECRUITMENT_BOARD, loadError: true } : board.data;

  // A number that gives no URL ends the press without a message. Once there is a URL, the outcome
  // is reported either way, including when the device cannot open it.
  async function handleOpenPostContact(post: RecruitmentPost) {
    const phone = textValue(post.contactPhone);
    const url = phoneUrl(phone);
    if (!url) return;
    try {
      await Linking.openURL(url);
      setListMessage(`${t('mobile.admin.recruitment.contact_opened')}${LABEL_COLON}${phone}`);
    } catch {
      setListMessage(t('mobile.admin.recruitment.contact_open_failed'));
    }
  }

  // A contact without a thread id leaves the press without effect.
  function openContactThread(contact: RecruitmentContact) {
    const threadId = contactThreadId(contact);
    if (threadId) pushAdminRoute(adminRouteHref('/communication/[threadId]', { threadId }));
  }

  // Runs one approval or rejection from the press to the announcement: lock, busy card, request,
  // patched board, message, release of the card, then the announcement. The order matters at the
  // end, because the reload should start only after the server's answer has been handled.
  async function decideContact(contact: RecruitmentContact, decision: ContactDecision) {
    // One decision at a time for the whole screen; a press meanwhile changes nothing.
    if (decisions.isBusy('decision')) return;
    const contactId = contactIdOf(contact);
    // Only an approval needs the crew, since its input is built with it; a rejection gets by with
    // the token and the contact id.
    if (!token || !contactId || (decision === 'approve' && !crewId)) {
      setListMessage(t('mobile.admin.recruitment.login_required'));
      return;
    }
    const posts = shown.posts;
    await decisions.run('decision', async () => {
      setBusyContactId(contactId);
      setListMessage(t('mobile.common.saving'));
      try {
        const answer =
          decision === 'approve'
            ? await approveAdminRecruitmentContact(contactApprovalInput(contact, posts, crewId), token)
            : await rejectAdminRecruitmentContact({ contactId, decisionNote: REJECT_DECISION_NOTE }, token);
        // An answer without a contact record gives null here, so replaceRecruitmentContact has to
        // accept null as well as a contact.
        const updated = recordFrom(answer, 'contact') as RecruitmentContact | null;
        // The updater works on the board as it is now, not as it was at the press, so a load that
        // finished during the request is not overwritten with older rows.
        board.setData((current) => ({ ...current, contacts: replaceRecruitmentContact(current.contacts, updated) }));
        setListMessage(
          t(decision === 'approve' ? 'mobile.admin.recruitment.approve_success' : 'mobile.admin.recruitment.reject_success'),
        );
      } catch (error) {
        setListMessage(localizedMobileError(error, t));
        // Leaves before the announcement, so a refused decision starts no reload. The finally
        // block still runs and frees the card.
        return;
      } finally {
        setBusyContactId('');
      }
      // Every announcement names "admin.recruitment", so the screen's own subscription makes the one
      // reload that confirms the decision.
      announce(decision === 'approve' ? CONTACT_APPROVED_ANNOUNCEMENT : CONTACT_REJECTED_ANNOUNCEMENT);
    });
  }

  // Keys are made for a whole list and read back by position, so these arrays must stay in the
  // same order as the posts and contacts they came from.
  const postKeys = rowKeys(shown.posts.map(postIdOf));
  const contactKeys = rowKeys(shown.contacts.map(contactIdOf));
  // Each section is a heading followed by either its cards or a single state row. Two posts and no
  // contacts give five rows: heading, two posts, heading, state. The "post:" and "contact:"
  // prefixes keep the keys apart when a post and a contact share an id.
  const rows: BoardRow[] = [
    { kind: 'heading', key: 'posts-heading', section: 'posts' },
    ...(loading || shown.posts.length === 0
      ? [{ kind: 'state', key: 'posts-state', section: 'posts' } as const]
      : shown.posts.map((post, index) => ({ kind: 'post', key: `post:${postKeys[index]}`, rowKey: postKeys[index], post }) as const)),
    { kind: 'heading', key: 'contacts-heading', section: 'contacts' },
    ...(loading || shown.contacts.length === 0
      ? [{ kind: 'state', key: 'contacts-state', section: 'contacts' } as const]
      : shown.contacts.map(
          (contact, index) => ({ kind: 'contact', key: `contact:${contactKeys[index]}`, rowKey: contactKeys[index], contact }) as const,
        )),
  ];

  // The order of the tests matters: loading first, then the error, then the empty text. With the
  // error last, a failed load would claim that there are no posts or contacts.
  function sectionState(section: 'posts' | 'contacts') {
    const testID = `recruitment-${section}-state`;
    if (loading) return <EmptyCard body={t('mobile.common.loading')} testID={testID} title={t('mobile.common.loading')} />;
    if (shown.loadError) return <EmptyCard body={t('mobile.common.retry')} testID={testID} title={t('mobile.common.error')} />;
    return section === 'posts' ? (
      <EmptyCard body={t('mobile.admin.recruitment.no_posts_body')} testID={testID} title={t('mobile.admin.recruitment.no_posts')} />
    ) : (
      <EmptyCard
        body={t('mobile.admin.recruitment.no_contacts_body')}
        testID={testID}
        title={t('mobile.admin.recruitment.no_contacts')}
      />
    );
  }

  function renderRow(row: BoardRow) {
    switch (row.kind) {
      // The message stands in the posts heading although contact decisions write it too, so
      // someone deciding far down the list would not see it without the scroll to the top set
      // below.
      case 'heading':
        return row.section === 'posts' ? (
          <View style={styles.heading} testID="recruitment-tab-posts">
            <SectionHeading title={t('mobile.admin.recruitment.active_posts_title')} />
            {listMessage ? (
              <Text style={styles.listMessage} testID="recruitment-list-message">
                {listMessage}
              </Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.heading} testID="recruitment-tab-contacts">
            <SectionHeading title={t('mobile.admin.recruitment.contacts_title')} />
          </View>
        );
      case 'state':
        return sectionState(row.section);
      // Gets all contacts, not a filtered list, so picking the ones that belong to this post is
      // left to the card.
      case 'post':
        return (
          <RecruitmentPostCard
            contacts={shown.contacts}
            onCall={(post) => void handleOpenPostContact(post)}
            post={row.post}
            rowKey={row.rowKey}
            t={t}
          />
        );
      // The busy test first asks that some decision is running; otherwise a contact whose id is ""
      // would equal the idle value and look busy.
      case 'contact':
        return (
          <RecruitmentContactCard
            busy={busyContactId !== '' && busyContactId === contactIdOf(row.contact)}
            contact={row.contact}
            onApprove={(contact) => void decideContact(contact, 'approve')}
            onMessage={openContactThread}
            onReject={(contact) => void decideContact(contact, 'reject')}
            rowKey={row.rowKey}
            t={t}
          />
        );
    }
  }

  // The counters read the same board as the rows, so they show their loading text together with
  // the sections. The post form sits here too and scrolls away with the list.
  const header = (
    <View style={styles.header}>
      <View style={styles.counters}>
        {COUNTERS.map((counter) => (
          <StatCard
            key={counter.key}
            testID={`recruitment-stat-${counter.key}`}
            title={t(counter.titleKey)}
            value={recruitmentCounterText(shown.stats[counter.stat], loading)}
          />
        ))}
      </View>
      <RecruitmentPostFormCard controls={postForm} postKind={postKind} t={t} />
    </View>
  );

  // A changed list message scrolls the list to row 0. That index holds because the posts heading
  // is the first row in every state; a row placed before it would need a new index.
  return (
    <AppListShell
      data={rows}
      header={header}
      keyOf={(row) => row.key}
      renderItem={renderRow}
      // The list message stands under the posts heading, the first row.
      revealIndex={0}
      revealTopOn={listMessage}
      showBack
      subtitle={t(workMode ? 'mobile.admin.recruitment.work_subtitle' : 'mobile.admin.recruitment.subtitle')}
      testID={`recruitment-list-${workMode ? 'work' : 'recruitment'}`}
      title={t(workMode ? 'mobile.admin.recruitment.work_title' : 'mobile.admin.recruitment.title')}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 14 },
  counters: { flexDirection: 'row', gap: 8 },
  heading: { gap: 8, paddingTop: 4 },
  listMessage: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '800', lineHeight: 18 },
});
