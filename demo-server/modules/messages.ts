// Messages of the college server (messages/message/getMessagesById): each student's messages, newest first.
import type { RequestHandler, Router } from 'express';
import type { DemoContext } from '../context';
import { collegeTime } from '../demoDates';
import { isRecord } from '../isRecord';

/** "now": the message reads as just arrived at every request; otherwise days before today and the college's time. */
type Composed = 'now' | { daysAgo: number; time: string };

/** fixtures/messages.json: per roll number, the messages with when they were written. */
type MessagesFixture = Record<string, Array<{ composed: Composed } & Record<string, unknown>>>;

interface MessageQuery {
  from?: number;
  before?: number;
  limit?: number;
  skip: number;
}

function dateBound(value: unknown): number | undefined | 'invalid' {
  if (value === undefined) return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? 'invalid' : time;
}

function count(value: unknown): number | undefined | 'invalid' {
  if (value === undefined) return undefined;
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 'invalid';
}

/** The body's filter, or a problem to answer with. */
function messageQuery(body: unknown): MessageQuery | string {
  if (!isRecord(body)) return 'The body must be a JSON object';
  const { dateComposed = {}, limitValue, skipValue } = body;
  if (!isRecord(dateComposed)) return '"dateComposed" must be an object';
  const from = dateBound(dateComposed.$gte);
  const before = dateBound(dateComposed.$lt);
  if (from === 'invalid' || before === 'invalid') return '"dateComposed" bounds must be dates';
  const limit = count(limitValue);
  const skip = count(skipValue);
  if (limit === 'invalid' || skip === 'invalid') return '"limitValue" and "skipValue" must be whole numbers';
  return { from, before, limit, skip: skip ?? 0 };
}

export function register(router: Router, ctx: DemoContext): void {
  // The background message check of the phones asks with the error-log credential, for the roll number of the path.
  const studentOrBackgroundCheck: RequestHandler = (req, res, next) => {
    if (req.get('authorization') === ctx.errorLogToken) {
      next();
      return;
    }
    void ctx.requireBearer(req, res, () => {
      if (ctx.ownRollNumber(req, res, req.params.rollNumber, 'A student can read only their own messages')) next();
    });
  };

  router.post('/messages/message/getMessagesById/:rollNumber', studentOrBackgroundCheck, (req, res) => {
    const query = messageQuery(ctx.jsonBody(req));
    if (typeof query === 'string') {
      res.status(400).json({ message: query });
      return;
    }
    const now = new Date();
    const messages = (ctx.fixture<MessagesFixture>('messages')[String(req.params.rollNumber).toUpperCase()] ?? [])
      .map(({ composed, ...message }) => ({
        ...message,
        dateComposed: (composed === 'now' ? now : collegeTime(-composed.daysAgo, composed.time, now)).toISOString(),
      }))
      .filter(({ dateComposed }) => {
        const time = Date.parse(dateComposed);
        return (query.from === undefined || time >= query.from) && (query.before === undefined || time < query.before);
      })
      .sort((a, b) => Date.parse(b.dateComposed) - Date.parse(a.dateComposed));
    const end = query.limit === undefined ? undefined : query.skip + query.limit;
    res.json(messages.slice(query.skip, end));
  });
}
