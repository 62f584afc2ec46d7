// The courses page's view model: this semester's enrolled courses in order of part type, shown a second after they come.
import type { AppContext } from '../../core/context/appContext';
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import { showFailureLabel, showLoaded, type FailureLabelState } from '../../core/interaction/failures';
import { pause } from '../../core/timing/pause';
import type { CoursesService } from './CoursesService';

export type EnrollmentRecord = Record<string, unknown>;

export const LIST_DELAY_MS = 1000;

function partTypeOf(course: EnrollmentRecord): string | undefined {
  const { partType } = course;
  if (typeof partType === 'string') return partType;
  return typeof partType === 'number' ? String(partType) : undefined;
}

/**
 * Rising part type, compared by character code; courses of one part type keep the server's order,
 * and courses without a part type come last.
 */
export function sortByPartType(courses: readonly EnrollmentRecord[]): EnrollmentRecord[] {
  return [...courses].sort((a, b) => {
    const left = partTypeOf(a);
    const right = partTypeOf(b);
    if (left === right) return 0;
    if (left === undefined) return 1;
    if (right === undefined) return -1;
    return left > right ? 1 : -1;
  });
}

/** The badge: the course family when there is one, else the category. */
export function courseBadge(course: EnrollmentRecord): string {
  const family = shownAsReceived(course.courseFamilyName, '');
  return family !== '' ? family : shownAsReceived(course.courseCategory, '');
}

export type CoursesDeps = Pick<AppContext, 'session' | 'navigator' | 'drawer'> & { service: CoursesService };

export class CoursesPage implements FailureLabelState {
  user = '';
  enrolledCourses: EnrollmentRecord[] = [];
  isLoading = true;
  listLoaded = false;
  errorMsg = '';
  errorMsgVisiblity = false;

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.enrolledCourses = [];
  }

  constructor(private readonly deps: CoursesDeps) {}

  async open(): Promise<void> {
    this.user = this.deps.session.castUser.value;
    await this.getCurrentAcademicTermCourses();
  }

  async getCurrentAcademicTermCourses(): Promise<void> {
    let courses: unknown[];
    try {
      const answer = await this.deps.service.getCourses();
      if (!Array.isArray(answer)) throw new Error('The enrollments answer is not a list');
      courses = answer;
    } catch (failure) {
      void this.deps.session.createErrorLog(failure);
      showFailureLabel(this, failure);
      return;
    }
    this.enrolledCourses = sortByPartType(courses.filter(isRecord));
    await pause(LIST_DELAY_MS);
    showLoaded(this);
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }
}
