// The profile page's view model: the student's own record, read-only, prepared once per visit into six groups of sections.
import type { AppContext } from '../../core/context/appContext';
import { AppConfig } from '../../core/config/AppConfig';
import { figureOf, isRecord, shownAsReceived } from '../../core/answers/answers';
import { exactPathSegment } from '../../core/answers/pathSegment';
import { readStudentRecord } from '../../core/session/studentRecord';
import { imageUrl } from '../../core/ui/images';
import {
  IT_SKILL_LISTS,
  PROFILE_SECTIONS,
  admissionsSection,
  joinedLanguages,
  listSection,
  recordSection,
  textsSection,
  type SectionRecord,
} from './profileSections';
import type { StudentProfileService } from './StudentProfileService';

export type StudentProfileDeps = Pick<AppContext, 'navigator' | 'drawer'> & { service: StudentProfileService };

/** The packaged picture shown when the student has no photo or it cannot be loaded. */
export const PHOTO_FALLBACK = imageUrl('Student.png') ?? '';

/**
 * The photo's address: sis/students/<roll number>/displayPicture/<file name>; fetched by the image, without a token.
 * None when a part cannot travel in an address as it came.
 */
export function photoAddress(record: Record<string, unknown>): string | undefined {
  const picture = record.displayPicture;
  const rollNumber = record.rollNumber;
  if (!isRecord(picture) || typeof picture.originalname !== 'string' || picture.originalname === '') return undefined;
  if (typeof rollNumber !== 'string' && typeof rollNumber !== 'number') return undefined;
  const roll = exactPathSegment(rollNumber);
  const name = exactPathSegment(picture.originalname);
  if (roll === undefined || name === undefined) return undefined;
  return `${AppConfig.baseUrl ?? ''}sis/students/${roll}/displayPicture/${name}`;
}

export class StudentProfilePage {
  studentProfile: Record<string, unknown> = {};
  dp = '';
  percent = 0;
  /** One display value per section, under the section's key (and the four IT-skill lists under theirs). */
  sections: Record<string, SectionRecord | SectionRecord[] | unknown[] | undefined> = {};
  languagesKnown = '';
  selectedIndex = 1;
  isMenuOpen = false;

  constructor(private readonly deps: StudentProfileDeps) {}

  getStudentProfile(): void {
    const record = readStudentRecord(this.deps.service.getStudentInfo()) ?? {};
    this.studentProfile = record;
    this.dp = photoAddress(record) ?? PHOTO_FALLBACK;
    this.percent = figureOf(record.profilePercentage, 0);
    const sections: StudentProfilePage['sections'] = {};
    for (const { key, kind, removed } of PROFILE_SECTIONS) {
      if (kind === 'record') sections[key] = key === 'admissions' ? admissionsSection(record[key]) : recordSection(record[key], removed);
      else if (kind === 'list') sections[key] = listSection(record[key], removed, key === 'publications');
      else if (kind === 'texts') sections[key] = textsSection(record[key]);
    }
    const itSkills = isRecord(record.itSkills) ? record.itSkills : {};
    for (const { key } of IT_SKILL_LISTS) sections[key] = textsSection(itSkills[key]);
    this.sections = sections;
    this.languagesKnown = joinedLanguages(record.languagesKnown);
  }

  /** A header line's value as received ("" when absent). */
  header(key: 'studentName' | 'rollNumber' | 'departmentName' | 'studentEmail' | 'studentContactNo'): string {
    return shownAsReceived(this.studentProfile[key], '');
  }

  /** A photo that cannot be loaded gives way to the packaged picture. */
  onPhotoFailed(): void {
    if (this.dp !== PHOTO_FALLBACK) this.dp = PHOTO_FALLBACK;
  }

  changeSelectedIndex(group: number): void {
    this.selectedIndex = group;
    this.onCloseDrawerTap();
  }

  openDrawer(): void {
    this.isMenuOpen = true;
  }

  onCloseDrawerTap(): void {
    this.isMenuOpen = false;
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
