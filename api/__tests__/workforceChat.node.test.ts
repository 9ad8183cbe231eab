import { createHash, generateKeyPairSync } from 'node:crypto';

import { SEED_ADMIN_ID, SEED_CREW_ID } from '@/tools/platform/seed';
import type * as ContactsApi from '@/api/contacts';
import { signInSeedAdmin, startStandIn, type PlatformServer } from '@/testing/standIn';
import type * as WorkChatApi from '@/api/workchat';
import type * as WorkforceApi from '@/api/workforce';

// The operations are loaded only once the stand-in listens and its address is known.
jest.mock('@/lib/appConfig', () =>
  jest.requireActual<typeof import('@/testing/standIn')>('@/testing/standIn').mockStandInAppConfig(),
);

let server: PlatformServer;
/**
 * Filled once in beforeAll. The tests read it when they run, so the empty start value is gone by
 * then.
 */
let token = '';
/**
 * These hold the loaded modules. The imports at the top are type-only and disappear on
 * compilation, so they give the variables their types without running any operation code.
 */
let workforce: typeof WorkforceApi;
let contacts: typeof ContactsApi;
let workchat: typeof WorkChatApi;

beforeAll(async () => {
  server = await startStandIn();
  // A plain import would run the module before beforeAll, when no server is listening yet.
  // requireActual returns the real operations module, while the mocked appConfig still applies to
  // whatever that module imports.
  workforce = jest.requireActual<typeof WorkforceApi>('@/api/workforce');
  contacts = jest.requireActual<typeof ContactsApi>('@/api/contacts');
  workchat = jest.requireActual<typeof WorkChatApi>('@/api/workchat');
  token = await signInSeedAdmin(server);
});
// Handing back the result of close() lets Jest wait for it if it is a promise.
afterAll(() => server.close());

/**
 * Changes the server's data directly, without the bearer token and without going through the
 * operations under test. The status check sits inside the helper, so a refused control call fails
 * the calling test at once instead of surfacing later as a puzzling mismatch. The body defaults to
 * an empty object, so valid JSON is sent even when the caller has nothing to pass.
 */
async function control(path: string, body: unknown = {}) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Three separate statuses count as still open, so a filter on 'pending' alone could miss
 * applications that are waiting for review or for more information.
 */
const PENDING = new Set(['pending', 'pending_review', 'needs_more_info']);
/**
 * A recruitment contact in one of these states is already settled and is left out of the count of
 * open contacts.
 */
const OUT_OF_PLAY = new Set(['rejected', 'converted', 'removed']);

/**
 * Adds up unread messages over the threads the viewer has not muted. A missing or null mute list
 * counts as not muted, and a missing or null count as 0. Negative counts are raised to 0 so they
 * cannot lower the total: 4, -1 and null give 4. Text that is not a number would turn the whole
 * sum into NaN.
 */
function unreadTotal(threads: WorkChatApi.WorkChatThread[], viewer: string): number {
  return threads
    .filter((t) => !(t.mutedUserIds ?? []).includes(viewer))
    .reduce((sum, t) => sum + Math.max(0, Number(t.unreadCount ?? 0)), 0);
}

