// The events list's view model: after a one-second wait, the upcoming and the past approved events, split at today's date.
import { format } from 'date-fns';
import type { AppContext } from '../core/context/appContext';
import { showFailureDialog } from '../core/interaction/failures';
import { pause } from '../core/timing/pause';
import type { EventsService } from './EventsService';
import { eventsOf, sortEventsByDate, withDisplayDate, type ListedEvent } from './eventRecords';

const FIRST_REQUEST_DELAY_MS = 1000;

export type EventsDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & {
  service: EventsService;
  now?: () => Date;
};

export class EventsPage {
  /** The boundary between upcoming and past: the phone's date when the page was created. */
  readonly date: string;
  eventObtained: ListedEvent[] | undefined = undefined;
  allEventObtained: ListedEvent[] | undefined = undefined;
  isLoading = false;
  listLoaded = false;

  private failureShown = false;

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.eventObtained &&= [];
    this.allEventObtained &&= [];
  }

  constructor(private readonly deps: EventsDeps) {
    this.date = format(deps.now?.() ?? new Date(), 'yyyy-MM-dd');
  }

  async init(): Promise<void> {
    this.isLoading = true;
    await pause(FIRST_REQUEST_DELAY_MS);
    await Promise.all([this.getEvents(), this.getAllEvents()]);
  }

  async getEvents(): Promise<void> {
    try {
      this.eventObtained = eventsOf(await this.deps.service.getEvents(this.date)).map(withDisplayDate);
      this.loaded();
    } catch (failure) {
      await this.failed(failure);
    }
  }

  async getAllEvents(): Promise<void> {
    this.isLoading = true;
    try {
      const events = eventsOf(await this.deps.service.getAllEvents(this.date)).map(withDisplayDate);
      this.allEventObtained = sortEventsByDate(events).reverse();
      this.loaded();
    } catch (failure) {
      await this.failed(failure);
    }
  }

  getEventInfo(event: ListedEvent): void {
    this.deps.navigator.navigate('/eventDetail', { query: { eventInfo: JSON.stringify(event) } });
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }

  private loaded(): void {
    this.isLoading = false;
    this.listLoaded = true;
  }

  /** Each failure is recorded; one "ERROR!!" dialog is enough, as it leads to the dashboard. */
  private async failed(failure: unknown): Promise<void> {
    if (this.failureShown) {
      void this.deps.session.createErrorLog(failure);
      return;
    }
    this.failureShown = true;
    await showFailureDialog(this.deps, failure);
  }
}
