/*
 * Checks the pure rules behind the support screen, from filling in the form through the request
 * body and the e-mail link to the figures and card texts. The cases are plain objects passed
 * straight to the functions, with no rendering and no mocks. Labels come from the real translation
 * tables, so a changed English wording can fail a test here without any rule having changed.
 */
import { mobileI18nLookup } from '@/i18n';
import {
  INITIAL_SUPPORT_FORM,
  SUPPORT_EMAIL_ADDRESS,
  categoryLabel,
  chooseSupportCategory,
  insertSupportRequest,
  prefillSupportContact,
  shortId,
  supportBadgeTone,
  supportCardText,
  supportEmailUrl,
  supportFigures,
  supportRequestBody,
  supportStatusText,
  supportSubmitProblem,
  type SupportRequestForm,
} from '@/features/support/supportRules';

const t = mobileI18nLookup.translator('en');
/**
 * Spreads into a new object, so the frozen initial form is never written to and each case names
 * just the fields it cares about.
 */
const form = (patch: Partial<SupportRequestForm> = {}): SupportRequestForm => ({ ...INITIAL_SUPPORT_FORM, ...patch });

describe('choosing a category', () => {
  // The module column shows the one exception: each row starts from "workers" and only
  // multi_site_support moves it to "billing". The last row passes a code outside the option table,
  // which gets the default issue type and is its own label.
  it.each<[string, string, string, string]>([
    ['customer_service', 'account_issue', 'workers', 'Customer Service'],
    ['feedback', 'feature_suggestion', 'workers', 'Feedback'],
    ['multi_site_support', 'multi_site_setup', 'billing', 'Multi-site support'],
    ['usage_guide', 'account_issue', 'workers', 'Usage Guide'],
    ['unlisted', 'account_issue', 'workers', 'unlisted'],
  ])('%s sets issue type %s, module %s and the subject %p', (category, issueType, module, subject) => {
    // The subject starts as "typed" to show that choosing a category overwrites it, while the
    // description has to survive.
    const next = chooseSupportCategory(form({ module: 'workers', subject: 'typed', description: 'kept' }), category, t);
    expect(next).toEqual(form({ category, issueType, module, subject, description: 'kept' }));
  });

  it('leaves "billing" in place when another category follows', () => {
    const multi = chooseSupportCategory(form(), 'multi_site_support', t);
    // The form starts on "account", the first choice sets "billing", and the second carries over
    // whatever module it finds. Nothing remembers the earlier value.
    expect(chooseSupportCategory(multi, 'feedback', t).module).toBe('billing');
  });

  it('names the label in the interface language', () => {
    const th = mobileI18nLookup.translator('th');
    // Compares with the translator's own output, so the test holds whatever the Thai wording is.
    expect(categoryLabel('feedback', th)).toBe(th('mobile.admin.contact.feedback'));
  });
});

describe('contact prefill', () => {
  // Each row removes the source that won in the row before, walking down the order of preference.
  // A field holding just a space counts as missing, and the joined number is trimmed, so a lone
  // part has no stray space.
  it.each<[string, Record<string, unknown>, string]>([
    ['E.164 first', { phoneE164: '+66812345678', phoneNormalized: '0812345678', phone: 'x' }, '+66812345678'],
    ['then the normalized number', { phoneE164: ' ', phoneNormalized: '0812345678', phone: 'x' }, '0812345678'],
    ['then the plain phone', { phone: '02 123 4567' }, '02 123 4567'],
    ['then country code and number', { phoneCountryCode: '+66', phoneNumber: '812345678' }, '+66 812345678'],
    ['either part may be missing', { phoneNumber: '812345678' }, '812345678'],
  ])('phone: %s', (_name, user, phone) => {
    expect(prefillSupportContact(form(), user).contactPhone).toBe(phone);
  });

  it('fills only empty fields and keeps the form when nothing changes', () => {
    const user = { displayName: 'Somchai', email: 'so@siam.th', phoneE164: '+66812345678' };
    const filled = prefillSupportContact(form({ contactName: 'Typed' }), user);
    expect(filled).toMatchObject({ contactName: 'Typed', contactEmail: 'so@siam.th', contactPhone: '+66812345678' });
    // toBe checks identity: a second prefill must return the very same object, so a caller that
    // stores the result in state sees no change.
    expect(prefillSupportContact(filled, user)).toBe(filled);
    // Another user's details do not replace filled fields, even those that came from a prefill and
    // were not typed.
    expect(prefillSupportContact(filled, { displayName: 'Other', email: 'other@x.th' })).toBe(filled);
  });
});