describe('workforce operations against the stand-in', () => {
  it('lists the crew workers with their documents', async () => {
    const workers = (await workforce.listAdminWorkers({ crewId: SEED_CREW_ID }, token)).workers ?? [];
    // The 30 active and 2 invited workers make up all 32, so the default list holds no other
    // status. This has to be read before later tests terminate a worker and turn an applicant into
    // one.
    expect(workers).toHaveLength(32);
    expect(workers.filter((w) => w.status === 'active')).toHaveLength(30);
    expect(workers.filter((w) => w.status === 'invited')).toHaveLength(2);

    // The id is padded on purpose of the check below: the answer must carry 'worker-03' without
    // the spaces.
    const detail = await workforce.getAdminWorkerDetail({ workerId: ' worker-03 ', crewId: SEED_CREW_ID }, token);
    expect(detail).toMatchObject({ ok: true, documentLoadError: false, documentAccessDisconnected: false, source: 'workers-list' });
    expect(detail.worker.id).toBe('worker-03');
    // arrayContaining ignores order and allows further documents. It also guarantees that the list
    // is not empty, which matters for the next check because every() is true for an empty list.
    expect(detail.documents.map((d) => d.documentType)).toEqual(
      expect.arrayContaining(['profile_half_body_photo', 'id_card', 'work_permit']),
    );
    expect(detail.documents.every((d) => d.workerId === 'worker-03')).toBe(true);

    await expect(workforce.getAdminWorkerDetail({ workerId: 'worker-404' }, token)).rejects.toMatchObject({
      code: 'worker_not_found',
      status: 404,
    });
  });

  it('edits, reviews and terminates', async () => {
    // Both values carry spaces, and the stored code must come back trimmed. The next call relies
    // on that, since it offers the trimmed form for another worker and expects a conflict.
    const { worker } = await workforce.updateAdminWorkerCode({ workerId: ' worker-10 ', workerCode: ' SBW-900 ' }, token);
    expect(worker?.workerCode).toBe('SBW-900');
    await expect(workforce.updateAdminWorkerCode({ workerId: 'worker-11', workerCode: 'SBW-900' }, token)).rejects.toMatchObject({
      status: 409,
      code: 'worker_code_duplicate',
    });
    // A null workerCode leaves the present code alone rather than clearing it: after this update
    // the worker is still expected to have 'SBW-900', next to the new wage and crew number.
    await workforce.updateAdminWorker({ workerId: 'worker-10', workerCode: null, dailyWage: 610, crewNumber: 4 }, token);

    // The default covers only an undefined list; a null one gets through, which is why the next
    // line uses optional calls.
    const { documents = [] } = await workforce.listAdminWorkerDocuments({ crewId: SEED_CREW_ID, workerId: 'worker-10' }, token);
    // Prefers a document still waiting for review and falls back to the first one, so the step
    // does not depend on which of the worker's documents is pending.
    const pending = documents?.find((d) => d.companyReviewStatus === 'pending_review') ?? documents?.[0];
    const reviewed = await workforce.reviewAdminWorkerDocument(
      { documentId: String(pending?.id), status: 'approved', workerId: 'worker-10', crewId: SEED_CREW_ID },
      token,
    );
    expect(reviewed.document?.companyReviewStatus).toBe('approved');

    // Termination hides the worker instead of erasing the record. The default list no longer has
    // worker-10, while includeFormer still returns it with status 'left' and the values edited
    // above.
    await workforce.terminateAdminWorker({ workerId: 'worker-10' }, token);
    const after = (await workforce.listAdminWorkers({ crewId: SEED_CREW_ID }, token)).workers ?? [];
    expect(after.some((w) => w.id === 'worker-10')).toBe(false);
    const former = (await workforce.listAdminWorkers({ crewId: SEED_CREW_ID, includeFormer: true }, token)).workers ?? [];
    expect(former.find((w) => w.id === 'worker-10')).toMatchObject({ status: 'left', workerCode: 'SBW-900', dailyWage: 610, crewNumber: 4 });
  });

  it('lists applications of each type and decides a pending one', async () => {
    const { applications = [] } = await workforce.listAdminWorkerApplications({}, token);
    const pending = (applications ?? []).filter((a) => PENDING.has(String(a.status ?? '').trim()));
    const byType = (type: string) => pending.filter((a) => a.applicationType === type).length;
    // The four types add up to the total, 2 + 1 + 2 + 1 = 6, so no pending application has another
    // type. The count comes before the control call below, which adds one more wage advance.
    expect([pending.length, byType('leave'), byType('onboarding'), byType('wage_advance'), byType('resignation')]).toEqual([6, 2, 1, 2, 1]);

    const leave = (await workforce.listAdminWorkerApplications({ type: 'leave' }, token)).applications ?? [];
    expect(leave.every((a) => a.applicationType === 'leave')).toBe(true);

    // A freshly added application gives this test one of its own to decide, so it uses up none of
    // the six counted above.
    const added = await control('/__control/applications', { applicationType: 'wage_advance', workerId: 'worker-05', amount: 800 });
    const id = String((added.application as { id: string }).id);
    await workforce.approveAdminWorkerApplication({ applicationId: id, reviewNote: null }, token);
    const approved = (await workforce.listAdminWorkerApplications({ status: 'approved', type: 'wage_advance' }, token)).applications ?? [];
    expect(approved.find((a) => a.id === id)).toMatchObject({ status: 'approved', amount: 800 });
    // The same application was approved a moment ago. A decision is final here: a second one is
    // refused with 409 instead of replacing the first.
    await expect(workforce.rejectAdminWorkerApplication({ applicationId: id }, token)).rejects.toMatchObject({
      status: 409,
      code: 'application_not_pending',
    });
  });

  it('lists recruitment posts and contacts, publishes and decides', async () => {
    const contactsAnswer = await workforce.listAdminRecruitmentContacts({ crewId: SEED_CREW_ID }, token);
    const list = contactsAnswer.contacts ?? [];
    expect(list).toHaveLength(9);
    // Of the 9 contacts, 3 are already rejected, converted or removed, which leaves 6. The
    // approval and rejection further down would change this number.
    expect(list.filter((c) => !OUT_OF_PLAY.has(String(c.status ?? '').trim()))).toHaveLength(6);

    const posts = (await workforce.listAdminRecruitmentPosts({ crewId: SEED_CREW_ID, postKind: 'recruitment' }, token)).posts ?? [];
    // toEqual on the ids checks the order as well as the members. The gap at post-03 is explained
    // by the next query, where it appears under the other post kind.
    expect(posts.map((p) => p.id)).toEqual(['post-01', 'post-02', 'post-04', 'post-05']);
    const nearby = (await workforce.listAdminRecruitmentPosts({ crewId: SEED_CREW_ID, postKind: 'nearby_work' }, token)).posts ?? [];
    expect(nearby.map((p) => p.id)).toEqual(['post-03']);

    const { availability } = await workforce.getAdminRecruitmentPinnedAvailability(
      { areaCode: 'chonburi', areaType: 'province', market: 'TH', trade: 'steel_worker' },
      token,
    );
    // One of the three pinned places for this area and trade is taken, so 2 remain and a purchase
    // is still possible.
    expect(availability).toEqual({ availablePinnedSlots: 2, maxPinnedPerCityTrade: 3, canPurchase: true });

    const created = await workforce.createAdminRecruitmentPost(
      {
        areaCode: 'phuket',
        areaType: 'province',
        contactLimit: 10,
        contactPhone: null,
        coverageScope: 'province',
        createdByUserId: SEED_ADMIN_ID,
        crewId: SEED_CREW_ID,
        description: '',
        durationDays: 30,
        headcount: 3,
        postKind: 'recruitment',
        postType: 'standard',
        province: 'phuket',
        startDate: null,
        title: 'Tilers for a resort',
        trade: 'tiler',
        wageText: '600 THB / day',
      },
      token,
    );
    expect(created.ok).toBe(true);
    // An empty title is refused with 400, although the empty description in the accepted post
    // above was no obstacle.
    await expect(workforce.createAdminRecruitmentPost({ title: '', trade: 'tiler', areaCode: 'phuket' }, token)).rejects.toMatchObject({
      status: 400,
    });

    // Approval has two effects: the contact becomes 'converted', and a worker linked to the
    // applicant's user appears in the crew. The list is read again below because the approval
    // answer is checked only for the contact.
    const approved = await workforce.approveAdminRecruitmentContact(
      { contactId: ' rc-02 ', companyTreeNodeId: SEED_CREW_ID, decisionNote: 'approved_from_admin_recruitment_screen', displayName: 'Somchai Kongkaew', trade: 'mason' },
      token,
    );
    expect(approved.contact).toMatchObject({ id: 'rc-02', status: 'converted' });
    const workers = (await workforce.listAdminWorkers({ crewId: SEED_CREW_ID }, token)).workers ?? [];
    expect(workers.some((w) => w.linkedUserId === 'user-ext-applicant-02' && w.trade === 'mason')).toBe(true);

    const rejected = await workforce.rejectAdminRecruitmentContact({ contactId: 'rc-06', decisionNote: 'rejected_from_admin_recruitment_screen' }, token);
    expect(rejected.contact?.status).toBe('rejected');
    await expect(workforce.rejectAdminRecruitmentContact({ contactId: 'rc-404' }, token)).rejects.toMatchObject({ status: 404 });
  });
});

