// The placement registration's view model: the participation answer, preferences by section, the declaration and the submission.
import type { AppContext } from '../../core/context/appContext';
import { placementsProfileUrl } from '../../core/config/placementsProfile';
import { serverMessage } from '../../core/http/RequestFailure';
import { TRY_AGAIN_LATER } from '../../core/interaction/failures';
import { OneAtATime } from '../../core/interaction/oneAtATime';
import type { GlobalRegistartionService } from './GlobalRegistartionService';
import {
  choiceMap,
  chosenText,
  COMPETITIVE_EXAMS,
  emptyResponse,
  ENTREPRENEURSHIP,
  HIGHER_EDUCATION,
  meetsMandatoryRules,
  optionLists,
  type ChoiceOption,
  type InterestOption,
  type RegistrationResponse,
} from './registrationForm';

export const REGISTRATION_ROUTE = '/placement_global_registration';

export type RegistrationDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer' | 'platform'> & {
  service: GlobalRegistartionService;
};

/** Chooses or clears the tapped option and clears every other of its list. */
function toggleOnly(options: ChoiceOption[], tapped: ChoiceOption): void {
  // Compared by identity, so the tapped option must be an object of this very list; a copy with
  // the same text would clear the whole list. Tapping a chosen option leaves none chosen.
  for (const option of options) option.selected = option === tapped ? !option.selected : false;
}

/**
 * Holds the form as option lists with `selected` flags plus a few section flags; taps change those
 * and the participation in `result`. The rest of `result` is rebuilt by collect() at a submission,
 * so between submissions it may lag behind the screen. The mandatory rules and the service then
 * work on that one record in turn.
 */
export class GlobalRegistrationFormPage {
  readonly globalRegistartionService: GlobalRegistartionService;
  placementOptions: ChoiceOption[];
  radioOptions: ChoiceOption[];
  competitiveOptions: ChoiceOption[];
  locationOptions: ChoiceOption[];
  courseOption: ChoiceOption[];
  trainingOption: ChoiceOption[];
  IASOptions: InterestOption[];
  mvriasCourseOption: ChoiceOption[];
  result: RegistrationResponse = emptyResponse();

  /** Each is false while its answer is chosen. */
  yes = true;
  no = true;
  /** True while the declaration is not ticked. */
  check = true;
  compExam = false;
  highEdu = false;
  entrup = false;
  mvriasInterested = false;

  /** Taps on "Submit" do nothing while a submission's dialog or request is pending. */
  private readonly submissions = new OneAtATime();

  constructor(private readonly deps: RegistrationDeps) {
    this.globalRegistartionService = deps.service;
    const lists = optionLists();
    this.placementOptions = lists.placementOptions;
    this.radioOptions = lists.radioOptions;
    this.competitiveOptions = lists.competitiveOptions;
    this.locationOptions = lists.locationOptions;
    this.courseOption = lists.courseOption;
    this.trainingOption = lists.trainingOption;
    this.IASOptions = lists.IASOptions;
    this.mvriasCourseOption = lists.mvriasCourseOption;
  }

  /**
   * False until the first answer, like `notParticipating`: `yes` and `no` both start true, so
   * neither side's questions are open at first.
   */
  get participating(): boolean {
    return !this.yes;
  }

  get notParticipating(): boolean {
    return !this.no;
  }

  checkYesNo(answer: 'yes' | 'no'): void {
    // A tap on the chosen answer selects the other one, so an answer can be switched but not
    // withdrawn. From `yes` false and `no` true, tapping 'yes' gives tappedIsChosen true and
    // chooseYes false: `yes` ends true, `no` false, NOT_PARTICIPATING.
    const tappedIsChosen = answer === 'yes' ? !this.yes : !this.no;
    const chooseYes = answer === 'yes' ? !tappedIsChosen : tappedIsChosen;
    this.yes = !chooseYes;
    this.no = chooseYes;
    // collect() copies the participation from here, not from the flags, so the two must change
    // together.
    this.result.placementsParticipation = chooseYes ? 'PARTICIPATING' : 'NOT_PARTICIPATING';
  }

  /**
   * Toggles the one option and leaves its neighbours alone, so several preferences can be chosen
   * at once; they are sent as a map, not as one text.
   */
  changePlacementPreference(option: ChoiceOption): void {
    option.selected = !option.selected;
  }