describe('shortId', () => {
  // A shorter id is kept whole, blank and null give "-", and a number is turned into text before
  // it is cut.
  it.each<[unknown, string]>([
    ['3f9c2a71-5d4e-4b8a', '3f9c2a71'],
    ['abc', 'abc'],
    ['  ', '-'],
    [null, '-'],
    [12345678901, '12345678'],
  ])('%p → %p', (value, expected) => {
    expect(shortId(value)).toBe(expected);
  });
});

describe('submission', () => {
  // The sign-in and company check comes before the description check. The last two rows sit on
  // either side of the minimum: "ab" is 2 characters after trimming and is refused, "abc" is 3 and
  // passes.
  it.each<[string, unknown, unknown, string, string | null]>([
    ['no token', '', 'crew-1', 'long enough', 'mobile.admin.contact.message_submit_requires_company'],
    ['no crew', 'tok', null, 'long enough', 'mobile.admin.contact.message_submit_requires_company'],
    ['two characters after trimming', 'tok', 'crew-1', '  ab  ', 'mobile.admin.contact.message_description_required'],
    ['three characters', 'tok', 'crew-1', ' abc ', null],
  ])('%s', (_name, token, crewId, description, problem) => {
    expect(supportSubmitProblem(form({ description }), token, crewId)).toBe(problem);
  });

  it('sends every key, a blank subject as the label and the module, empty fields as null', () => {
    const body = supportRequestBody(form({ description: '  abc  ' }), 'crew-1', t);
    // toEqual on the whole body catches an added key as well as a wrong value. The subject is
    // blank, so it is built as label, " - ", module.
    expect(body).toEqual({
      category: 'customer_service',
      contactMethod: 'in_app',
      crewId: 'crew-1',
      description: 'abc',
      issueType: 'account_issue',
      metadata: { appVersion: 'mobile-admin', activeCrewId: 'crew-1' },
      module: 'account',
      priority: 'normal',
      requesterEmail: null,
      requesterName: null,
      requesterPhone: null,
      steps: null,
      subject: 'Customer Service - account',
    });
  });

  it('sends steps as typed, a single space included, and the contact fields', () => {
    // Steps are compared with the empty string and not trimmed, so a single space is sent as it
    // is; the subject " Own " is trimmed.
    const body = supportRequestBody(
      form({ description: 'abc', steps: ' ', subject: ' Own ', contactName: 'S', contactPhone: '+66 1', contactEmail: 'e@x' }),
      'crew-1',
      t,
    );
    expect(body).toMatchObject({ steps: ' ', subject: 'Own', requesterName: 'S', requesterPhone: '+66 1', requesterEmail: 'e@x' });
  });
});

