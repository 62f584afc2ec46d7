// The college server's placements module (under "placements"): published jobs, opting, QR codes, placement profiles and the registration.
import type { Request, Response, Router } from 'express';
import QRCode from 'qrcode';
import type { DemoContext } from '../context';
import { collegeDisplay, withDemoDates } from '../demoDates';
import { webProfilePage } from './placements/webProfile';

/**
 * One student's invitation to one role. Its _id doubles as the uid that a QR code payload must
 * repeat.
 */
interface CandidateDetails {
  _id: string;
  companyOptingStatus: 'PENDING' | 'OPTED_IN' | 'OPTED_OUT';
  invitationExpired: boolean;
  /**
   * Either a date text from the fixture or, once the student has answered, the day already in
   * display form.
   */
  timeStamp: string;
}

interface Role {
  roleName: string;
  roleDetails: unknown;
}

/** One company's recruitment drive; its candidates are keyed by roll number, then by role name. */
interface Schedule {
  companyName: string;
  startDate: string;
  endDate?: string;
  firstRoundStartDate?: string;
  status: 'PUBLISHED' | 'DRAFT';
  /**
   * Only "LOCKED" has an effect here: it makes a given answer final. Other values are just passed
   * on to the app.
   */
  opting: string;
  roles: Role[];
  candidates: Record<string, Record<string, CandidateDetails>>;
}

type PlacementProfile = { rollNumber: string; globalOptingStatus: string } & Record<string, unknown>;

interface PlacementsFixture {
  schedules: Schedule[];
  profiles: PlacementProfile[];
  registrations: Array<{ rollNumber: string; receivedAt: string; responsePayload: Record<string, unknown> }>;
}

const ROOT = '/placements';

/** The placements module shows its dates as the college's day, "22-Dec-2026"; texts that are no date stay as they are. */
export function displayDate(text: string): string {
  // The pattern matters as well as the date check, because Date also parses looser texts.
  // "22-Dec-2026" fails the pattern and comes back unchanged, so applying this twice does no harm;
  // "2026-13-45T00:00" passes the pattern but is no valid date, and is returned as it is.
  const date = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(date.getTime())) return text;
  return collegeDisplay(date).date.replaceAll(' ', '-');
}

/**
 * A function rather than a constant, so that a server left running past midnight stamps the new
 * day.
 */
const today = () => displayDate(withDemoDates('@today'));

/**
 * Works on a copy: writing the resolved date back into the fixture record would fix it at the day
 * of the first request.
 */
function candidateAnswer(candidate: CandidateDetails): CandidateDetails {
  return { ...candidate, timeStamp: displayDate(withDemoDates(candidate.timeStamp)) };
}

/**
 * Sends the answer but does not end the handler, so the caller must return or branch with else
 * afterwards.
 */
function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ message });
}

