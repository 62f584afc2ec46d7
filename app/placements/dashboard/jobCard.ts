// What a dashboard job card shows: its date, pay, QR code link and answer area, read defensively from the job as received.
import { format } from 'date-fns';
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import { readServerDate } from '../../core/answers/dates';
import type { CandidateDetails, OptingChoice } from '../participation';

export type PlacementJob = Record<string, unknown>;

export type AnswerArea =
  | { kind: 'none' }
  | { kind: 'expired'; status: string }
  | { kind: 'pending' }
  | { kind: 'answered'; badge: 'Opted In on ' | 'Opted Out on '; date: string; button?: { text: 'Opt Out' | 'Opt In'; choice: OptingChoice } };

/** A date as 05-03-2020: the server's date-time text, or the app's own 05-Mar-2020 after an answer; any other text as received. */
export function cardDate(value: unknown): string {
  if (typeof value !== 'string') return shownAsReceived(value, '');
  const date = readServerDate(value, { patterns: ['dd-MMM-yyyy'] });
  return date ? format(date, 'dd-MM-yyyy') : value;
}

export function candidateOf(job: PlacementJob): CandidateDetails | undefined {
  return isRecord(job.candidateDetails) ? job.candidateDetails : undefined;
}

/** The first round's start when there is one, else the schedule's start. */
export function jobDate(job: PlacementJob): string {
  return cardDate(job.firstRoundStartDate ?? job.startDate);
}

export function yearlyPay(job: PlacementJob): string {
  const details = isRecord(job.roleDetails) ? job.roleDetails : {};
  const compensation = isRecord(details.compensationDetails) ? details.compensationDetails : {};
  return `${shownAsReceived(compensation.ctc)} / annum`;
}

/** "View QR Code" is offered once the student has opted in, expired or locked alike. */
export function offersQrCode(job: PlacementJob): boolean {
  return candidateOf(job)?.companyOptingStatus === 'OPTED_IN';
}

export function answerArea(job: PlacementJob): AnswerArea {
  const candidate = candidateOf(job);
  if (!candidate) return { kind: 'none' };
  const status = candidate.companyOptingStatus;
  if (candidate.invitationExpired === true) return { kind: 'expired', status: shownAsReceived(status, '') };
  if (status === 'PENDING') return { kind: 'pending' };
  const open = job.opting !== 'LOCKED';
  const date = cardDate(candidate.timeStamp);
  if (status === 'OPTED_IN') {
    return { kind: 'answered', badge: 'Opted In on ', date, ...(open ? { button: { text: 'Opt Out', choice: 'optout' } } : {}) };
  }
  if (status === 'OPTED_OUT') {
    return { kind: 'answered', badge: 'Opted Out on ', date, ...(open ? { button: { text: 'Opt In', choice: 'optin' } } : {}) };
  }
  return { kind: 'none' };
}

/**
 * The search: a job is kept when the student's text, ignoring case and surrounding blanks, is part of its company
 * name, its role or the date its card shows (05-03-2020); an empty text keeps every job.
 */
export function matchesSearch(job: PlacementJob, searchText: string | undefined): boolean {
  const text = (searchText ?? '').trim().toLowerCase();
  if (text === '') return true;
  return [shownAsReceived(job.companyName, ''), shownAsReceived(job.roleName, ''), jobDate(job)].some((field) =>
    field.toLowerCase().includes(text),
  );
}
