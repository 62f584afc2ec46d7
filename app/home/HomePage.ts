// The dashboard's view model: the feature flags, the tiles they switch on, and the admission volunteer flag.
import type { AppContext } from '../core/context/appContext';
import { isRecord } from '../core/answers/answers';
import { readStudentRecord } from '../core/session/studentRecord';
import type { HomeService } from './HomeService';
import type { DashboardTile } from '../core/interaction/tiles';
import { UNABLE_TO_CONNECT } from '../core/interaction/failures';

export type FeatureFlags = Record<string, unknown>;

/** The tiles in dashboard order: flagged ones whose flag is exactly true, then those always shown. */
export function dashboardTiles(featureFlags: FeatureFlags | undefined, tiles: readonly DashboardTile[]): DashboardTile[] {
  // Only the boolean true counts, so a flag sent as "true" or 1 leaves its tile hidden. While the
  // flags are undefined, before the answer or after a failed request, no flagged tile passes.
  const shown = tiles.filter(({ flag }) => flag !== undefined && featureFlags?.[flag] === true);
  // Switched-on tiles move ahead of the unflagged ones: a list of A without a flag and B with its
  // flag on gives B, A. The copies drop the flag field; unflagged tiles are passed on as the same
  // objects.
  return [...shown.map(({ label, icon, route }) => ({ label, icon, route })), ...tiles.filter(({ flag }) => flag === undefined)];
}

export type HomeDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer' | 'tiles'> & { homeService: HomeService };

export class HomePage {
  featureFlags: FeatureFlags | undefined = undefined;
  isAdmissionVolunteer = false;

  constructor(private readonly deps: HomeDeps) {}

  /**
   * Computed at each read, so assigning the flags is enough to change the tiles.
   */
  get tiles(): DashboardTile[] {
    return dashboardTiles(this.featureFlags, this.deps.tiles);
  }

  async init(): Promise<void> {
    this.deps.drawer.setSwipeEnabled(true);
    this.isAdmissionVolunteer = readStudentRecord(this.deps.session.castProfile.value)?.isAdmissionVolunteer === true;
    try {
      const answer = await this.deps.homeService.getFeatureFlag();
      // Thrown inside the try so that an answer of the wrong shape ends in the same alert as a
      // failed request, with the flags left as they were.
      if (!isRecord(answer)) throw new Error('The feature flags are not a record');
      this.featureFlags = answer;
    } catch {
      await this.deps.dialogs.alert(UNABLE_TO_CONNECT);
    }
  }

  openTile(tile: DashboardTile): void {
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