describe('contact operations against the stand-in', () => {
  it('lists contacts and reads their vocabulary', async () => {
    const list = (await contacts.listAdminContacts({ ownerCrewId: SEED_CREW_ID }, token)).contacts ?? [];
    // Counted before the next test adds a contact.
    expect(list).toHaveLength(10);
    const prasert = list.find((c) => c.id === 'contact-prasert');
    // Raw values pass through the module's own normalizers, so these checks follow the vocabulary
    // the operations module defines rather than the spelling the server sends.
    expect(contacts.normalizeRelationshipType(prasert?.relationshipType)).toBe('supervisor');
    const pending = list.filter((c) => contacts.normalizeContactStatus(c.status) === 'pending').map((c) => c.id);
    expect(pending).toEqual(['contact-subcon', 'contact-partner', 'contact-invite']);
  });

  it('looks up, adds and opens a thread with a new contact', async () => {
    // The relation is still 'none' here, and only the add below changes that. The answer gives the
    // last four digits, so 13800138006 comes back as '8006'.
    const found = await contacts.lookupAdminRegisteredContact(
      { method: 'phone', countryCode: '+86', phone: '13800138006', sourceApp: 'admin' },
      token,
    );
    expect(found).toMatchObject({ found: true, target: { userId: 'user-ext-lookup-01', relationStatus: 'none', phoneLast4: '8006' } });
    const self = await contacts.lookupAdminRegisteredContact({ method: 'system_code', systemCode: 'TV-ADM-4821', sourceApp: 'admin' }, token);
    expect(self.target?.relationStatus).toBe('self');
    // The code inside the payload leads to the same user as the phone lookup above.
    const qr = await contacts.lookupAdminRegisteredContactQr({ payload: 'tarvane-admin://contact?code=TV-BIZ-3106', sourceApp: 'admin' }, token);
    expect(qr.target?.userId).toBe('user-ext-lookup-01');
    // An unknown number is an ordinary answer with found set to false, not a rejected promise,
    // unlike the 404 for an unknown worker id.
    const missing = await contacts.lookupAdminRegisteredContact({ method: 'phone', countryCode: '+66', phone: '800000000' }, token);
    expect(missing.found).toBe(false);

    const added = await contacts.addAdminRegisteredContact(
      {
        companyTreeNodeId: null,
        relationIntent: 'admin_add_contact',
        relationshipType: 'supplier',
        source: 'phone',
        sourceApp: 'admin',
        targetUserId: 'user-ext-lookup-01',
      },
      token,
    );
    expect(added.relationStatus).toBe('pending');
    // Adding the same user twice does not fail, even with a different relationship type. The
    // status tells the caller that the contact was already there.
    const again = await contacts.addAdminRegisteredContact({ relationshipType: 'friend', targetUserId: 'user-ext-lookup-01' }, token);
    expect(again.relationStatus).toBe('already_exists');

    const contactId = String(added.contact?.id);
    // The contact is still only pending at this point, yet a thread can be opened, and it then
    // shows up in the admin's thread list.
    const { thread } = await contacts.openAdminContactThread(contactId, token);
    expect(typeof thread?.id).toBe('string');
    const threads = (await workchat.listAdminThreads({ crewId: SEED_CREW_ID, viewerUserId: SEED_ADMIN_ID }, token)).threads ?? [];
    expect(threads.some((t) => t.id === thread?.id)).toBe(true);
  });

  it('changes, accepts, blocks and refuses', async () => {
    await contacts.updateAdminContactRelationship(
      { contactId: 'contact-friend', relationshipType: 'company_worker', companyTreeNodeId: SEED_CREW_ID, remarkName: 'Khun Chayut', preferredName: 'Khun Chayut', note: 'Tiling' },
      token,
    );
    // Reads the contact back, which shows that the change was stored and not merely echoed by the
    // update.
    const { contact } = await contacts.getAdminContactDetail('contact-friend', token);
    expect(contact).toMatchObject({ relationshipType: 'company_worker', remarkName: 'Khun Chayut', note: 'Tiling', companyTreeNodeId: SEED_CREW_ID });

    await contacts.acceptAdminContact('contact-partner', token);
    expect((await contacts.getAdminContactDetail('contact-partner', token)).contact?.status).toBe('accepted');
    await contacts.blockAdminContact('contact-subcon', 'blocked_by_admin', token);
    // Blocking changes two things together: the status and the canChat flag.
    expect((await contacts.getAdminContactDetail('contact-subcon', token)).contact).toMatchObject({ status: 'blocked', canChat: false });

    // This contact cannot be given a thread because it lacks a user identity; the code separates
    // that conflict from other 409 answers.
    await expect(contacts.openAdminContactThread('contact-invite', token)).rejects.toMatchObject({
      status: 409,
      code: 'contact_missing_user_identity',
    });
    // After removal the detail read answers 404, so the contact is gone for the reader rather than
    // returned with a removed status.
    await contacts.removeAdminContact('contact-blocked', token);
    await expect(contacts.getAdminContactDetail('contact-blocked', token)).rejects.toMatchObject({ status: 404, code: 'contact_not_found' });
  });
});

