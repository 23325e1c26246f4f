/*
 * Turns a student record into an ordered list of sections holding label and value rows. Three
 * sections are always built, and up to three more follow when the record has something for them.
 * Labels stay language keys, and flags mark the texts that need other handling. The record is only
 * read and no state is kept, so the result depends on the arguments alone.
 */
import { AcademyUser } from '../academy.records';

/** One row of a profile section: the label's language key and the value shown. */
export interface ProfileRow {
  key: string;
  value: string;
  /** The label already ends with its own colon. */
  ownColon?: boolean;
  /** The value is a language key. */
  translated?: boolean;
}

/**
 * The value names the section and stays fixed when others are left out: without health data, the
 * academy section is still 'fifth' although it comes fourth in the list.
 */
export interface ProfileSection {
  value: string;
  icon: string;
  /** A language key, or the title itself for the advisor section (already translated). */
  title: string;
  titleTranslated?: boolean;
  rows: ProfileRow[];
}

/**
 * The loose comparison catches both null and undefined, while other falsy values are kept: 0
 * becomes '0'.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** The student's stored data in the sections that its data calls for, in order. */
export function profileSections(user: AcademyUser, advisorTitle: string): ProfileSection[] {
  const sections: ProfileSection[] = [
    {
      value: 'first',
      icon: 'person',
      title: 'STUDENT_INFORMATION',
      rows: [
        { key: 'SCHOOL', value: text(user.school_name) },
        { key: 'SCHOOL_GRADE', value: text(user.school_grade) },
        { key: 'birth_date', value: text(user.birthdate) },
      ],
    },
    {
      value: 'second',
      icon: 'people',
      title: advisorTitle,
      titleTranslated: true,
      rows: advisorRows(user),
    },
    {
      value: 'third',
      icon: 'call',
      title: 'CONTACT_INFORMATION',
      rows: [
        { key: 'EMAIL', value: text(user.mail) },
        { key: 'PHONE', value: text(user.phone) },
        { key: 'LABEL_ADDRESS', value: text(user.address?.direction), ownColon: true },
      ],
    },
  ];
  // Either value brings in both rows, so eps 'Sanitas' alone gives an empty BLOOD_TYPE row and EPS
  // with Sanitas.
  if (user.blood_type || user.eps) {
    sections.push({
      value: 'fourth',
      icon: 'medkit',
      title: 'HEALT_INFORMATION',
      rows: [
        { key: 'BLOOD_TYPE', value: text(user.blood_type) },
        { key: 'EPS', value: text(user.eps) },
      ],
    });
  }
  // Rows are added one by one here, unlike in the health section: a category Sub-10 alone gives a
  // single CATEGORY row. The record itself is tested, not its name, so a record without a name
  // still gets a row with an empty value.
  if (user.academy_location || user.academy_category || user.academy_schedule) {
    const rows: ProfileRow[] = [];
    if (user.academy_location) rows.push({ key: 'ACADEMY_PLACE', value: text(user.academy_location.name) });
    if (user.academy_category) rows.push({ key: 'CATEGORY', value: text(user.academy_category.name) });
    if (user.academy_schedule) rows.push({ key: 'SCHEDULE', value: text(user.academy_schedule.name) });
    sections.push({ value: 'fifth', icon: 'football', title: 'ACADEMY_INFORMATION', rows });
  }
  // As with health, a size alone also brings in the uniform type row, left empty.
  if (user.tshirt_size || user.uniform_type) {
    sections.push({
      value: 'sixth',
      icon: 'shirt',
      title: 'UNIFORM_INFORMATION',
      rows: [
        { key: 'TSHIRT_SIZE', value: text(user.tshirt_size) },
        { key: 'UNIFORM_TYPE', value: text(user.uniform_type) },
      ],
    });
  }
  return sections;
}

function advisorRows(user: AcademyUser): ProfileRow[] {
  const juridical = user.type_person === 'JURIDICAL_PERSON';
  // A missing type counts as natural. Any type other than the two known ones leaves both flags
  // false, so neither group of rows below is added.
  const natural = !user.type_person || user.type_person === 'NATURAL_PERSON';
  const rows: ProfileRow[] = [
    { key: 'TYPE_PERSON', value: juridical ? 'JURIDICAL_PERSON' : 'NATURAL_PERSON', translated: true },
    { key: 'NAME_CARD', value: text(user.advisor_name) + ' ' + text(user.advisor_last_name) },
  ];
  if (natural) {
    rows.push(
      { key: 'IDENTIFICATION_CARD', value: text(user.advisor_identification) },
      { key: 'RELATION', value: text(user.advisor_relation) },
    );
  } else if (juridical) {
    rows.push(
      { key: 'NIT_WITH_DV', value: text(user.advisor_nit) },
      { key: 'SOCIAL_REASON', value: text(user.advisor_business_name) },
      { key: 'PROPERTY_NAME', value: text(user.advisor_property_name) },
      { key: 'PHONE', value: text(user.advisor_phone) },
      { key: 'CELL_PHONE', value: text(user.advisor_cell_phone) },
      { key: 'MAIL', value: text(user.advisor_mail) },
      { key: 'ADDRESS', value: text(user.advisor_address?.direction) },
    );
  }
  // Added after the branches, so the occupation closes the list for every kind of person.
  rows.push({ key: 'OCUPATION', value: text(user.advisor_ocupation) });
  return rows;
}
