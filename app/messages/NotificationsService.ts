// The message list's two requests: the messages of the last 14 days, and older ones a few at a time.
import type { CollegeServer } from '../core/college/CollegeServer';
import { messagesPath } from '../core/college/messagesEndpoint';
import type { UserService } from '../core/session/UserService';
import { windowStart } from './messageDates';

export class NotificationsService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getNotificationToUser(): Promise<unknown> {
    // The lower bound is inclusive and the older request's upper bound is strict, so for the same
    // moment a message composed exactly at the window's start belongs to this request alone.
    return this.college.post(this.path(), { isDataConversionEnabled: true, dateComposed: { $gte: windowStart(this.now()) } });
  }

  /**
   * Keeps no position of its own: the caller advances skipValue, while the window's start is
   * computed anew at each call.
   */
  getNotificationToUserbyValue(limitValue: number, skipValue: number): Promise<unknown> {
    return this.college.post(this.path(), {
      isDataConversionEnabled: true,
      dateComposed: { $lt: windowStart(this.now()) },
      limitValue,
      skipValue,
    });
  }

  /**
   * Read at each request, so the path follows the current user.
   */
  private path(): string {
    return messagesPath(this.session.castUser.value);
  }
}