describe('WorkChat operations against the stand-in', () => {
  it('lists threads with the unread counts the home dashboard adds up', async () => {
    const threads = (await workchat.listAdminThreads({ crewId: SEED_CREW_ID, viewerUserId: SEED_ADMIN_ID }, token)).threads ?? [];
    const muted = threads.filter((t) => (t.mutedUserIds ?? []).includes(SEED_ADMIN_ID));
    // The only thread muted by the admin holds 4 unread messages. The total below is 6 because
    // they are left out; counting them would give 10.
    expect(muted.map((t) => [t.id, t.unreadCount])).toEqual([['thread-sok', 4]]);
    expect(unreadTotal(threads, SEED_ADMIN_ID)).toBe(6);
    // Matches any type whose name contains 'group'. It runs before a later test creates a second
    // group.
    expect(threads.filter((t) => String(t.type).includes('group')).map((t) => t.id)).toEqual(['thread-group-site-a']);
  });

  it('reads a thread in the viewer language, sends and marks read', async () => {
    const { thread, messages = [] } = await workchat.getAdminThread('thread-aung', token, { viewerLanguage: 'en' });
    expect(thread?.title).toBe('Aung Kyaw');
    // The languages to translate into for this thread, seen from the admin's side. The send below
    // passes the same single language.
    expect(workchat.resolveWorkChatTargetLanguages({ currentUserId: SEED_ADMIN_ID, thread })).toEqual(['my']);
    const first = (messages ?? [])[0];
    expect(workchat.mobileTranslationValue(first?.literalTranslation, first?.translatedText)).toBe('Can I take leave tomorrow?');

    // Messages are marked one at a time, each call finishing before the next. The unread count
    // checked further down reaches 0 only if this has cleared the thread.
    for (const message of messages ?? []) {
      await workchat.markAdminThreadMessageRead({ messageId: String(message.id), userId: SEED_ADMIN_ID }, token);
    }
    const sent = await workchat.sendAdminThreadMessage(
      { threadId: 'thread-aung', body: 'Yes.', senderUserId: SEED_ADMIN_ID, sourceLanguage: 'auto', targetLanguages: ['my'] },
      token,
    );
    expect(sent.message).toMatchObject({ body: 'Yes.', senderRole: 'admin', threadId: 'thread-aung' });
    const threads = (await workchat.listAdminThreads({ crewId: SEED_CREW_ID, viewerUserId: SEED_ADMIN_ID }, token)).threads ?? [];
    // Still 0 after the admin's own message, so sending does not make a message unread for its
    // sender.
    expect(threads.find((t) => t.id === 'thread-aung')?.unreadCount).toBe(0);

    // This message arrives through the control path instead of the admin's send operation, so it
    // counts as unread: the thread goes from 0 to 1 and is expected at the head of the list.
    await control('/__control/workchat/messages', { threadId: 'thread-aung', body: 'ဟုတ်ကဲ့' });
    const later = (await workchat.listAdminThreads({ viewerUserId: SEED_ADMIN_ID }, token)).threads ?? [];
    expect(later[0]).toMatchObject({ id: 'thread-aung', unreadCount: 1 });

    // Two spaces count as no text, and the message is refused.
    await expect(workchat.sendAdminThreadMessage({ threadId: 'thread-aung', body: '  ' }, token)).rejects.toMatchObject({ status: 400 });
    await expect(workchat.getAdminThread('thread-404', token)).rejects.toMatchObject({ status: 404, code: 'thread_not_found' });
  });

  it('creates and mutes a group', async () => {
    const { thread } = await workchat.createAdminGroupThread(
      { title: 'Night shift 3', crewId: SEED_CREW_ID, createdByUserId: SEED_ADMIN_ID, participantUserIds: ['user-w-02', 'user-w-03'] },
      token,
    );
    // The creator becomes the group's admin although the participant list above names only two
    // workers.
    expect(thread).toMatchObject({ title: 'Night shift 3', groupAdminUserIds: [SEED_ADMIN_ID] });
    // One operation handles both the user to mute and the new state, and its answer already
    // contains the updated mute list.
    const muted = await workchat.updateAdminGroupThread({ threadId: String(thread?.id), muteUserId: SEED_ADMIN_ID, muted: true }, token);
    expect(muted.thread?.mutedUserIds).toEqual([SEED_ADMIN_ID]);
    // Setting the status to 'deleted' is enough to take the thread out of the list.
    await workchat.updateAdminThreadStatus({ threadId: String(thread?.id), status: 'deleted' }, token);
    const threads = (await workchat.listAdminThreads({ viewerUserId: SEED_ADMIN_ID }, token)).threads ?? [];
    expect(threads.some((t) => t.id === thread?.id)).toBe(false);
  });

  it('registers a media key, uploads, downloads and acknowledges an encrypted video', async () => {
    const der = generateKeyPairSync('x25519').publicKey.export({ format: 'der', type: 'spki' });
    // An X25519 public key in SPKI DER form is a fixed header followed by the 32 raw key bytes, so
    // the last 32 bytes are the key itself. With 44 bytes in all, the slice starts at 12.
    const raw = der.subarray(der.length - 32);
    const identity = {
      userId: SEED_ADMIN_ID,
      deviceId: 'device-test',
      keyId: createHash('sha256').update(raw).digest('hex'),
      publicKey: raw.toString('base64'),
      privateKey: 'never-sent',
    };
    await workchat.registerAdminWorkChatMediaKey(identity, token);
    const keys = await workchat.listAdminWorkChatMediaKeys('thread-group-site-a', token);
    expect(keys.missingUserIds).toEqual([]);
    // toEqual demands exactly these four fields, so the check would fail if the private key came
    // back with the listed entry.
    expect(keys.keys?.find((k) => k.deviceId === 'device-test')).toEqual({
      userId: SEED_ADMIN_ID,
      deviceId: 'device-test',
      keyId: identity.keyId,
      publicKey: identity.publicKey,
    });
    // Here one member has no registered key and is named, while the group above has none missing.
    expect((await workchat.listAdminWorkChatMediaKeys('thread-sok', token)).missingUserIds).toEqual(['user-w-23']);

    // The phone's transport streams the file from its address; here the same form is built in place.
    const cipher = new Uint8Array([7, 1, 2, 3, 250, 0, 13, 10, 45, 45]);
    const form = new FormData();
    form.append('file', new Blob([cipher], { type: 'application/octet-stream' }), 'clip.mp4.cipher');
    form.append('originalName', 'clip.mp4');
    form.append('originalMimeType', 'video/mp4');
    // No Content-Type is set on purpose of the form body: fetch writes the multipart header
    // itself, including the boundary, and a hand-written one would lack it.
    const upload = await fetch(`${server.url}/v1/pro-communication/threads/thread-group-site-a/media`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const { media } = (await upload.json()) as WorkChatApi.WorkChatVideoUploadResponse;
    expect(media).toMatchObject({ ciphertextSizeBytes: cipher.length, downloadUrl: expect.stringContaining('/media/') });
    expect(typeof media?.expiresAt).toBe('string');

    const bytes = await workchat.downloadAdminWorkChatEncryptedVideo('thread-group-site-a', String(media?.id), token);
    // Copying both sides into plain arrays compares the byte values alone, whatever byte container
    // the download returns.
    expect(Array.from(bytes)).toEqual(Array.from(cipher));
    await workchat.acknowledgeAdminWorkChatEncryptedVideo('thread-group-site-a', String(media?.id), token);
    await expect(workchat.downloadAdminWorkChatEncryptedVideo('thread-group-site-a', 'media-404', token)).rejects.toMatchObject({
      status: 404,
      code: 'media_not_found',
    });

    // The empty body is accepted because the message carries a video attachment, unlike the blank
    // text message refused earlier. The attachment refers to the uploaded file by its media id, so
    // the upload has to come first.
    const video = await workchat.sendAdminThreadMessage(
      { threadId: 'thread-group-site-a', body: '', messageType: 'video', attachments: [{ kind: 'video', mediaId: String(media?.id) }] },
      token,
    );
    expect(video.message?.messageType).toBe('video');
  });

  it('suggests phrases for the composer', async () => {
    const answer = await workchat.suggestAdminLanguageOpsInput(
      { text: 'helmet', sourceLanguage: 'en', targetLanguage: 'th', contextType: 'mobile_admin_workchat' },
      token,
    );
    // Only the first phrase is checked, so more may follow, whereas the terms on the next line
    // must be exactly one.
    expect(answer.suggestions?.phrases?.[0]).toMatchObject({ displayText: 'กรุณาสวมหมวกนิรภัยและรองเท้าเซฟตี้' });
    expect(answer.suggestions?.terms?.map((t) => t.displayText)).toEqual(['หมวกนิรภัย']);
    expect(answer).toMatchObject({ riskLevel: 'low', needsReview: false });
  });
});
