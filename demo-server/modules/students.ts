// The student records and the error records of the college server (sis/students).
import type { Router } from 'express';
import type { DemoContext } from '../context';
import { isRecord } from '../isRecord';
import { studentPhotoSvg } from './studentPhoto';

/** A student's record as fixtures/students.json holds it; pages read it by key. */
export type StudentRecord = { rollNumber: string; studentName: string; isAdmissionVolunteer: boolean } & Record<
  string,
  unknown
>;

function requestedFields(body: unknown): string[] | undefined {
  if (!isRecord(body) || !('fieldsRequired' in body)) return undefined;
  const fields = body.fieldsRequired;
  return Array.isArray(fields) ? fields.filter((field): field is string => typeof field === 'string') : undefined;
}

function pick(record: StudentRecord, fields: readonly string[]): Record<string, unknown> {
  // The college server always answers the record's id along with the fields asked for.
  return Object.fromEntries(['_id', ...fields].filter((field) => field in record).map((field) => [field, record[field]]));
}

export function register(router: Router, ctx: DemoContext): void {
  router.post('/sis/students/getStudentByRollNumber/:rollNumber', ctx.requireBearer, (req, res) => {
    const rollNumber = String(req.params.rollNumber).toUpperCase();
    if (!ctx.ownRollNumber(req, res, rollNumber, 'A student can read only their own record')) return;
    const record = ctx.fixture<StudentRecord[]>('students').find((student) => student.rollNumber.toUpperCase() === rollNumber);
    const fields = requestedFields(ctx.jsonBody(req));
    res.json({ data: record ? [fields ? pick(record, fields) : record] : [] });
  });

  // The photo is fetched by the app's image element, which sends no token.
  router.get('/sis/students/:rollNumber/displayPicture/:fileName', (req, res) => {
    const rollNumber = String(req.params.rollNumber).toUpperCase();
    const record = ctx.fixture<StudentRecord[]>('students').find((student) => student.rollNumber.toUpperCase() === rollNumber);
    const picture = record?.displayPicture as { originalname?: unknown } | undefined;
    if (!record || picture?.originalname !== req.params.fileName) {
      res.status(404).json({ message: 'No such photo' });
      return;
    }
    res.type('image/svg+xml').set('Cache-Control', 'private, max-age=3600').send(studentPhotoSvg(record.rollNumber));
  });

  router.post('/sis/students/createErrorLog', ctx.requireErrorLogToken, (req, res) => {
    const record = ctx.jsonBody(req);
    if (!isRecord(record)) {
      res.status(400).json({ message: 'The error record must be a JSON object' });
      return;
    }
    res.json({ _id: ctx.addErrorLog(record) });
  });
}
