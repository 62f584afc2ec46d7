// The client of the college server's placements module, shared by the placement pages and the message list.
import type { CollegeServer } from '../core/college/CollegeServer';
import { pathSegment } from '../core/answers/pathSegment';
import { placementsRoot } from '../core/config/placementsProfile';
import type { UserService } from '../core/session/UserService';

export interface PlacementServiceDeps {
  college: CollegeServer;
  session: Pick<UserService, 'castUser'>;
}

/** The body of an opt-in or opt-out, keys in the order the server reads them. */
export interface OptingRequest {
  rollNumber: string;
  userResponse: 'accept' | 'deny';
  companyName: unknown;
  startDate: unknown;
  role: unknown;
}

/** What the server encodes in a candidacy's QR code, keys in this order. */
export interface QrCodePayload {
  uid: string;
  companyName: unknown;
  startDate: unknown;
  role: unknown;
  rollNumber: string;
  dummyName: unknown;
}

export class PlacementService {
  /** Fixed when the page that owns the service creates it. */
  private readonly root = placementsRoot();

  constructor(private readonly deps: PlacementServiceDeps) {}

  getPublishedPlacementSchedule(): Promise<unknown> {
    return this.logged(this.deps.college.get(`/placementSchedule/published/jobs/${this.rollNumber()}`, { root: this.root }));
  }

  getCompanyScheduleForCandidate(job: { companyName: unknown; startDate: unknown }): Promise<unknown> {
    const company = pathSegment(String(job.companyName));
    const startDate = pathSegment(String(job.startDate));
    return this.logged(this.deps.college.get(`/placementSchedule/${company}/${startDate}/${this.rollNumber()}`, { root: this.root }));
  }

  confirmParticipationInCompany(body: OptingRequest): Promise<unknown> {
    return this.logged(this.deps.college.put('/candidates/eligibleCompany/confirm', body, { root: this.root }));
  }

  updateCandidatesWithAttendance(students: unknown, stageName: unknown): Promise<unknown> {
    return this.logged(this.deps.college.post('/candidates/update/attendance', { students, stageName }, { root: this.root }));
  }

  /** The QR code image of a candidacy, as the body text received (a data URL when all is well). */
  generateQrCodeForData(payload: QrCodePayload): Promise<unknown> {
    const path = `/placementSchedule/gen/qrcode/${pathSegment(JSON.stringify(payload))}`;
    return this.logged(this.deps.college.post(path, undefined, { root: this.root, answer: 'raw' }));
  }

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
