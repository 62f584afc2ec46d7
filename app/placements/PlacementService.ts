// The client of the college server's placements module, shared by the placement pages and the message list.
import type { CollegeServer } from '../core/http/CollegeServer';
import { pathSegment } from '../core/http/pathSegment';
import { placementsRoot } from '../core/config/placementsProfile';
import type { UserService } from '../core/session/UserService';

export interface PlacementServiceDeps {
  college: CollegeServer;
  session: Pick<UserService, 'castUser'>;
}

export class PlacementService {
  /** Fixed when the page that owns the service creates it. */
  private readonly root = placementsRoot();

  constructor(private readonly deps: PlacementServiceDeps) {}

  /** The student's placement profile, as the body text received. */
  getPlacementProfileForUser(): Promise<unknown> {
    return this.logged(this.deps.college.get(`/students/${this.rollNumber()}`, { root: this.root, answer: 'raw' }));
  }

  private rollNumber(): string {
    return pathSegment(this.deps.session.castUser.value);
  }

  private async logged(request: Promise<unknown>): Promise<unknown> {
    try {
      return await request;
    } catch (failure) {
      console.log('Error in placement dashboard service', failure instanceof Error ? failure.message : String(failure));
      throw failure;
    }
  }
}
