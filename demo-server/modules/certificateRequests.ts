// Certificate requests of the college server (sis/requests): a student's requests and new ones, kept until reset.
import type { Router } from 'express';
import type { DemoContext } from '../context';
import { withDemoDates } from '../demoDates';
import { isRecord } from '../isRecord';

/**
 * Only the id and the roll number are typed; the other fields come from the fixture or a posted
 * body and count as unknown.
 */
type CertificateRequest = { _id: string; rollNumber: string } & Record<string, unknown>;

const REQUIRED_TEXTS = ['certType', 'certStatus', 'shortType', 'certPurpose', 'reqNumber', 'dateApplied', 'rollNumber', 'studentName'];

/** Fixture dates ("@today-6") in the office's form, 05/3/2019. */
function officeDate(value: unknown): unknown {
  // Anything else passes through unchanged, such as a date text a client posted or the undefined
  // of a request not yet approved.
  if (typeof value !== 'string' || !value.startsWith('@today')) return value;
  // India is five and a half hours ahead of UTC all year.
  const india = new Date(new Date(withDemoDates(value)).getTime() + 330 * 60 * 1000);
  // The shifted moment is read with UTC getters, so the host's time zone plays no part:
  // 2019-03-04T18:30Z becomes midnight of the 5th and gives 05/3/2019, with the month unpadded.
  return `${String(india.getUTCDate()).padStart(2, '0')}/${india.getUTCMonth() + 1}/${india.getUTCFullYear()}`;
}

export function register(router: Router, ctx: DemoContext): void {
  const requests = () => ctx.fixture<CertificateRequest[]>('certificateRequests');

  router.post('/sis/requests/filter', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req);
    const rollNumber = isRecord(body) && isRecord(body.criteria) ? body.criteria.rollNumber : undefined;
    if (typeof rollNumber !== 'string') {
      res.status(400).json({ message: '"criteria.rollNumber" must be a text' });
      return;
    }
    if (!ctx.ownRollNumber(req, res, rollNumber, 'A student can see only their own requests')) return;
    res.json(
      requests()
        .filter((request) => request.rollNumber.toUpperCase() === rollNumber.toUpperCase())
        .map((request) => ({ ...request, dateApplied: officeDate(request.dateApplied), dateApproved: officeDate(request.dateApproved) })),
    );
  });

  router.post('/sis/requests', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req);
    // A body that is not an object reports all the names as missing; an empty text counts as
    // missing too.
    const missing = isRecord(body) ? REQUIRED_TEXTS.filter((key) => typeof body[key] !== 'string' || body[key] === '') : REQUIRED_TEXTS;
    if (!isRecord(body) || missing.length > 0) {
      res.status(400).json({ message: `The request needs ${missing.join(', ')}` });
      return;
    }
    if (!ctx.ownRollNumber(req, res, body.rollNumber, 'A student can request certificates only for themselves')) return;
    // The new id stands after the spread so that it replaces any "_id" in the body. Other posted
    // fields are kept as sent, including ones not required.
    const stored = { ...body, _id: ctx.newId(), rollNumber: String(body.rollNumber) };
    requests().push(stored);
    res.json(stored);
  });
}
