// The feedback list's one request: the forms assigned to the student, handed over as the server's text.
import type { CollegeServer } from '../../core/college/CollegeServer';

export class FeedbackListService {
  constructor(private readonly college: CollegeServer) {}

  getFeedbackForMemberId(userId: string): Promise<unknown> {
    return this.college.post('feedbacks/feedback/feedbackForMemberId', { filterQuery: { userId } }, {
      headers: { 'Content-Type': 'application/json' },
      answer: 'raw',
    });
  }
}
