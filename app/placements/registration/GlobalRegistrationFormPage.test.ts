/*
 * Drives the registration form through taps on row texts and checks what the student and the
 * server would get from it. openForm() joins the real page and the real registration service to a
 * fake context and a stubbed fetch, so a tap passes through the page's own methods and an accepted
 * submission ends as a recorded request. The cases then read the recorded requests, dialogs,
 * navigations and opened addresses, or the page's flags directly. Tap order matters, because a row
 * can be tapped only once its section is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeContext, settle, stubFetch, type FakeAnswer } from '../../core/testing/fakes';
import { usePlacementTestCollege } from '../placementTesting';
import { GlobalRegistartionService } from './GlobalRegistartionService';
import { GlobalRegistrationFormPage, REGISTRATION_ROUTE } from './GlobalRegistrationFormPage';
import type { ChoiceOption } from './registrationForm';

const MANDATORY = { title: 'Please fill mandatory fields before submitting', message: '' };

/**
 * Builds a new page for a case, with the student signed in and the navigator on the form's route;
 * on another route register() would stop before opening the profile and the dashboard.
 */
function openForm(answer: FakeAnswer = { json: { _id: 'r1' } }) {
  const requests = stubFetch(() => answer);
  const context = fakeContext({ path: REGISTRATION_ROUTE });
  context.session.editUser('22bcs041');
  const page = new GlobalRegistrationFormPage({ ...context, service: new GlobalRegistartionService(context.college, context.session) });
  /** Taps the rows with these texts, in order, as the student would. */
  const tap = (...texts: string[]) => {
    for (const text of texts) {
      if (text === 'Yes' || text === 'No') page.checkYesNo(text === 'Yes' ? 'yes' : 'no');
      else if (text === 'declaration') page.enableButton();
      else tapOption(page, text);
    }
  };
  // Reads the first request only. With none recorded, 'null' parses to null and `sent()?.` gives
  // undefined, so a missing request fails the expectation and not JSON.parse.
  const sent = () => JSON.parse(requests[0]?.body ?? 'null') as { responsePayload: Record<string, unknown> } | null;
  return { requests, context, page, tap, sent };
}

/** The row of the first list, in screen order, that holds an option with this text and is shown. */
function tapOption(page: GlobalRegistrationFormPage, text: string): void {
  // Some texts stand in more than one list, so the order and the third value decide which row is
  // meant. 'Others' after 'Yes' is a placement preference; after 'No' that list is hidden and the
  // career option is found first, even with the competitive exams open.
  const shown: Array<[ChoiceOption[], (option: ChoiceOption) => void, boolean]> = [
    [page.placementOptions, (o) => page.changePlacementPreference(o), page.participating],
    [page.radioOptions, (o) => page.changeCareerPreference(o), page.notParticipating],
    [page.competitiveOptions, (o) => page.changeCompititveExamPreference(o), page.notParticipating && page.compExam],
    [page.locationOptions, (o) => page.changeLocationPreference(o), page.notParticipating && page.highEdu],
    [page.courseOption, (o) => page.changeCoursePreference(o), page.notParticipating && page.highEdu],
    [page.trainingOption, (o) => page.changeTrainingPreference(o), page.notParticipating && page.highEdu],
    [page.IASOptions, (o) => page.changeIASPreference(o as (typeof page.IASOptions)[number]), page.notParticipating && page.highEdu],
    [page.mvriasCourseOption, (o) => page.changeMvriasCourse(o), page.notParticipating && page.highEdu && page.mvriasInterested],
  ];
  for (const [options, change, isShown] of shown) {
    const option = options.find((candidate) => candidate.text === text);
    if (option && isShown) return change(option);
  }
  // A tap on a hidden or misspelt row fails the case at once; ignoring it would let a 'stops a
  // submission' case pass for the wrong reason.
  throw new Error(`No row "${text}" is shown`);
}

/**
 * Complete up to the interest answer, which the cases add or leave out themselves.
 */
const HIGHER_EDUCATION_ANSWERS = ['No', 'Higher Education', 'ABROAD', 'MBA', 'GRE'];

usePlacementTestCollege();

