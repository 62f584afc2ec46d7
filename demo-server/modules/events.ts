// Events of the college server: the filtered event list and the event pictures (drawn for the demo, served without a token).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Router } from 'express';
import type { DemoContext } from '../context';
import { collegeDay, collegeDisplay, collegeTime } from '../demoDates';
import { isRecord } from '../isRecord';

interface DemoMoment {
  days: number;
  time: string;
}

/** fixtures/events.json: events with their start and end counted from today; the rest is the college's record. */
type EventsFixture = Array<{ startIn?: DemoMoment; endIn: DemoMoment; status: string } & Record<string, unknown>>;

const picturesDir = new URL('../eventPictures/', import.meta.url);

function withTimes({ startIn, endIn, ...event }: EventsFixture[number], now: Date): Record<string, unknown> {
  const end = collegeTime(endIn.days, endIn.time, now);
  const start = startIn && collegeTime(startIn.days, startIn.time, now);
  const shownStart = start && collegeDisplay(start);
  const shownEnd = collegeDisplay(end);
  return {
    ...event,
    ...(start && shownStart ? { start: start.toISOString(), startdate: shownStart.date, starttime: shownStart.time } : {}),
    end: end.toISOString(),
    enddate: shownEnd.date,
    endtime: shownEnd.time,
  };
}

/** The end filter of the app: `$gte` or `$lt` a day "yyyy-MM-dd", compared with the college's day of the end. */
function endFilter(end: unknown): ((day: string) => boolean) | string {
  if (!isRecord(end)) return '"filterQuery.end" must be an object';
  const { $gte, $lt } = end;
  const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
  if ($gte !== undefined && !isDay($gte)) return '"$gte" must be a date "yyyy-MM-dd"';
  if ($lt !== undefined && !isDay($lt)) return '"$lt" must be a date "yyyy-MM-dd"';
  return (day) => ($gte === undefined || day >= ($gte as string)) && ($lt === undefined || day < ($lt as string));
}

export function register(router: Router, ctx: DemoContext): void {
  router.post('/events/events/getAllEventListWithProjection', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req);
    const filterQuery = isRecord(body) && isRecord(body.filterQuery) ? body.filterQuery : undefined;
    const matchesEnd = endFilter(filterQuery?.end ?? {});
    if (filterQuery === undefined || typeof matchesEnd === 'string') {
      res.status(400).json({ message: typeof matchesEnd === 'string' ? matchesEnd : '"filterQuery" is missing' });
      return;
    }
    const now = new Date();
    res.json(
      ctx
        .fixture<EventsFixture>('events')
        .filter((event) => filterQuery.status === undefined || event.status === filterQuery.status)
        .filter((event) => matchesEnd(collegeDay(collegeTime(event.endIn.days, event.endIn.time, now))))
        .map((event) => withTimes(event, now)),
    );
  });

  // The college server routes on the content type's two parts; the picture itself is the file named by its id.
  router.get('/events/events/loadimg/:id/:type/:subtype/:name', (req, res) => {
    const { id, type, subtype, name } = req.params;
    const picture = ctx
      .fixture<EventsFixture>('events')
      .map((event) => event.displayPicture as { id?: string; contentType?: string; originalname?: string } | undefined)
      .find((candidate) => candidate?.id === id && candidate.originalname === name && candidate.contentType === `${type}/${subtype}`);
    if (!picture || !/^[0-9a-f]{24}$/.test(id)) {
      res.status(404).json({ message: 'No such picture' });
      return;
    }
    res
      .type(`${type}/${subtype}`)
      .set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .set('X-Content-Type-Options', 'nosniff')
      .send(readFileSync(fileURLToPath(new URL(`${id}.svg`, picturesDir))));
  });
}
