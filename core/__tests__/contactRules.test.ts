/*
 * Checks which of several optional fields gives a contact its shown name, and how the linked
 * user's id is read.
 */
import { contactDisplayName, contactTargetUserId } from '@/core/contactRules';

describe('contact display name', () => {
  // The order is remarkName, preferredName, displayName, targetName. Null or absent moves on to
  // the next field, but a blank string ends the search with the fallback.
  const cases: Array<[contact: Record<string, unknown> | null, name: string]> = [
    [{ remarkName: ' Khun Wichit ', preferredName: 'W', displayName: 'Wichit', targetName: 'T' }, 'Khun Wichit'],
    [{ remarkName: null, preferredName: 'Pat', displayName: 'Patcharin' }, 'Pat'],
    [{ displayName: 'Anan', targetName: 'A. S.' }, 'Anan'],
    [{ targetName: 'Pichai Somboon' }, 'Pichai Somboon'],
    // A present but empty field hides the later ones.
    [{ remarkName: '', displayName: 'Anan' }, 'Contact'],
    [{ remarkName: '   ', displayName: 'Anan' }, 'Contact'],
    [{}, 'Contact'],
    [null, 'Contact'],
  ];
  it.each(cases)('%j is %p', (contact, name) => expect(contactDisplayName(contact)).toBe(name));

  it('takes the caller fallback', () => expect(contactDisplayName({}, 'Contacts')).toBe('Contacts'));

  it('reads the linked user from either spelling, trimmed', () => {
    expect(contactTargetUserId({ targetUserId: ' u-1 ' })).toBe('u-1');
    // Unlike the names, an empty id does not hide its other spelling.
    expect(contactTargetUserId({ targetUserId: '', target_user_id: 'u-2' })).toBe('u-2');
    expect(contactTargetUserId({})).toBe('');
  });
});