describe('the mandatory answers', () => {
  // From the third case on the declaration is ticked, so the refusal comes from the missing answer
  // that the name describes. In the last, 'Core' tapped twice is off again and the placement map
  // holds only false.
  it.each([
    ['nothing chosen', []],
    ['everything but the declaration', ['Yes', 'BPO']],
    ['"Yes" without a placement preference', ['Yes', 'declaration']],
    ['the declaration alone', ['declaration']],
    ['"No" without a career preference', ['No', 'declaration']],
    ['higher education without the interest answer', [...HIGHER_EDUCATION_ANSWERS, 'declaration']],
    ['higher education without a course', ['No', 'Higher Education', 'ABROAD', 'GRE', 'Not Interested', 'declaration']],
    ['competitive exams without an exam', ['No', 'Competitive Exams', 'declaration']],
    ['a preference chosen and cleared again', ['Yes', 'Core', 'Core', 'declaration']],
  ])('stops a submission with %s', async (_case, taps) => {
    const { page, tap, requests, context } = openForm();
    tap(...taps);
    await page.submit();
    expect(context.dialogs.alerts).toEqual([MANDATORY]);
    expect(requests).toEqual([]);
  });

  // `fields` lists just what the case is about. A course or university is optional after
  // 'Interested': without one `mvriasCourse` goes out as null and the record is still accepted.
  it.each([
    ['"No" and "Others"', ['No', 'Others', 'declaration'], { careerPreference: 'Others' }],
    ['"No" and "Entrepreneurship"', ['No', 'Entrepreneurship', 'declaration'], { careerPreference: 'Entrepreneurship' }],
    [
      'higher education, "Interested" and no course or university',
      [...HIGHER_EDUCATION_ANSWERS, 'Interested', 'declaration'],
      { higherEducationLocation: 'ABROAD', higherEducationCourse: 'MBA', higherEducationTraining: 'GRE', mvriasResponse: 'INTERESTED', mvriasCourse: null },
    ],
    [
      'higher education with a course or university',
      [...HIGHER_EDUCATION_ANSWERS, 'Interested', 'University of Hull, UK.', 'declaration'],
      { mvriasCourse: 'University of Hull, UK.' },
    ],
    [
      'competitive exams with an exam',
      ['No', 'Competitive Exams', 'TNPSC', 'declaration'],
      { competitiveExamsPreference: { 'Civil services': false, 'Defence Services': false, TNPSC: true, Others: false } },
    ],
  ])('sends %s', async (_case, taps, fields) => {
    const { page, tap, sent } = openForm();
    tap(...taps);
    await page.submit();
    expect(sent()?.responsePayload).toMatchObject({ placementsParticipation: 'NOT_PARTICIPATING', declaration: true, ...fields });
  });
});

