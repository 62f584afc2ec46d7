// The feedback form's one request: the student's answers to one form, as one record.
import { format } from 'date-fns';
import type { CollegeServer } from '../../core/college/CollegeServer';
import type { UserService } from '../../core/session/UserService';

export class FeedbackService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The server's answer is returned unjudged; FeedbackPage.onSub decides from it whether the
   * record was stored.
   */
  submitFeedback(feedback: Record<string, unknown>, feedbackId: unknown, feedbackName: unknown): Promise<unknown> {
    // The time stamp is the local calendar day, day first: 5 March 2026 becomes 05/03/2026. The
    // clock comes in through the constructor, so a test can fix the day.
    const responseInfo = {
      userId: this.session.castUser.value,
      feedbackId,
      feedbackName,
      timeStamp: format(this.now(), 'dd/MM/yyyy'),
      feedback,
      status: 'Submitted',
    };
    return this.college.post('feedbacks/feedback/submitFeedback', { responseInfo }, { headers: { 'Content-Type': 'application/json' } });
  }
}
