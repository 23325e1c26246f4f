/*
 * Checks the pure functions behind the profile form with tables of input and expected output, so
 * nothing has to be set up or torn down between cases. The rows pin the edges of each rule: which
 * missing field is reported first, which characters survive typing or committing, and what happens
 * to null, absent or blank values. The warning cases all start from one complete body and change
 * only the fields under test.
 */
import {
  ProfileUpdateBody,
  committedValue,
  filterTypedCode,
  filterTypedName,
  profileFormValue,
  profilePhotoUrl,
  profileWarning,
  refusesTypedKey,
  savedMessage,
  sentBirthdate,
  uploadedFilename,
} from './profile.rules';

/**
 * Must pass profileWarning as it stands, or the rows that break one field would report a different
 * one. The phone is empty here on purpose, since it is optional.
 */
const COMPLETE: ProfileUpdateBody = {
  first_name: 'Lucía',
  last_name: 'Martínez',
  email: 'socio@tarvona.app',
  phone: '',
  document: '1032456789',
  document_type: 1,
  sex: 'F',
  birthdate: '1994-03-21',
};

describe('profileWarning', () => {
  it.each([
    ['a complete body', {}, null],
    ['no phone (optional)', { phone: '' }, null],
    ['no first name', { first_name: '' }, 'FIRST_NAME_PROFILE_REQUIRED'],
    ['a first name of blanks', { first_name: '   ' }, 'FIRST_NAME_PROFILE_REQUIRED'],
    ['no last name', { last_name: '' }, 'LAST_NAME_PROFILE_REQUIRED'],
    ['no document', { document: '' }, 'DOCUMENT_PROFILE_REQUIRED'],
    ['no birth date', { birthdate: '' }, 'BIRTHDATE_PROFILE_REQUIRED'],
    ['no document type', { document_type: null }, 'DOCUMENT_TYPE_PROFILE_REQUIRED'],
    ['no sex', { sex: null }, 'SEX_PROFILE_REQUIRED'],
    [
      'first name and sex missing: the first in order',
      { first_name: '', sex: null },
      'FIRST_NAME_PROFILE_REQUIRED',
    ],
    ['document and birth date missing', { document: '', birthdate: '' }, 'DOCUMENT_PROFILE_REQUIRED'],
    [
      'birth date and document type missing',
      { birthdate: '', document_type: null },
      'BIRTHDATE_PROFILE_REQUIRED',
    ],
  ] as const)('%s → %s', (_what, change, warning) => {
    // The change is spread last so it wins over the complete body. With first_name '' and sex
    // null, two entries of the required list match, and the earlier one, first_name, gives the
    // warning.
    expect(profileWarning({ ...COMPLETE, ...change })).toBe(warning);
  });

  it('a field left out of the body counts as missing', () => {
    // Destructuring removes the key altogether, so the lookup yields undefined instead of the null
    // used in the table above.
    const { sex: _sex, ...withoutSex } = COMPLETE;
    expect(profileWarning(withoutSex)).toBe('SEX_PROFILE_REQUIRED');
  });
});

describe('the birth date as sent', () => {
  it.each([
    ['1994/03/21', '1994/03/21'],
    ['1994/3/5', '1994/3/5'],
    ['1994-03-21', '1994-03-21'],
    ['1994-03-21 00:00:00', '1994-03-21'],
    ['1994-03-21T05:00:00.000Z', '1994-03-21'],
  ])('%s → %s', (dob, sent) => {
    // The text is cut, not parsed as a date, so no time zone can shift the day. '1994/3/5' has
    // only eight characters and passes through without padding.
    expect(sentBirthdate(dob)).toBe(sent);
  });
});