export function register(router: Router, ctx: DemoContext): void {
  const data = () => ctx.fixture<PlacementsFixture>('placements');
  // Drafts drop out here, and through scheduleOf also for the details, the answers and the QR
  // codes, where they give the same 404 as an unknown company.
  const published = () => data().schedules.filter((schedule) => schedule.status === 'PUBLISHED');
  /** The published schedule that a request names by company and start date (as the job list gave it). */
  const scheduleOf = (companyName: unknown, startDate: unknown) =>
    published().find((schedule) => schedule.companyName === companyName && withDemoDates(schedule.startDate) === startDate);

  const ownRollNumber = (req: Request, res: Response, rollNumber: unknown) =>
    ctx.ownRollNumber(req, res, rollNumber, 'A student can see and answer only their own placements');

  router.get(`${ROOT}/placementSchedule/published/jobs/:rollNumber`, ctx.requireBearer, (req, res) => {
    if (!ownRollNumber(req, res, req.params.rollNumber)) return;
    const rollNumber = ctx.signedInRollNumber(req);
    // One entry per role, not per company: a schedule with two roles yields two jobs, one without
    // roles yields none.
    const jobs = published().flatMap((schedule) =>
      schedule.roles.map((role) => {
        // Undefined when the student is not invited to this role; the job is still listed, only
        // without candidateDetails.
        const candidate = schedule.candidates[rollNumber]?.[role.roleName];
        return {
          companyName: schedule.companyName,
          roleName: role.roleName,
          startDate: withDemoDates(schedule.startDate),
          ...(schedule.firstRoundStartDate ? { firstRoundStartDate: withDemoDates(schedule.firstRoundStartDate) } : {}),
          roleDetails: role.roleDetails,
          opting: schedule.opting,
          ...(candidate ? { candidateDetails: candidateAnswer(candidate) } : {}),
        };
      }),
    );
    res.json(jobs);
  });

  // Must stay registered after the job list: this pattern also matches
  // "published/jobs/:rollNumber" and would look for a company named "published".
  router.get(`${ROOT}/placementSchedule/:companyName/:startDate/:rollNumber`, ctx.requireBearer, (req, res) => {
    if (!ownRollNumber(req, res, req.params.rollNumber)) return;
    // The date must have the form the job list gave. The answer below shows it in display form,
    // which would not find the schedule again.
    const schedule = scheduleOf(req.params.companyName, req.params.startDate);
    if (!schedule) {
      refuse(res, 404, 'No published placement schedule for this company and date');
      return;
    }
    // All of the student's roles at this company, so candidateDetails is keyed by role name here,
    // while each entry of the job list holds a single record.
    const own = schedule.candidates[ctx.signedInRollNumber(req)];
    res.json({
      companyName: schedule.companyName,
      startDate: displayDate(withDemoDates(schedule.startDate)),
      ...(schedule.endDate ? { endDate: displayDate(withDemoDates(schedule.endDate)) } : {}),
      opting: schedule.opting,
      roles: schedule.roles,
      ...(own ? { candidateDetails: Object.fromEntries(Object.entries(own).map(([role, candidate]) => [role, candidateAnswer(candidate)])) } : {}),
    });
  });

  router.put(`${ROOT}/candidates/eligibleCompany/confirm`, ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req) as Record<string, unknown> | undefined;
    if (!body || !ownRollNumber(req, res, body.rollNumber)) return;
    const answer = { accept: 'OPTED_IN', deny: 'OPTED_OUT' }[String(body.userResponse)] as CandidateDetails['companyOptingStatus'] | undefined;
    if (!answer) {
      refuse(res, 400, 'userResponse must be "accept" or "deny"');
      return;
    }
    const schedule = scheduleOf(body.companyName, body.startDate);
    // An unknown schedule, a student without an invitation and a role not offered to them all end
    // as undefined, and so in one 404.
    const candidate = schedule?.candidates[ctx.signedInRollNumber(req)]?.[String(body.role)];
    if (!schedule || !candidate) {
      refuse(res, 404, 'You are not invited to this job');
      return;
    }
    if (candidate.invitationExpired) {
      refuse(res, 409, 'The invitation to this job has expired');
      return;
    }
    // A lock still lets the first answer through: PENDING can become OPTED_IN, but a later "deny"
    // gets 409. Without the lock the student may change the answer.
    if (schedule.opting === 'LOCKED' && candidate.companyOptingStatus !== 'PENDING') {
      refuse(res, 409, 'Answers to this company are locked');
      return;
    }
    candidate.companyOptingStatus = answer;
    candidate.timeStamp = today();
    // The shape of a MongoDB update result; it is the same when the answer repeats the earlier
    // one.
    res.json({ n: 1, nModified: 1, ok: 1 });
  });

  router.post(`${ROOT}/placementSchedule/gen/qrcode/:payload`, ctx.requireBearer, async (req, res) => {
    let payload: Record<string, unknown>;
    try {
      // Express has already decoded the path segment, so the client must URL-encode the JSON; a
      // bare slash in it would miss this route.
      payload = JSON.parse(String(req.params.payload)) as Record<string, unknown>;
    } catch {
      refuse(res, 400, 'The QR code payload must be JSON text');
      return;
    }
    if (!ownRollNumber(req, res, payload.rollNumber)) return;
    const candidate = scheduleOf(payload.companyName, payload.startDate)?.candidates[ctx.signedInRollNumber(req)]?.[String(payload.role)];
    // Naming the right job is not enough; the uid must also be that of the student's own candidacy
    // for the role.
    if (!candidate || candidate._id !== payload.uid) {
      refuse(res, 404, 'No candidacy of yours matches this QR code');
      return;
    }
    if (candidate.companyOptingStatus !== 'OPTED_IN') {
      refuse(res, 409, 'A QR code is issued only for a job you have opted into');
      return;
    }
    // The code carries the payload as received, for the placement staff's scanner.
    res.type('text/plain').send(await QRCode.toDataURL(String(req.params.payload), { margin: 2, width: 320 }));
  });

  router.get(`${ROOT}/students/:rollNumber`, ctx.requireBearer, (req, res) => {
    if (!ownRollNumber(req, res, req.params.rollNumber)) return;
    const profile = data().profiles.find((candidate) => candidate.rollNumber === ctx.signedInRollNumber(req));
    if (!profile) refuse(res, 404, 'No placement profile for this student');
    else res.json(withDemoDates(profile));
  });

  router.post(`${ROOT}/students/globalInvite/response`, ctx.requireBearer, (req, res) => {
    const response = (ctx.jsonBody(req) as { responsePayload?: Record<string, unknown> } | undefined)?.responsePayload;
    // The null check is separate because typeof null is "object" too.
    if (typeof response !== 'object' || response === null) {
      refuse(res, 400, 'The registration must be sent as "responsePayload"');
      return;
    }
    if (!ownRollNumber(req, res, response.rollNumber)) return;
    const profile = data().profiles.find((candidate) => candidate.rollNumber === ctx.signedInRollNumber(req));
    if (!profile) {
      refuse(res, 404, 'No placement profile for this student');
      return;
    }
    // Tested before the contents, so a second registration gets 409 even if it is incomplete.
    // There is no await between this test and the status change below, so two requests cannot both
    // pass.
    if (profile.globalOptingStatus !== 'PENDING') {
      refuse(res, 409, 'You have already registered for this placement season.');
      return;
    }
    const participation = response.placementsParticipation;
    if (response.declaration !== true || (participation !== 'PARTICIPATING' && participation !== 'NOT_PARTICIPATING')) {
      refuse(res, 400, 'The declaration and the participation answer are required');
      return;
    }
    const stored = { rollNumber: profile.rollNumber, receivedAt: new Date().toISOString(), responsePayload: response };
    data().registrations.push(stored);
    profile.globalOptingStatus = participation === 'PARTICIPATING' ? 'OPTED_IN' : 'OPTED_OUT';
    // The _id is made for the answer alone; the stored registration does not contain it.
    res.json({ _id: ctx.newId(), ...stored });
  });

  // The placements web application: its pages route by the part after "#!", which never reaches the server.
  router.get(ROOT, (_req, res) => {
    // Served without a token, since a browser opening a page sends no bearer header.
    res.set('Cache-Control', 'no-store').type('html').send(webProfilePage());
  });
}
