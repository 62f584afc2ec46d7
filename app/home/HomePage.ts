// The dashboard's view model: the feature flags, the tiles they switch on, and the admission volunteer flag.
import type { AppContext } from '../core/context';
import { isRecord } from '../core/http/answers';
import { readStudentRecord } from '../core/session/studentRecord';
import type { HomeService } from './HomeService';

/**
 * The values stay unknown because init checks only that the answer is a record, not what its
 * fields hold.
 */
export type FeatureFlags = Record<string, unknown>;

/**
 * A tile carries either an icon or a picture: the flagged rows below have icons, the constant ones
 * pictures.
 */
export interface Tile {
  label: string;
  route: string;
  /** Font Awesome code point of a flagged tile. */
  icon?: string;
  /** Picture of an always-shown tile, with its size. */
  picture?: { name: string; width: number; height: number };
}

/**
 * The order of the rows is the order on the dashboard. Each flag must match a key of the server's
 * answer exactly, or its tile never shows.
 */
const flaggedTiles: ReadonlyArray<Tile & { flag: string }> = [
  { flag: 'timetable', label: 'Time Table', icon: 'f073', route: '/timetable' },
  { flag: 'attendance', label: 'Attendance', icon: 'f518', route: '/attendance' },
  { flag: 'camarks', label: 'CA Marks', icon: 'f14b', route: '/camarks' },
  { flag: 'seating', label: 'Exam Seating', icon: 'f58d', route: '/seating' },
  { flag: 'events', label: 'Events', icon: 'f022', route: '/events' },
  { flag: 'placementDashboard', label: 'Placements', icon: 'f0b1', route: '/placementDashboard' },
  { flag: 'enrollment', label: 'GEC Enrollment', icon: 'f02d', route: '/enrollment' },
  { flag: 'feedbackList', label: 'Feedback', icon: 'f075', route: '/feedbackList' },
  { flag: 'requestedCertificates', label: 'Certificate Request', icon: 'f1d8', route: '/requestedCertificates' },
  { flag: 'semesterResult', label: 'Exam Results', icon: 'f15b', route: '/semesterResult' },
];

const alwaysShownTiles: readonly Tile[] = [
  { label: 'Fees', route: '/fees', picture: { name: 'fee-icon.png', width: 50, height: 50 } },
  { label: 'Courses', route: '/courses', picture: { name: 'course-icon.png', width: 75, height: 50 } },
];

/** The tiles in dashboard order: flagged ones whose flag is exactly true, then Fees and Courses. */
export function dashboardTiles(featureFlags: FeatureFlags | undefined): Tile[] {
  // Without flags, before the answer or after a failure, no flagged tile shows. With { events:
  // true, timetable: 'yes' } only Events passes, as 'yes' is not exactly true.
  const shown = featureFlags ? flaggedTiles.filter(({ flag }) => featureFlags[flag] === true) : [];
  // Copying the three fields drops the flag key, so callers get plain tiles.
  return [...shown.map(({ label, icon, route }) => ({ label, icon, route })), ...alwaysShownTiles];
}

export type HomeDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & { homeService: HomeService };

export class HomePage {
  featureFlags: FeatureFlags | undefined = undefined;
  isAdmissionVolunteer = false;

  constructor(private readonly deps: HomeDeps) {}

  /**
   * Computed from the flags at each read, so storing an answer is enough to change the tiles and
   * no second list has to be kept in step.
   */
  get tiles(): Tile[] {
    return dashboardTiles(this.featureFlags);
  }

  async init(): Promise<void> {
    this.deps.drawer.setSwipeEnabled(true);
    // Read before the request, so the volunteer flag is right even when the flags can't be
    // fetched. A missing profile gives false.
    this.isAdmissionVolunteer = readStudentRecord(this.deps.session.castProfile.value)?.isAdmissionVolunteer === true;
    try {
      const answer = await this.deps.homeService.getFeatureFlag();
      // Thrown into the catch below, so an answer of the wrong shape gets the same alert as a
      // failed request and featureFlags keeps its earlier value.
      if (!isRecord(answer)) throw new Error('The feature flags are not a record');
      this.featureFlags = answer;
    } catch {
      await this.deps.dialogs.alert('Unable to connect to server');
    }
  }

  openTile(tile: Tile): void {
    this.deps.navigator.navigate(tile.route, { transition: 'slide' });
  }

  openNotifications(): void {
    this.deps.navigator.navigate('/notification');
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  admission(): void {
    this.deps.navigator.navigate('/admission');
  }
}