describe('the list', () => {
  it('puts a created record at the head once, and keeps the list for a missing record', () => {
    const list = [{ id: 'a' }, { id: 'b' }];
    // The old "b" is removed before the new one goes to the front, so a record that a reload has
    // already brought in does not appear twice.
    expect(insertSupportRequest(list, { id: 'b', subject: 'new' })).toEqual([{ id: 'b', subject: 'new' }, { id: 'a' }]);
    expect(insertSupportRequest(list, { id: 'c' })).toEqual([{ id: 'c' }, { id: 'a' }, { id: 'b' }]);
    // Equality and not identity, because the function returns a copy of the list even when there
    // is nothing to insert.
    expect(insertSupportRequest(list, undefined)).toEqual(list);
    expect(insertSupportRequest(list, null)).toEqual(list);
  });

  // A blank status takes the text and tone of "open". An unlisted one such as "escalated" is shown
  // as it came, in the plain tone.
  it.each<[unknown, string, string]>([
    ['open', 'open', 'orange'],
    ['in_progress', 'in_progress', 'orange'],
    ['', 'open', 'orange'],
    ['resolved', 'resolved', 'green'],
    ['closed', 'closed', 'green'],
    ['escalated', 'escalated', 'plain'],
  ])('status %p shows %p in %p', (status, text, tone) => {
    expect(supportStatusText({ status })).toBe(text);
    // The tone is taken from the shown text, the same chain the card uses.
    expect(supportBadgeTone(supportStatusText({ status }))).toBe(tone);
  });

  it('counts open (blank included), resolved and total', () => {
    const statuses = ['open', '', 'in_progress', 'resolved', 'closed', 'escalated'];
    // Open counts "open", the blank one and "in_progress". "closed" and "escalated" are in neither
    // group, so 3 and 1 do not add up to the total of 6.
    expect(supportFigures(statuses.map((status) => ({ status })))).toEqual({ open: 3, resolved: 1, total: 6 });
  });

  it('describes a card with codes untranslated and created_at as the fallback', () => {
    // Uses the snake_case names to reach the fallbacks. The text "soon" is no date and comes
    // through unchanged, while the absent update time shows as "-".
    const card = supportCardText(
      { id: '3f9c2a71-5d4e', subject: '', category: 'feedback', created_at: 'soon', issue_type: 'x', priority: ' ' },
      t,
    );
    expect(card).toEqual({
      title: '- · 3f9c2a71',
      subtitle: 'Feedback · soon',
      module: '-',
      issueType: 'x',
      priority: 'normal',
      updated: '-',
      description: '-',
    });
  });
});

describe('the support e-mail link', () => {
  it('encodes subject and body as URI components with the seven lines', () => {
    // The subject has a space, parentheses and a question mark on purpose: encodeURIComponent
    // turns the first into %20 and the last into %3F but leaves parentheses alone.
    const url = supportEmailUrl(
      form({ subject: 'GPS (site) ok?', contactName: 'Somchai', contactPhone: '+66 812345678', description: 'Line one\nLine two' }),
      'crew-siam-01',
      t,
    );
    // Splitting on "?" gives exactly two parts because the question mark inside the subject is
    // encoded.
    const [head, query] = url.split('?');
    expect(head).toBe(`mailto:${SUPPORT_EMAIL_ADDRESS}`);
    expect(query.startsWith('subject=GPS%20(site)%20ok%3F&body=')).toBe(true);
    const body = decodeURIComponent(query.split('&body=')[1]);
    // The description's own line break is kept, so the seven entries decode to eight lines of text
    // in this case.
    expect(body).toBe(
      [
        'Category: Customer Service',
        'Module: account',
        'Company: crew-siam-01',
        'Name: Somchai',
        'Phone: +66 812345678',
        '',
        'Line one\nLine two',
      ].join('\n'),
    );
    expect(query).toContain('%0A');
  });

  it('falls back to the category label, "-" and the placeholder', () => {
    // The fourth argument replaces the configured address, so this case does not depend on the
    // app's settings.
    const url = supportEmailUrl(form({ category: 'feedback' }), null, t, 'help@example.com');
    expect(url.startsWith('mailto:help@example.com?subject=Feedback&body=')).toBe(true);
    const lines = decodeURIComponent(url.split('&body=')[1]).split('\n');
    expect(lines[2]).toBe('Company: -');
    expect(lines[3]).toBe('Name: -');
    // Index 6 follows five labelled lines and the blank separator. An empty description puts the
    // translated placeholder there.
    expect(lines[6]).toBe(t('mobile.admin.contact.email_body_description_placeholder'));
    expect(lines).toHaveLength(7);
  });
});
