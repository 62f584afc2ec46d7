// Published examination results of the college server (exams/result): regular and add-on courses per student.
import type { Router } from 'express';
import type { DemoContext } from '../context';

/** fixtures/results.json: each student's regular and add-on results, and the answer for a student without any. */
interface ResultFixture {
  unpublished: string;
  students: Record<string, { regular: unknown[]; addon: unknown[] }>;
}

export function register(router: Router, ctx: DemoContext): void {
  router.post('/exams/result/getResult', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req) as { rollNumber?: unknown; isAddon?: unknown } | undefined;
    const { rollNumber, isAddon } = body ?? {};
    if (typeof rollNumber !== 'string') {
      res.status(400).json({ message: '"rollNumber" must be a text' });
      return;
    }
    // The kind travels as text; a JSON boolean is refused, so that a wrong request shows in the demo.
    if (isAddon !== 'true' && isAddon !== 'false') {
      res.status(400).json({ message: '"isAddon" must be the text "true" or "false"' });
      return;
    }
    if (!ctx.ownRollNumber(req, res, rollNumber, 'A student can read only their own results')) return;
    const fixture = ctx.fixture<ResultFixture>('results');
    const results = fixture.students[rollNumber.toUpperCase()];
    const coursesList = (isAddon === 'true' ? results?.addon : results?.regular) ?? [];
    res.json(coursesList.length > 0 ? { coursesList } : { coursesList, status: fixture.unpublished });
  });
}
