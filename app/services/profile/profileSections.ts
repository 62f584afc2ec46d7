// The profile's six groups and their sections, and how each section's display value is prepared from the student record.
import { isRecord } from '../../core/answers/answers';
import { readServerDate } from '../../core/answers/dates';

export const PROFILE_GROUPS = [
  'PERSONAL',
  'ACADEMIC',
  'RESEARCH',
  'SKILLS',
  'ACTIVITIES & ACHIEVEMENTS',
  'PLACEMENT/HIGHER EDUCATION',
] as const;

/** record: one form; list: one form per element; texts: one line per text. */
export type SectionKind = 'record' | 'list' | 'texts' | 'languages' | 'itSkills';

export interface ProfileSection {
  group: number;
  title: string;
  key: string;
  kind: SectionKind;
  /** Keys (attachments, bookkeeping) left out of the shown copy. */
  removed: readonly string[];
}

const section = (group: number, title: string, key: string, kind: SectionKind, removed: readonly string[] = []): ProfileSection => ({
  group,
  title,
  key,
  kind,
  removed,
});

export const PROFILE_SECTIONS: readonly ProfileSection[] = [
  section(1, 'Basic Information', 'basic', 'record'),
  section(1, 'Family Information', 'family', 'record', ['fatherIncomeCert', 'motherIncomeCert']),
  section(1, 'Contact Information', 'contact', 'record', ['permAddress', 'commAddress']),
  section(1, 'Languages Known', 'languagesKnown', 'languages'),
  section(1, 'Identity Information', 'identity', 'record'),
  section(1, 'Digital Identity', 'digitalIdentity', 'list'),
  section(1, 'Bank Information', 'BankDetails', 'record'),
  section(2, 'Admissions Information', 'admissions', 'record'),
  section(2, 'Education Information', 'education', 'list', ['markSheet', 'degreeCertificate', 'itemIndex']),
  section(2, 'Work Experience', 'workExperience', 'list', ['workExperienceOfferLetter', 'workExperienceCompletion', 'itemIndex']),
  section(2, 'Scholarship', 'scholarship', 'list', ['scholarshipCertificate', 'itemIndex']),
  section(3, 'Projects', 'projects', 'list', ['projectCompletionCert', 'itemIndex']),
  section(3, 'Internship', 'internship', 'list', ['internship', 'internCompletion', 'itemIndex']),
  section(3, 'Training Program', 'trainingProgram', 'list', ['traingCertificate', 'itemIndex']),
  section(3, 'Patents', 'patent', 'list', ['patentDocument', 'itemIndex']),
  section(3, 'Papers Presented / Published', 'publications', 'list', ['publicationAuthors', 'paperPublished', 'itemIndex']),
  section(4, 'Technical Skills/Proficiencies', 'technicalSkills', 'texts'),
  section(4, 'Computer/IT Skills', 'itSkills', 'itSkills'),
  section(4, 'Areas of Interest', 'interests', 'texts'),
  section(4, 'Value Added Courses', 'valueAddition', 'list', ['valueAdditionCert', 'itemIndex']),
  section(4, 'Certifications', 'certifications', 'list', ['certificationCert', 'itemIndex']),
  section(4, 'Competitive Exam Scores', 'compExam', 'list', ['compExamCertificate', 'itemIndex']),
  section(5, 'Academic Awards', 'academicAwards', 'list', ['awardCertificate', 'itemIndex']),
  section(5, 'Competition', 'competition', 'list', ['competitionCertificate', 'itemIndex']),
  section(5, 'Clubs', 'clubs', 'list', ['clubAppointmentLetter', 'itemIndex']),
  section(5, 'Associations', 'associations', 'list', ['associationAppointmentLetter', 'itemIndex']),
  section(5, 'Industrial Visit', 'industrialVisit', 'list', ['industrialVisitPermission', 'itemIndex']),
  section(5, 'Events', 'events', 'list', ['eventCertificate', 'itemIndex']),
  section(5, 'Hobbies', 'hobbies', 'texts'),
  section(6, 'Placement', 'placement', 'list', ['placementOfferLetter', 'itemIndex']),
  section(6, 'Entrepreneurship', 'entrepreneurship', 'record'),
  section(6, 'Higher Education', 'higherEducation', 'list', ['itemIndex']),
];

/** The four lists of "Computer/IT Skills", under their sub-headings. */
export const IT_SKILL_LISTS = [
  { key: 'itSkillsLanguages', heading: 'LANGUAGES' },
  { key: 'itSkillsOs', heading: 'OPERATING SYSTEMS / PLATFORMS' },
  { key: 'itSkillsTechnologies', heading: 'TECHNOLOGIES' },
  { key: 'itSkillsTools', heading: 'TOOLS' },
] as const;

export type SectionRecord = Record<string, unknown>;

/** Stands in for a missing record or an empty list: one blank row, so every title keeps a body. */
export function sectionPlaceholder(): SectionRecord {
  return { ' ': ' ' };
}

export const INVALID_DATE = 'Invalid Date';

function withoutKeys(record: SectionRecord, removed: readonly string[]): SectionRecord {
  const copy = structuredClone(record);
  for (const key of removed) delete copy[key];
  return copy;
}

export function recordSection(value: unknown, removed: readonly string[] = []): SectionRecord {
  return isRecord(value) ? withoutKeys(value, removed) : sectionPlaceholder();
}

/** The authors of a publication as its own keys: author1 Name, author1 Designation, ... author2 Email. */
function withFlattenedAuthors(publication: SectionRecord): SectionRecord {
  const authors = Array.isArray(publication.publicationAuthors) ? publication.publicationAuthors : [];
  const flattened = { ...publication };
  authors.forEach((author, index) => {
    const person = isRecord(author) ? author : {};
    const prefix = `author${index + 1}`;
    flattened[`${prefix} Name`] = person.name;
    flattened[`${prefix} Designation`] = person.designation;
    flattened[`${prefix} Organization`] = person.organization;
    flattened[`${prefix} Email`] = person.email;
  });
  return flattened;
}

/** Each element without the removed keys and ending in a blank row that separates it from the next. */
export function listSection(value: unknown, removed: readonly string[] = [], flattenAuthors = false): SectionRecord[] {
  const elements = Array.isArray(value) ? value.filter(isRecord) : [];
  if (elements.length === 0) return [sectionPlaceholder()];
  return elements.map((element) => {
    const copy = withoutKeys(flattenAuthors ? withFlattenedAuthors(element) : element, removed);
    copy[' '] = ' ';
    return copy;
  });
}

/** Each language's name followed by one blank ("Tamil English "). */
export function joinedLanguages(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value.map((language) => `${isRecord(language) && typeof language.name === 'string' ? language.name : ''} `).join('');
}

/** The long local text of a date ("Mon Jul 18 2022 10:00:00 GMT+0530 (India Standard Time)"), or the invalid-date marker. */
export function longLocalDate(value: unknown): string {
  return readServerDate(value, { reading: 'builtIn' })?.toString() ?? INVALID_DATE;
}

export function admissionsSection(value: unknown): SectionRecord {
  if (!isRecord(value)) return sectionPlaceholder();
  const copy = structuredClone(value);
  copy.enrollmentDate = longLocalDate(value.enrollmentDate);
  return copy;
}

/** A list of texts as the server sent it, or unset. */
export function textsSection(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}
