// Feedback forms of the college server (feedbacks/feedback): the forms assigned to a student and their answers.
import type { Router } from 'express';
import type { DemoContext } from '../context';
import { withDemoDates } from '../demoDates';
import { isRecord } from '../isRecord';

/** One form of fixtures/feedbacks.json for one student; `status` and `submittedDate` are set once answered. */
type FeedbackForm = { _id: string; userId: string; status?: string; submittedDate?: string; response?: unknown } & Record<string, unknown>;

export function register(router: Router, ctx: DemoContext): void {
  const forms = () => ctx.fixture<FeedbackForm[]>('feedbacks');

  router.post('/feedbacks/feedback/feedbackForMemberId', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req);
    const userId = isRecord(body) && isRecord(body.filterQuery) ? body.filterQuery.userId : undefined;
    if (typeof userId !== 'string') {
      res.status(400).json({ message: '"filterQuery.userId" must be a text' });
      return;
    }
    if (!ctx.ownRollNumber(req, res, userId, 'A student can see only their own feedback forms')) return;
    // The answers stay on the server; the list shows only the forms.
    const own = forms().filter((form) => form.userId.toUpperCase() === userId.toUpperCase());
    res.json(withDemoDates(own.map((form) => Object.fromEntries(Object.entries(form).filter(([key]) => key !== 'response')))));
  });

  router.post('/feedbacks/feedback/submitFeedback', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req);
    const response = isRecord(body) ? body.responseInfo : undefined;
    if (!isRecord(response) || typeof response.feedbackId !== 'string' || !isRecord(response.feedback)) {
      res.status(400).json({ message: '"responseInfo" needs "feedbackId" and "feedback"' });
      return;
    }
    if (!ctx.ownRollNumber(req, res, response.userId, 'A student can answer only their own feedback forms')) return;
    const form = forms().find((candidate) => candidate._id === response.feedbackId && candidate.userId.toUpperCase() === ctx.signedInRollNumber(req));
    if (!form) {
      res.status(404).json({ message: 'No such feedback form' });
      return;
    }
    // An answered form is not changed again: the update touches nothing.
    if (form.status) {
      res.json({ n: 1, nModified: 0, ok: 1 });
      return;
    }
    form.status = typeof response.status === 'string' ? response.status : 'Submitted';
    form.submittedDate = new Date().toISOString();
    form.response = response;
    res.json({ n: 1, nModified: 1, ok: 1 });
  });
}
