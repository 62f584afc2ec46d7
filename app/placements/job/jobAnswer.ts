// What the job page shows of the student's candidacy: the QR code link, the opting buttons and the answer badge.
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import type { CandidateDetails, OptingChoice } from '../participation';

export interface OptButton {
  text: 'Opt-In' | 'Opt-Out';
  choice: OptingChoice;
}

export interface JobAnswerRows {
  qrCodeLink: boolean;
  pendingButtons: boolean;
  badge?: { text: 'Opted in on ' | 'Opted out on '; timeStamp: string; button?: OptButton };
}

/** The schedule's candidacy of the page's role, when the schedule holds one. */
export function candidacyFor(candidateDetails: unknown, roleName: string): CandidateDetails | undefined {
  if (!isRecord(candidateDetails) || !Object.hasOwn(candidateDetails, roleName)) return undefined;
  const entry = candidateDetails[roleName];
  return isRecord(entry) ? entry : undefined;
}

/** Each row shows when its condition holds; an expired invitation keeps only the QR code link of an opt-in. */
export function jobAnswerRows(candidate: CandidateDetails | undefined, opting: unknown): JobAnswerRows | undefined {
  if (!candidate) return undefined;
  const status = candidate.companyOptingStatus;
  const open = candidate.invitationExpired !== true;
  const unlocked = opting !== 'LOCKED';
  const timeStamp = shownAsReceived(candidate.timeStamp, '');
  const rows: JobAnswerRows = { qrCodeLink: status === 'OPTED_IN', pendingButtons: open && status === 'PENDING' };
  if (open && status === 'OPTED_IN') {
    rows.badge = { text: 'Opted in on ', timeStamp, ...(unlocked ? { button: { text: 'Opt-Out', choice: 'optout' } } : {}) };
  } else if (open && status === 'OPTED_OUT') {
    rows.badge = { text: 'Opted out on ', timeStamp, ...(unlocked ? { button: { text: 'Opt-In', choice: 'optin' } } : {}) };
  }
  return rows;
}

/** The page's role's yearly pay, when the schedule lists its roles with their pay (the schedule need not). */
export function schedulePay(schedule: Record<string, unknown> | undefined, roleName: string): string {
  const roles = Array.isArray(schedule?.roles) ? schedule.roles : [];
  const role = roles.find((candidate) => isRecord(candidate) && candidate.roleName === roleName) as Record<string, unknown> | undefined;
  const details = isRecord(role?.roleDetails) ? role.roleDetails : {};
  const compensation = isRecord(details.compensationDetails) ? details.compensationDetails : {};
  return shownAsReceived(compensation.ctc, '');
}
