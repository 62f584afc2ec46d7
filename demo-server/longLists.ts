// Long demo lists for browser tests and the page benchmark: a student with years of small invoices, a long results list, a full message box.
import { loadFixtures } from './fixtureStore';

const MONTHS = ['June', 'July', 'August', 'September', 'October', 'November', 'December', 'January', 'February', 'March'];
const FEES = [
  { name: 'Transport Fee', amount: 1850 },
  { name: 'Library Late Return Fine', amount: 40 },
  { name: 'Hostel Mess Fee', amount: 4200 },
  { name: 'Laboratory Breakage Fee', amount: 315.5 },
] as const;

/**
 * The fees fixture with `count` academic invoices of one student, alternately unpaid and paid (every fourth
 * unpaid one in progress), newest first; `_id` and invoice numbers are unique.
 */
export function manyInvoices(rollNumber: string, studentName: string, count: number): { invoices: { invoiceNumber: string }[] } {
  const invoices = Array.from({ length: count }, (_, index) => {
    const fee = FEES[Math.floor(index / 2) % FEES.length];
    const month = MONTHS[Math.floor(index / (2 * FEES.length)) % MONTHS.length];
    const paid = index % 2 === 1;
    const amount = fee.amount + (index % 7) * 10;
    const ageDays = Math.floor(index / 2) * 3;
    return {
      _id: `6750a1c4e3b7${String(index).padStart(12, '0')}`,
      invoiceNumber: `MVR-L${String(index + 1).padStart(5, '0')}`,
      feeName: `${fee.name} - ${month}`,
      feeType: 'ACADEMIC FEES',
      status: paid ? 'PD' : index % 8 === 6 ? 'IP' : 'P',
      amount,
      total: amount,
      dueDate: `@today-${ageDays}`,
      ...(paid ? { txnDate: `@today-${ageDays + 2}` } : {}),
      rollNumber,
      studentName,
      degreeName: 'M.Sc.',
      batchYear: '2022',
      academicTerm: { academicYear: '@academicYear' },
      feeHeads: [{ name: fee.name, type: 'fee', payable: amount, amount }],
    };
  });
  return { invoices };
}

const COURSES = ['Compiler Design', 'Deep Learning', 'Data Visualisation', 'Operating Systems', 'Theory of Computation', 'Cloud Computing'];
const RESULTS = ['PASS', 'PASS', 'PASS', 'FAIL', 'PASS', 'WITHHELD'];

export interface ResultsFixture {
  unpublished: string;
  students: Record<string, { regular: { courseName: string }[]; addon: unknown[] }>;
}

/** The results fixture with `count` regular results of one student (numbered course names) and the demo add-on results. */
export function manyResults(rollNumber: string, count: number): ResultsFixture {
  const fixture = loadFixtures().get('results') as ResultsFixture;
  const regular = Array.from({ length: count }, (_, index) => {
    const internal = 20 + (index % 21);
    const external = 25 + ((index * 7) % 36);
    return {
      courseName: `${COURSES[index % COURSES.length]} ${index + 1}`,
      semester: String(1 + (index % 10)),
      internalMark: String(internal),
      internalMax: '40',
      externalMark: String(external),
      externalMax: '60',
      totalMark: String(internal + external),
      totalMax: '100',
      result: RESULTS[index % RESULTS.length],
    };
  });
  const addon = fixture.students[rollNumber]?.addon ?? [];
  return { ...fixture, students: { ...fixture.students, [rollNumber]: { regular, addon } } };
}

const NOTICES = [
  { subject: 'Library book due', senderName: 'Central Library', body: 'A book on your card is due back tomorrow. Renew it at the issue counter or from the library portal.' },
  { subject: 'Class moved', senderName: 'Department of Computer Science', body: 'Tomorrow\'s Compiler Design class moves to Lab 3 in the second hour.' },
  { subject: 'Hostel notice', senderName: 'Hostel Warden', body: 'Rooms are inspected this week; please keep your room open between 10 AM and 12 noon.' },
  { subject: 'Placement talk', senderName: 'Placement Cell', body: 'A pre-placement talk is held in the Main Auditorium at 2 PM. Final-year students attend in formals.' },
] as const;

/**
 * The messages fixture with `count` messages of one student within the recent-message window (one to twelve days
 * old, numbered newest first), beside the demo messages of the other students.
 */
export function manyMessages(rollNumber: string, count: number): Record<string, unknown[]> {
  const perDay = Math.ceil(count / 12);
  const messages = Array.from({ length: count }, (_, index) => {
    const notice = NOTICES[index % NOTICES.length];
    const minutes = 18 * 60 - (index % perDay) * Math.floor((9 * 60) / perDay);
    return {
      _id: `6763000000000000b0${String(index).padStart(6, '0')}`,
      subject: `${notice.subject} ${index + 1}`,
      senderName: notice.senderName,
      body: notice.body,
      composed: {
        daysAgo: 1 + Math.floor(index / perDay),
        time: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
      },
      notificationType: 'GENERAL',
    };
  });
  return { ...(loadFixtures().get('messages') as Record<string, unknown[]>), [rollNumber]: messages };
}
