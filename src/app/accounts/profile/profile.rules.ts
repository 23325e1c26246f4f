import { galleryImageUrl } from '../../core/gallery-image';
import { isSuccess } from '../../core/replies';
import { keepLettersAndDigits } from '../../core/shared/avoid-chars/avoid-chars.base';
import { InfoUser, SexType, UploadPhotoReply, UserInfoDetails } from '../../core/user.records';
import { clearSpecialChars as cleanCommitted, isAllowedChar } from '../signup/signup.rules';

/** The profile form's value, control by control. */
export interface ProfileFormValue {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  document: string;
  document_type: number | null;
  sex: SexType['id'] | null;
}

/** Body of the club PUT "user/update". */
export interface ProfileUpdateBody extends ProfileFormValue {
  birthdate: string;
}

export type ProfileTextField = 'first_name' | 'last_name' | 'phone' | 'document';

export const PROFILE_DEFAULT_PHOTO = 'assets/img/default_profile.png';
/** Profile pictures live in this gallery folder. */
export const PROFILE_PHOTO_FOLDER = 'avatars';

/** What the form starts from: the record's own values, nothing for what it lacks. */
export function profileFormValue(user: Partial<InfoUser> | null | undefined): ProfileFormValue {
  const sex = user?.user_info?.sex;
  return {
    first_name: user?.first_name ?? '',
    last_name: user?.last_name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    document: user?.document ?? '',
    document_type: user?.document_type_id ?? null,
    sex: sex === 'M' || sex === 'F' || sex === 'I' ? sex : null,
  };
}

// ---- Field filters ----

/** While typing a name: only letters (ñ and the accented vowels too), digits and blanks stay. */
export function filterTypedName(value: string): string {
  return [...value].filter((c) => isAllowedChar('text', c)).join('');
}

/** While typing a phone or a document: only A–Z, a–z and 0–9 stay. */
export function filterTypedCode(value: string): string {
  return keepLettersAndDigits(value);
}

/** The key is refused while typing the field. */
export function refusesTypedKey(field: ProfileTextField, key: string): boolean {
  if ([...key].length !== 1) return false;
  const kept = field === 'first_name' || field === 'last_name' ? filterTypedName(key) : filterTypedCode(key);
  return kept === '';
}

/**
 * The committed value: a phone keeps its digits only; any other field loses the characters outside
 * the name set and is trimmed. A value already clean stays as it is.
 */
export function committedValue(field: ProfileTextField, value: string): string {
  return cleanCommitted(field === 'phone' ? 'phone' : 'text', value);
}

// ---- Save ----

/** The first missing field, in the order the editor checks them, with its warning. */
const REQUIRED: readonly [keyof ProfileUpdateBody, ProfileWarning][] = [
  ['first_name', 'FIRST_NAME_PROFILE_REQUIRED'],
  ['last_name', 'LAST_NAME_PROFILE_REQUIRED'],
  ['document', 'DOCUMENT_PROFILE_REQUIRED'],
  ['birthdate', 'BIRTHDATE_PROFILE_REQUIRED'],
  ['document_type', 'DOCUMENT_TYPE_PROFILE_REQUIRED'],
  ['sex', 'SEX_PROFILE_REQUIRED'],
];

export type ProfileWarning =
  | 'FIRST_NAME_PROFILE_REQUIRED'
  | 'LAST_NAME_PROFILE_REQUIRED'
  | 'DOCUMENT_PROFILE_REQUIRED'
  | 'BIRTHDATE_PROFILE_REQUIRED'
  | 'DOCUMENT_TYPE_PROFILE_REQUIRED'
  | 'SEX_PROFILE_REQUIRED';

function isMissing(value: unknown): boolean {
  // A text of blanks only is no value either: the backend would refuse it without a word.
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** The warning of the first missing required field, or null when the body may be sent. The phone is optional. */
export function profileWarning(body: Partial<ProfileUpdateBody>): ProfileWarning | null {
  return REQUIRED.find(([field]) => isMissing(body[field]))?.[1] ?? null;
}

/** The form value with the birth date being edited. */
export function profileBody(value: ProfileFormValue, dob: string | null | undefined): ProfileUpdateBody {
  return { ...value, birthdate: dob ?? '' };
}

/**
 * The birth date as sent: the first ten characters of the date being edited, unchanged (the stored
 * record has dashes, a date picked on the device slashes).
 */
export function sentBirthdate(dob: string): string {
  return dob.substring(0, 10);
}

export function sentBody(body: ProfileUpdateBody): ProfileUpdateBody {
  return { ...body, birthdate: sentBirthdate(body.birthdate) };
}

/** The confirmation text: the backend's own message when it sends one. */
export function savedMessage(m: unknown, fallback: string): string {
  return m !== undefined && m !== null && m !== '' ? String(m) : fallback;
}

// ---- Photo ----

/**
 * The new photo's file name when the upload was accepted, else null. Only a status of true or
 * "success" with a file name counts: an error text such as "error" is a refusal, and without a
 * name there is no picture to show.
 */
export function uploadedFilename(reply: UploadPhotoReply | null | undefined): string | null {
  const accepted = reply?.status === true || isSuccess(reply);
  const name = reply?.filename;
  return accepted && typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** The upload body: the one part "file" holding the picture's data URL. */
export function photoForm(picture: string): FormData {
  const form = new FormData();
  form.append('file', picture);
  return form;
}

/** The address of the profile picture: the uploaded photo, else the social one, else the default. */
export function profilePhotoUrl(info: UserInfoDetails | null | undefined, urlGallery: string): string {
  if (info?.photo) return galleryImageUrl(urlGallery, PROFILE_PHOTO_FOLDER, info.photo);
  if (info?.photo_social) return info.photo_social;
  return PROFILE_DEFAULT_PHOTO;
}
