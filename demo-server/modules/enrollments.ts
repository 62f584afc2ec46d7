// The course enrollments of the college server: the filter query that the marks, courses and elective pages ask.
import type { Router } from 'express';
import type { DemoContext } from '../context';
import { isRecord } from '../isRecord';

/** An enrollment as fixtures/enrollments.json holds it: one course of one student in one semester. */
export type EnrollmentRecord = { _id: string; rollNumber: string; semester: number } & Record<string, unknown>;

type Condition = string | number | boolean | null;

interface EnrollmentQuery {
  filterQuery: Record<string, Condition> & { rollNumber: string };
  projection?: string[];
}

/** The query's problem in the server's words, or the query itself. */
function readQuery(body: unknown): EnrollmentQuery | string {
  if (!isRecord(body) || !isRecord(body.filterQuery)) return '"filterQuery" must be a JSON object';
  const { filterQuery, projection } = body;
  if (typeof filterQuery.rollNumber !== 'string') return '"filterQuery.rollNumber" must be a text';
  const plain = Object.values(filterQuery).every((value) => value === null || typeof value !== 'object');
  if (!plain) return 'Only plain equality conditions are supported in "filterQuery"';
  if (projection !== undefined && !(Array.isArray(projection) && projection.every((field) => typeof field === 'string'))) {
    return '"projection" must be a list of field names';
  }
  return { filterQuery: filterQuery as EnrollmentQuery['filterQuery'], projection: projection as string[] | undefined };
}

// Roll numbers match in any case; a semester of 9 matches "9", as the college's forms send either.
function meets(record: EnrollmentRecord, field: string, condition: Condition): boolean {
  const value = record[field];
  if (condition === null) return value === undefined || value === null;
  if (field === 'rollNumber') return String(value).toUpperCase() === String(condition).toUpperCase();
  return value !== undefined && value !== null && typeof value !== 'object' && String(value) === String(condition);
}

function project(record: EnrollmentRecord, fields: readonly string[]): Record<string, unknown> {
  // Like the college server, the record's id comes with the fields asked for.
  return Object.fromEntries(['_id', ...fields].filter((field) => field in record).map((field) => [field, record[field]]));
}

export function register(router: Router, ctx: DemoContext): void {
  router.post('/courses/enrollments/filter', ctx.requireBearer, (req, res) => {
    const query = readQuery(ctx.jsonBody(req));
    if (typeof query === 'string') {
      res.status(400).json({ message: query });
      return;
    }
    if (!ctx.ownRollNumber(req, res, query.filterQuery.rollNumber, 'A student can read only their own enrollments')) return;
    const conditions = Object.entries(query.filterQuery);
    const found = ctx
      .fixture<EnrollmentRecord[]>('enrollments')
      .filter((record) => conditions.every(([field, condition]) => meets(record, field, condition)));
    res.json(query.projection ? found.map((record) => project(record, query.projection ?? [])) : found);
  });
}