describe('a submission', () => {
  it('sends "Yes" and "BPO" as the whole record, then opens the web profile and the dashboard', async () => {
    const { page, tap, requests, context } = openForm();
    tap('Yes', 'BPO', 'declaration');
    await page.submit();
    expect(requests[0].url).toBe('https://sis.test/placements/students/globalInvite/response');
    // Compared as text, so key order and nulls count too. `rollNumber` comes first because
    // collect() creates the key as null and the service only fills it in; the session turned
    // 22bcs041 into 22BCS041.
    expect(requests[0].body).toBe(
      JSON.stringify({
        responsePayload: {
          rollNumber: '22BCS041',
          careerPreference: null,
          competitiveExamsPreference: { 'Civil services': false, 'Defence Services': false, TNPSC: false, Others: false },
          declaration: true,
          higherEducationCourse: null,
          higherEducationLocation: null,
          higherEducationTraining: null,
          placementPreference: { Core: false, 'Non Core': false, 'Education/Training Dev': false, BPO: true, Others: false },
          placementsParticipation: 'PARTICIPATING',
          mvriasCourse: null,
          mvriasResponse: null,
        },
      }),
    );
    expect(context.dialogs.alerts).toEqual([
      {
        title: 'Registration Successful. You have Opted into Placements. ',
        message:
          'Please keep your Placement profile UP TO DATE before Placements starts. You can find link to your Placement profile in side drawer menu',
      },
    ]);
    expect(context.platform.openedUrls).toEqual(['https://sis.test/placements/#!/studentProfile/22BCS041']);
    expect(context.navigator.navigations).toEqual([{ path: '/placementDashboard' }]);
  });

  it('says "Opted out of Placements. " for "No"', async () => {
    const { page, tap, context } = openForm();
    tap('No', 'Others', 'declaration');
    await page.submit();
    expect(context.dialogs.alerts[0].title).toBe('Registration Successful. You have Opted out of Placements. ');
  });

  it("shows the server's refusal and goes home", async () => {
    const { page, tap, context } = openForm({ status: 409, json: { message: 'You have already registered for this placement season.' } });
    tap('Yes', 'Core', 'declaration');
    await page.submit();
    expect(context.dialogs.alerts).toEqual([{ title: 'Registration Failed', message: 'You have already registered for this placement season.' }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
    expect(context.platform.openedUrls).toEqual([]);
  });

  it('shows one dialog for a double tap on "Submit" with an answer missing', async () => {
    const { page, tap, context } = openForm();
    tap('Yes', 'declaration');
    // Both calls start before the dialog is closed, so the second finds the first still pending
    // and does nothing.
    await Promise.all([page.submit(), page.submit()]);
    expect(context.dialogs.alerts).toEqual([MANDATORY]);
  });

  it('ignores taps on "Submit" while the registration is on its way or its answer is shown', async () => {
    const { page, tap, requests, context } = openForm();
    // Alerts stay open until the student closes them.
    const show = context.dialogs.alert;
    const open: Array<() => void> = [];
    let closing = false;
    // Records the alert through the original, then holds it open until its resolver in `open` is
    // called. Once `closing` is true, a later alert passes straight through and cannot leave the
    // test hanging.
    context.dialogs.alert = async (options) => {
      await show(options);
      if (!closing) await new Promise<void>((resolve) => open.push(resolve));
    };
    tap('Yes', 'Core', 'declaration');
    const taps = [page.submit(), page.submit()];
    await vi.waitFor(() => expect(context.dialogs.alerts).toHaveLength(1));
    taps.push(page.submit());
    // Gives the third tap time to send a request, if it were accepted, before the counts are
    // taken.
    await settle();
    closing = true;
    open.forEach((close) => close());
    await Promise.all(taps);
    expect(requests).toHaveLength(1);
    expect(context.dialogs.alerts).toHaveLength(1);
    expect(context.navigator.navigations).toEqual([{ path: '/placementDashboard' }]);
  });

  it('opens no browser for an answer that arrives after the student left the page', async () => {
    const { page, tap, context } = openForm();
    tap('Yes', 'Core', 'declaration');
    // Set before the submission, so the route check after the dialog already finds another path.
    context.navigator.path = '/home';
    await page.submit();
    expect(context.platform.openedUrls).toEqual([]);
  });
});

describe('what a submission collects', () => {
  it('sends nothing of a section closed since an earlier attempt', async () => {
    const { page, tap, sent } = openForm();
    tap(...HIGHER_EDUCATION_ANSWERS, 'Interested', 'University of Hull, UK.');
    // Refused, as the declaration is missing; nothing is sent, but `result` now holds the higher
    // education answers.
    await page.submit();
    // 'No' is already chosen, so this tap switches to 'Yes', which makes 'BPO' a placement
    // preference. `highEdu` and the selected options remain, and only collect() keeps them out of
    // the record.
    tap('No', 'BPO', 'declaration');
    await page.submit();
    expect(page.participating).toBe(true);
    expect(sent()?.responsePayload).toMatchObject({
      placementsParticipation: 'PARTICIPATING',
      careerPreference: null,
      higherEducationLocation: null,
      higherEducationCourse: null,
      higherEducationTraining: null,
      mvriasResponse: null,
      mvriasCourse: null,
    });
  });

  it('counts an answer cleared since an earlier attempt as missing', async () => {
    const { page, tap, requests, context } = openForm();
    tap(...HIGHER_EDUCATION_ANSWERS, 'Not Interested');
    await page.submit();
    // 'MBA' was chosen, so this tap clears it, and the ticked declaration leaves the course as the
    // one missing answer. A value kept from the first attempt would let the submission through.
    tap('MBA', 'declaration');
    await page.submit();
    expect(context.dialogs.alerts).toEqual([MANDATORY, MANDATORY]);
    expect(requests).toEqual([]);
  });

  it('sends no exam of the competitive exams section once another career is chosen', async () => {
    const { page, tap, sent } = openForm();
    // 'Others' lands on the career row, which is searched before the exam row. That closes the
    // exams section, so TNPSC goes out as false though its option is still selected.
    tap('No', 'Competitive Exams', 'TNPSC', 'Others', 'declaration');
    await page.submit();
    expect(Object.values(sent()?.responsePayload.competitiveExamsPreference as object)).toEqual([false, false, false, false]);
  });
});

describe('the sections', () => {
  it('switches to "No" when "Yes" is tapped twice, and shows the career preference', () => {
    const { page, tap } = openForm();
    tap('Yes', 'Yes');
    // The flags read inverted: `yes` true means that 'Yes' is not chosen.
    expect({ yes: page.yes, no: page.no, participation: page.result.placementsParticipation }).toEqual({ yes: true, no: false, participation: 'NOT_PARTICIPATING' });
    expect(page.notParticipating).toBe(true);
  });

  it('hides the higher education questions when "Others" follows "Higher Education"', () => {
    const { page, tap } = openForm();
    tap('No', 'Higher Education');
    expect(page.highEdu).toBe(true);
    // The career option is the one tapped here; it matches none of the three section names, so the
    // three flags turn false.
    tap('Others');
    expect({ highEdu: page.highEdu, compExam: page.compExam, entrup: page.entrup }).toEqual({ highEdu: false, compExam: false, entrup: false });
    expect(page.radioOptions.filter((option) => option.selected).map((option) => option.text)).toEqual(['Others']);
  });

  it('opens the course or university question only while "Interested" is chosen', () => {
    const { page, tap } = openForm();
    tap(...HIGHER_EDUCATION_ANSWERS, 'Interested');
    expect(page.mvriasInterested).toBe(true);
    tap('Not Interested');
    expect(page.mvriasInterested).toBe(false);
    expect(page.IASOptions.map((option) => option.selected)).toEqual([false, true]);
  });
});
