// The message detail's view model: the message the list handed over.
import type { AppContext } from '../core/context/appContext';
import { recordInJsonText, shownAsReceived } from '../core/answers/answers';
import { detailDate } from './messageDates';

export type NotificationDetailDeps = Pick<AppContext, 'navigator' | 'drawer'> & {
  /** The query parameter `notificationInfo`, as the route holds it. */
  notificationInfo: unknown;
};

export class NotificationDetailPage {
  /** Undefined when the parameter is missing or is no JSON record. */
  notificationDetail: Record<string, unknown> | undefined;

  constructor(private readonly deps: NotificationDetailDeps) {
    this.notificationDetail = recordInJsonText(deps.notificationInfo);
  }

  get subject(): string {
    return shownAsReceived(this.notificationDetail?.subject, '');
  }

  get date(): string {
    return detailDate(shownAsReceived(this.notificationDetail?.dateComposed, ''));
  }

  /** Empty when the message has no sender. */
  get senderName(): string {
    return shownAsReceived(this.notificationDetail?.senderName, '');
  }

  get body(): string {
    return shownAsReceived(this.notificationDetail?.body, '');
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
