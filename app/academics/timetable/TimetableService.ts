// The timetable page's requests: current term, the week's day orders, the student lookup and the timetable.
import type { CollegeServer } from '../../core/college/CollegeServer';
import { getCurrentAcademicYear } from '../../core/college/currentTerm';
import { isoWeekRange } from './week';

const STUDENT_FIELDS = ['rollNumber', 'sectionName', 'programmeCategory', 'batchYear', 'departmentName'];

export class TimetableService {
  constructor(private readonly college: CollegeServer) {}

  getCurrentAcademicYear(): Promise<unknown> {
    return getCurrentAcademicYear(this.college);
  }

  /** The day order of every date of the ISO week holding `day`. */
  getWeekOrder(academicYear: unknown, academicSemester: unknown, day = new Date()): Promise<unknown> {
    const { startDate, endDate } = isoWeekRange(day);
    return this.college.post('courses/academicCalendar/getDatesBetweenRange', {
      dateRange: { startDate, endDate, academicYear, academicSemester },
    });
  }

  getTimeTable(rollNumber: string): Promise<unknown> {
    return this.college.get(`courses/timetables/student/${rollNumber}`);
  }

  getStudentByRollNo(rollNumber: string): Promise<unknown> {
    return this.college.post(`sis/students/getStudentByRollNumber/${rollNumber.toUpperCase()}`, {
      fieldsRequired: STUDENT_FIELDS,
    });
  }
}
