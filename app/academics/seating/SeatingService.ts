// The exam seating page's one request: the signed-in student's coming exams with their seats.
import type { CollegeServer } from '../../core/college/CollegeServer';
import type { UserService } from '../../core/session/UserService';

export class SeatingService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser'>,
  ) {}

  getSeatingDetails(): Promise<unknown> {
    return this.college.get(`exams/studentSeating/${this.session.castUser.value.toUpperCase()}`);
  }
}
