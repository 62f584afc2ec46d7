// Quick admission registration of the college server: a volunteer, checked by their own sign-in, registers an applicant.
import type { Router } from 'express';
import type { DemoContext } from '../context';
import type { DemoAccount } from './identity';
import type { StudentRecord } from './students';

/** An applicant as the admission office keeps them; the volunteer's password is never stored. */
export interface Applicant {
  _id: string;
  appFormNo: string;
  contactNo: string;
  courseCode: string;
  /**
   * Upper-case roll number of the signed-in volunteer, not the username as typed.
   */
  registeredBy: string;
  registeredAt: string;
}

const FIELDS = ['username', 'password', 'appFormNo', 'contactNo', 'courseCode'] as const;

/**
 * The checks run in a fixed order: body shape (400), volunteer's password (401), volunteer flag
 * (403), applicant's values (400). The applicant list is touched only after all of them pass.
 */
export function register(router: Router, ctx: DemoContext): void {
  router.post('/reg/manual/quick', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req) as Record<string, unknown> | undefined;
    // jsonBody gives undefined for an empty or non-JSON body, which fails here; a JSON list fails
    // because it has none of the named fields.
    if (typeof body !== 'object' || body === null || !FIELDS.every((field) => typeof body[field] === 'string')) {
      res.status(400).json({ message: `The registration needs ${FIELDS.join(', ')} as texts` });
      return;
    }
    const { username, password, appFormNo, contactNo, courseCode } = body as Record<(typeof FIELDS)[number], string>;
    const rollNumber = ctx.signedInRollNumber(req);
    // signedInRollNumber is upper case, so usernames are raised to upper case before comparing.
    const account = ctx.fixture<DemoAccount[]>('accounts').find((candidate) => candidate.username.toUpperCase() === rollNumber);
    // The bearer token alone is not enough: the typed username must belong to the same person and
    // the password must match. With no account found, account?.password is undefined, which never
    // equals the text sent, so that also ends in 401.
    if (username.toUpperCase() !== rollNumber || account?.password !== password) {
      res.status(401).json({ message: 'The volunteer credentials are wrong' });
      return;
    }
    const student = ctx.fixture<StudentRecord[]>('students').find((record) => record.rollNumber.toUpperCase() === rollNumber);
    // A missing student record is refused like a record without the flag.
    if (student?.isAdmissionVolunteer !== true) {
      res.status(403).json({ message: 'Only admission volunteers can register applicants' });
      return;
    }
    // Course codes have two or three digits: "101" passes, "7" does not. A form number of blanks
    // only is refused, but an accepted one is kept as sent, without trimming.
    if (!/^\d{10}$/.test(contactNo) || !/^\d{2,3}$/.test(courseCode) || appFormNo.trim() === '') {
      res.status(400).json({ message: 'The application number, a 10-digit contact number and a course code are needed' });
      return;
    }
    // This is the live list, so the changes below stay visible to later requests until a reset
    // replaces it.
    const applicants = ctx.fixture<Applicant[]>('applicants');
    const entry = { appFormNo, contactNo, courseCode, registeredBy: rollNumber, registeredAt: new Date().toISOString() };
    const known = applicants.find((applicant) => applicant.appFormNo === appFormNo);
    if (known) {
      // A form registered before is updated in place, answered as the database reports an update.
      Object.assign(known, entry);
      res.json({ n: 1, nModified: 1, ok: 1 });
      return;
    }
    // Only a new applicant gets an id; an update keeps the old one because entry carries no _id.
    const applicant: Applicant = { _id: ctx.newId(), ...entry };
    applicants.push(applicant);
    res.json(applicant);
  });
}