describe('uploadedFilename: only a plain acceptance counts', () => {
  it.each([
    [{ status: 'success', filename: 'avatar-1.png' }, 'avatar-1.png'],
    [{ status: true, filename: 'avatar-1.png' }, 'avatar-1.png'],
    [{ status: 'error', filename: 'avatar-1.png' }, null],
    [{ status: 'failed' }, null],
    [{ status: false, filename: 'avatar-1.png' }, null],
    [{ status: 'success' }, null],
    [{ status: 'success', filename: '' }, null],
    [null, null],
  ])('%j → %s', (reply, name) => {
    // The cast lets the table hold replies that do not fit the declared type. A file name next to
    // a status of 'error' or false must still give null.
    expect(uploadedFilename(reply as never)).toBe(name);
  });
});

describe('field filters', () => {
  it('a typed name keeps blanks, accents, ñ and digits', () => {
    // Only º, < and > fall out, which leaves the letters of the tag standing right after the
    // digit.
    expect(filterTypedName('María José Ñúñez 2º<script>')).toBe('María José Ñúñez 2script');
  });

  it('a typed phone or document keeps plain letters and digits', () => {
    expect(filterTypedCode('CC 10-32ñA')).toBe('CC1032A');
  });

  it.each([
    ['first_name', 'é', false],
    ['first_name', ' ', false],
    ['first_name', '@', true],
    ['phone', 'a', false],
    ['phone', '-', true],
    ['document', 'ñ', true],
    ['phone', 'Backspace', false],
  ] as const)('a key press in %s of %j is refused: %s', (field, key, refused) => {
    // A key value longer than one character, such as 'Backspace', names a key and is let through,
    // so editing keys keep working. A single character is refused when the field's filter leaves
    // nothing of it.
    expect(refusesTypedKey(field, key)).toBe(refused);
  });

  it.each([
    ['phone', ' 300-123 45 67 ', '3001234567'],
    ['phone', '3001234567', '3001234567'],
    ['first_name', ' Ana María! ', 'Ana María'],
    ['first_name', ' Ana ', ' Ana '],
    ['document', 'CC-1032', 'CC1032'],
  ] as const)('committing %s %j gives %j', (field, value, committed) => {
    // ' Ana ' keeps its outer blanks because no character had to be removed, while ' Ana María! '
    // loses the exclamation mark and is trimmed as well.
    expect(committedValue(field, value)).toBe(committed);
  });
});

describe('profileFormValue', () => {
  it('takes the record values and leaves the rest empty', () => {
    // The record's document_type_id arrives as document_type, and dob is absent from the result
    // because the editor holds the birth date outside the form.
    expect(
      profileFormValue({
        first_name: 'Lucía',
        email: 'socio@tarvona.app',
        document_type_id: 1,
        user_info: { sex: 'F', dob: '1994-03-21' },
      }),
    ).toEqual({
      first_name: 'Lucía',
      last_name: '',
      email: 'socio@tarvona.app',
      phone: '',
      document: '',
      document_type: 1,
      sex: 'F',
    });
  });
});

describe('profilePhotoUrl', () => {
  const gallery = 'https://club.test/gallery/';
  it.each([
    [{ photo: 'a.png', photo_social: null }, 'https://club.test/gallery/avatars/a.png'],
    [{ photo: null, photo_social: 'https://social.test/me.jpg' }, 'https://social.test/me.jpg'],
    [{ photo: null, photo_social: null }, 'assets/img/default_profile.png'],
    [null, 'assets/img/default_profile.png'],
  ])('%j → %s', (info, url) => {
    // The folder is inserted between the gallery base and an uploaded name, whereas a social
    // address is returned untouched.
    expect(profilePhotoUrl(info, gallery)).toBe(url);
  });
});

describe('savedMessage', () => {
  it.each([
    ['Datos guardados', 'Datos guardados'],
    [null, 'Perfil actualizado exitosamente'],
    [undefined, 'Perfil actualizado exitosamente'],
  ])('%j → %s', (m, text) => {
    expect(savedMessage(m, 'Perfil actualizado exitosamente')).toBe(text);
  });
});
