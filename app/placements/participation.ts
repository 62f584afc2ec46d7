// What the dashboard and the job page share: answering a job's invitation and fetching its QR code image.
import { format } from 'date-fns';
import { toRaw } from 'vue';
import type { Dialogs } from '../core/interaction/dialogs';
import type { UserService } from '../core/session/UserService';
import type { PlacementService } from './PlacementService';

export type OptingChoice = 'optin' | 'optout';

/** Opens the QR code modal over the page that asked for the image. */
export interface QrCodeModalOpener {
  /** Opens the modal with the JSON text of the QR code options. */
  open(context: string): void;
}

/** The three values that name a job in the placements module's calls. */
export interface JobKey {
  companyName: unknown;
  startDate: unknown;
  roleName: unknown;
}

/** A student's candidacy for a job, as received and as the app changes it after an answer. */
export type CandidateDetails = Record<string, unknown>;

/** What the QR code modal receives, as JSON text, keys in this order. */
export interface QrCodeOptions {
  role: unknown;
  companyName: unknown;
  qrcodeDataUrl?: string;
  showQrcode?: boolean;
}

export interface ParticipationDeps {
  service: PlacementService;
  dialogs: Dialogs;
  session: Pick<UserService, 'castUser'>;
}

/** The day of an answer as the app keeps it: 05-Mar-2020. */
export function answerDate(now = new Date()): string {
  return format(now, 'dd-MMM-yyyy');
}

/** Only an image data URL is shown: any other answer would make the modal load whatever address the server names. */
export function isQrCodeImage(answer: unknown): answer is string {
  return typeof answer === 'string' && answer.startsWith('data:image/');
}

/** The candidacies whose answer is being confirmed, sent or reported; the page's view holds them behind proxies. */
const answering = new WeakSet<CandidateDetails>();

/**
 * Asks "Confirm your participation", sends the answer and, once saved, changes the candidacy to the new state.
 * `busy` shows the card's indicator while the request runs. A tap on the same candidacy's buttons meanwhile does
 * nothing: one confirmation, one answer sent.
 */
export async function answerInvitation(
  deps: ParticipationDeps,
  job: JobKey,
  candidate: CandidateDetails,
  choice: OptingChoice,
  busy: (isBusy: boolean) => void,
): Promise<void> {
  const pending = toRaw(candidate);
  if (answering.has(pending)) return;
  answering.add(pending);
  try {
    await confirmAndSend(deps, job, candidate, choice, busy);
  } finally {
    answering.delete(pending);
  }
}

async function confirmAndSend(
  deps: ParticipationDeps,
  job: JobKey,
  candidate: CandidateDetails,
  choice: OptingChoice,
  busy: (isBusy: boolean) => void,
): Promise<void> {
  const confirmed = await deps.dialogs.confirm({
    title: 'Confirm your participation',
    message: `Click on 'Yes' to confirm ${choice === 'optin' ? 'Opt In' : 'Opt Out'}`,
    okButtonText: 'Yes',
    cancelButtonText: 'No',
  });
  if (!confirmed) return;
  busy(true);
  try {
    await deps.service.confirmParticipationInCompany({
      rollNumber: deps.session.castUser.value,
      userResponse: choice === 'optin' ? 'accept' : 'deny',
      companyName: job.companyName,
      startDate: job.startDate,
      role: job.roleName,
    });
  } catch {
    busy(false);
    await deps.dialogs.alert('Error while saving your response');
    return;
  }
  busy(false);
  candidate.companyOptingStatus = choice === 'optin' ? 'OPTED_IN' : 'OPTED_OUT';
  candidate.timeStamp = answerDate();
  await deps.dialogs.alert('Your response is successfully saved');
}

/** The QR code image of a candidacy, or undefined when the request failed or its answer is no image. */
async function fetchQrCodeImage(
  deps: Pick<ParticipationDeps, 'service' | 'session'>,
  job: JobKey,
  candidate: CandidateDetails,
  studentName: unknown,
): Promise<string | undefined> {
  let answer: unknown;
  try {
    answer = await deps.service.generateQrCodeForData({
      uid: String(candidate._id),
      companyName: job.companyName,
      startDate: job.startDate,
      role: job.roleName,
      rollNumber: deps.session.castUser.value,
      dummyName: studentName,
    });
  } catch {
    return undefined;
  }
  if (isQrCodeImage(answer)) return answer;
  console.log('Error in placement dashboard service', 'the QR code answer is not an image');
  return undefined;
}

/**
 * Hands the page its QR code options for the job (`keep`), asks for the image and, once it is there, opens the
 * QR code modal with the options' JSON text; a failure is logged and shows nothing.
 */
export async function showQrCode(
  deps: Pick<ParticipationDeps, 'service' | 'session'> & { qrCodeModal: QrCodeModalOpener },
  job: JobKey,
  candidate: CandidateDetails,
  studentName: unknown,
  keep: (options: QrCodeOptions) => void,
): Promise<void> {
  const options: QrCodeOptions = { role: job.roleName, companyName: job.companyName };
  keep(options);
  const image = await fetchQrCodeImage(deps, job, candidate, studentName);
  if (image === undefined) return;
  options.qrcodeDataUrl = image;
  options.showQrcode = true;
  deps.qrCodeModal.open(JSON.stringify(options));
}