  changeCareerPreference(option: ChoiceOption): void {
    toggleOnly(this.radioOptions, option);
    // The sections follow the tapped option, also when the tap cleared it.
    this.entrup = option.text === ENTREPRENEURSHIP;
    this.compExam = option.text === COMPETITIVE_EXAMS;
    this.highEdu = option.text === HIGHER_EDUCATION;
  }

  changeCompititveExamPreference(option: ChoiceOption): void {
    option.selected = !option.selected;
  }

  changeLocationPreference(option: ChoiceOption): void {
    toggleOnly(this.locationOptions, option);
  }

  changeCoursePreference(option: ChoiceOption): void {
    toggleOnly(this.courseOption, option);
  }

  changeTrainingPreference(option: ChoiceOption): void {
    toggleOnly(this.trainingOption, option);
  }

  changeMvriasCourse(option: ChoiceOption): void {
    toggleOnly(this.mvriasCourseOption, option);
  }

  changeIASPreference(option: InterestOption): void {
    toggleOnly(this.IASOptions, option);
    // 'Not Interested' turns this false, and collect() then sends a null `mvriasCourse` even if a
    // course is still selected in its list.
    this.mvriasInterested = option.value === 'INTERESTED';
  }

  enableButton(): void {
    this.check = !this.check;
  }

  /**
   * The record of what is chosen and shown now: an answer cleared since, or one in a section since closed,
   * is not sent (null, or false in the maps).
   */
  collect(): RegistrationResponse {
    const career = this.notParticipating;
    // `highEdu` keeps its value when the participation changes, so it counts only together with
    // `career`. After 'No', 'Higher Education', 'Yes' it is still true, yet `career` is false and
    // the section's answers go out as null.
    const higherEducation = career && this.highEdu;
    const chosenIf = (open: boolean, options: ChoiceOption[]) => (open ? chosenText(options) : null);
    // `rollNumber` stays null until submitRegistration() fills it in.
    return {
      rollNumber: null,
      careerPreference: chosenIf(career, this.radioOptions),
      competitiveExamsPreference: choiceMap(this.competitiveOptions, career && this.compExam),
      declaration: !this.check,
      higherEducationCourse: chosenIf(higherEducation, this.courseOption),
      higherEducationLocation: chosenIf(higherEducation, this.locationOptions),
      higherEducationTraining: chosenIf(higherEducation, this.trainingOption),
      placementPreference: choiceMap(this.placementOptions, this.participating),
      placementsParticipation: this.result.placementsParticipation,
      mvriasCourse: chosenIf(higherEducation && this.mvriasInterested, this.mvriasCourseOption),
      mvriasResponse: higherEducation ? (this.IASOptions.find((option) => option.selected)?.value ?? null) : null,
    };
  }

  submit(): Promise<void> {
    return this.submissions.run(() => this.register());
  }

  private async register(): Promise<void> {
    // Replaced before the check, so the rules judge the record that would be sent.
    this.result = this.collect();
    if (!meetsMandatoryRules(this.result)) {
      await this.deps.dialogs.alert({ title: 'Please fill mandatory fields before submitting', message: '', okButtonText: 'Ok' });
      return;
    }
    try {
      await this.globalRegistartionService.submitRegistration(this.result);
    } catch (failure) {
      // The dialog is awaited, so the page stays until the student closes it, and `submissions`
      // ignores further taps meanwhile.
      await this.deps.dialogs.alert({ title: 'Registration Failed', message: serverMessage(failure) ?? TRY_AGAIN_LATER, okButtonText: 'Ok' });
      this.deps.navigator.navigate('/home');
      return;
    }
    const answer = this.result.placementsParticipation === 'PARTICIPATING' ? 'Opted into Placements. ' : 'Opted out of Placements. ';
    await this.deps.dialogs.alert({
      title: `Registration Successful. You have ${answer}`,
      message:
        'Please keep your Placement profile UP TO DATE before Placements starts. You can find link to your Placement profile in side drawer menu',
      okButtonText: 'Go to My Placement Profile',
    });
    // An answer that came after the student left opened no alert, so it opens no browser either.
    if (this.deps.navigator.currentPath().split('?')[0] !== REGISTRATION_ROUTE) return;
    // Not awaited: the dashboard opens without waiting for the browser, and a failure to open it
    // is dropped because the registration has already gone through.
    void this.deps.platform.urlOpener.open(placementsProfileUrl(this.deps.session.castUser.value)).catch(() => undefined);
    this.deps.navigator.navigate('/placementDashboard');
  }

  back(): void {
    this.deps.navigator.back();
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }
}
