// The message list's view model: the last 14 days at once, older messages five at a time, and the placements invitation.
import type { AppContext } from '../core/context/appContext';
import { isRecord, recordInJsonText, shownAsReceived } from '../core/answers/answers';
import type { SqlConnection } from '../core/platform/ports';
import { DATABASE_FILE } from '../core/store/studentTable';
import { CREATE_RECENT_FETCH_TABLE, recordLastPull } from '../core/store/recentFetchTable';
import type { PlacementService } from '../placements/PlacementService';
import type { NotificationsService } from './NotificationsService';

/** One entry of the list: a message as the server sent it, or the invitation the page adds. */
export type MessageEntry = Record<string, unknown>;

export const PLACEMENTS = 'PLACEMENTS';

export function placementInvitation(globalOptinLastDate: unknown): MessageEntry {
  return {
    subject: 'Placements Global Invitation',
    senderName: 'Placements Admin',
    body: `Expiry date: ${shownAsReceived(globalOptinLastDate, '')}`,
    dateComposed: '',
    notificationType: PLACEMENTS,
    goto_component: 'placement_global_registration',
  };
}

export type NotificationsDeps = Pick<AppContext, 'platform' | 'dialogs' | 'navigator' | 'drawer'> & {
  service: NotificationsService;
  placements: Pick<PlacementService, 'getPlacementProfileForUser'>;
  /** Whether a path is one of the app's pages. */
  isRoute: (path: string) => boolean;
  now?: () => Date;
};

export class NotificationsPage {
  allNotifications: MessageEntry[] = [];
  loadAvailable = true;
  skip = 0;
  limit = 5;
  /** An older-message request is on its way; taps on "Load More" wait for it. */
  isLoadingMore = false;

  private store: Promise<SqlConnection> | undefined;

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.allNotifications = [];
  }

  constructor(private readonly deps: NotificationsDeps) {}

  /** Each visit: record the time of this opening, then load the messages and look for an invitation. */
  async init(): Promise<void> {
    void this.recordThisOpening();
    await Promise.all([this.getNotificationToUser(), this.getPlacementsNotification()]);
  }

  async getNotificationToUser(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.service.getNotificationToUser();
      if (!Array.isArray(answer)) throw new Error('The messages are not a list');
    } catch {
      await this.deps.dialogs.alert("Couldn't fetch any messages from server!");
      return;
    }
    this.allNotifications.push(...answer.filter(isRecord));
    if (this.allNotifications.length === 0) await this.loadNotification();
  }

  async getPlacementsNotification(): Promise<void> {
    let profile: Record<string, unknown> | undefined;
    try {
      // The body text read as JSON; anything but a record reads as no profile.
      profile = recordInJsonText(await this.deps.placements.getPlacementProfileForUser());
    } catch {
      return;
    }
    if (profile?.globalOptingStatus !== 'PENDING') return;
    // First, whichever answer came first: the messages keep the server's order behind it.
    this.allNotifications.unshift(placementInvitation(profile.globalOptinLastDate));
  }

  async loadNotification(): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      const answer = await this.deps.service.getNotificationToUserbyValue(this.limit, this.skip);
      if (!Array.isArray(answer)) return;
      this.skip += this.limit;
      this.allNotifications.push(...answer.filter(isRecord));
      if (answer.length < this.limit) this.loadAvailable = false;
    } catch {
      // "Load More" stays and asks for the same messages again.
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** The chevron of an entry: the invitation's page, else the message's details. */
  openEntry(entry: MessageEntry): void {
    if (entry.notificationType === PLACEMENTS) this.goto_notification(entry);
    else this.getNotificationInfo(entry);
  }

  getNotificationInfo(entry: MessageEntry): void {
    this.deps.navigator.navigate('/notificationDetail', { query: { notificationInfo: JSON.stringify(entry) } });
  }

  /** Opens the page the entry names, when it names one of the app's pages; anything else opens the details. */
  goto_notification(entry: MessageEntry): void {
    const route = typeof entry.goto_component === 'string' ? `/${entry.goto_component}` : undefined;
    if (route && this.deps.isRoute(route)) this.deps.navigator.navigate(route);
    else this.getNotificationInfo(entry);
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }

  /** The store is not the student's concern: without it `lastPull` keeps its previous value. */
  private async recordThisOpening(): Promise<void> {
    try {
      await recordLastPull(await this.requireStore(), this.now());
    } catch {
      // Nothing to show.
    }
  }

  private requireStore(): Promise<SqlConnection> {
    this.store ??= this.deps.platform.database.open(DATABASE_FILE).then(async (connection) => {
      await connection.run(CREATE_RECENT_FETCH_TABLE);
      return connection;
    });
    return this.store;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }
}
