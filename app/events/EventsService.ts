// The events list's two requests: approved events that end on the given day or later, and those that ended before it.
import type { CollegeServer } from '../core/college/CollegeServer';

/** The college server routes this path with its leading "/", so the address holds "//" after the base. */
const EVENTS_PATH = '/events/events/getAllEventListWithProjection';

export class EventsService {
  constructor(private readonly college: CollegeServer) {}

  getEvents(date: string): Promise<unknown> {
    return this.college.post(EVENTS_PATH, { filterQuery: { status: 'Approved', end: { $gte: date } } });
  }

  getAllEvents(date: string): Promise<unknown> {
    return this.college.post(EVENTS_PATH, { filterQuery: { status: 'Approved', end: { $lt: date } } });
  }
}
