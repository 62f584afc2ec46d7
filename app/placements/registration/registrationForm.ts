// The placement registration form's option lists, the record it sends and the rules a submission must meet.

export interface ChoiceOption {
  text: string;
  selected: boolean;
}

export interface InterestOption extends ChoiceOption {
  /**
   * The page decides by this value and sends it as mvriasResponse; the text is only the label.
   */
  value: 'INTERESTED' | 'NOT_INTERESTED';
}

export type Participation = 'PARTICIPATING' | 'NOT_PARTICIPATING';

/** What the server receives, keys in this order. */
export interface RegistrationResponse {
  rollNumber: string | null;
  careerPreference: string | null;
  /**
   * Holds a key for every option, chosen or not, because several may be true at once; the
   * single-choice answers are one text or null instead.
   */
  competitiveExamsPreference: Record<string, boolean>;
  declaration: boolean;
  higherEducationCourse: string | null;
  higherEducationLocation: string | null;
  higherEducationTraining: string | null;
  placementPreference: Record<string, boolean>;
  placementsParticipation: Participation | null;
  mvriasCourse: string | null;
  mvriasResponse: string | null;
}

/**
 * This text is at once the label in radioOptions, the careerPreference sent and the value that the
 * page and the rules compare with. Rewording it therefore changes what the server receives.
 */
export const HIGHER_EDUCATION = 'Higher Education';
export const COMPETITIVE_EXAMS = 'Competitive Exams';
export const ENTREPRENEURSHIP = 'Entrepreneurship';

const choices = (...texts: string[]): ChoiceOption[] => texts.map((text) => ({ text, selected: false }));

export function optionLists() {
  return {
    placementOptions: choices('Core', 'Non Core', 'Education/Training Dev', 'BPO', 'Others'),
    radioOptions: choices(ENTREPRENEURSHIP, HIGHER_EDUCATION, COMPETITIVE_EXAMS, 'Others'),
    competitiveOptions: choices('Civil services', 'Defence Services', 'TNPSC', 'Others'),
    locationOptions: choices('INDIA', 'ABROAD'),
    courseOption: choices('MBA', 'MSc.', 'M.Com.', 'M.Phil', 'Ph.D.', 'Others'),
    trainingOption: choices('GATE', 'CAT', 'MAT', 'GRE', 'TOFEL', 'TANCET', 'Others'),
    IASOptions: [
      { text: 'Interested', value: 'INTERESTED', selected: false },
      { text: 'Not Interested', value: 'NOT_INTERESTED', selected: false },
    ] as InterestOption[],
    mvriasCourseOption: choices(
      'MBA in partnership with University of Toledo, USA.',
      'Indo German Centre for Higher Education (IGCHE) \u2013 Consortium of German Universities.',
      'HoF University of Applied Sciences, Germany.',
      'Farmingdale State College, (State University of New York), Farmingdale USA.',
      'University of Hartford, Connecticut, USA.',
      'Oregon Institute of Technology, Oregon USA.',
      'University of Hull, UK.',
      'University of South Australia, Adelaide, Australia.',
      'Deakin University of Australia, Australia.',
    ),
  };
}

/**
 * An untouched record fails the rules at the declaration, and its null participation would fail
 * them next.
 */
export function emptyResponse(): RegistrationResponse {
  return {
    rollNumber: null,
    careerPreference: null,
    competitiveExamsPreference: {},
    declaration: false,
    higherEducationCourse: null,
    higherEducationLocation: null,
    higherEducationTraining: null,
    placementPreference: {},
    placementsParticipation: null,
    mvriasCourse: null,
    mvriasResponse: null,
  };
}

/**
 * Takes the first selected option, which is enough for lists where toggleOnly() leaves at most
 * one. Null means nothing is chosen, and the rules test for exactly that.
 */
export function chosenText(options: readonly ChoiceOption[]): string | null {
  return options.find((option) => option.selected)?.text ?? null;
}

/** Every option's text mapped to whether it counts as chosen; a closed section counts none. */
export function choiceMap(options: readonly ChoiceOption[], open: boolean): Record<string, boolean> {
  // With Core alone chosen, an open section gives Core true and the other texts false; closed, it
  // gives Core false too. Texts must be unique within a list, since a repeated one would overwrite
  // the earlier entry.
  return Object.fromEntries(options.map((option) => [option.text, open && option.selected]));
}

/**
 * An empty map counts as nothing chosen.
 */
const anyChosen = (choices: Record<string, boolean>) => Object.values(choices).some(Boolean);

/** The first rule that the record breaks stops the submission; true when it breaks none. */
export function meetsMandatoryRules(result: RegistrationResponse): boolean {
  const participation = result.placementsParticipation;
  if (!result.declaration) return false;
  if (participation === 'PARTICIPATING' && !anyChosen(result.placementPreference)) return false;
  // Refuses the null of a student who has answered neither yes nor no.
  if (participation !== 'PARTICIPATING' && participation !== 'NOT_PARTICIPATING') return false;
  if (participation === 'NOT_PARTICIPATING') {
    if (result.careerPreference === null) return false;
    // Higher Education needs all four of these answers, and NOT_INTERESTED satisfies the last as
    // well as INTERESTED does. mvriasCourse is not among them, so an interested student may leave
    // it open. Entrepreneurship and Others need nothing beyond the career choice itself.
    if (result.careerPreference === HIGHER_EDUCATION) {
      const answers = [result.higherEducationLocation, result.higherEducationCourse, result.higherEducationTraining, result.mvriasResponse];
      if (answers.some((answer) => answer === null)) return false;
    }
    // The map is all false unless the competitive section was open when the record was collected,
    // so the choice must come from the section on show.
    if (result.careerPreference === COMPETITIVE_EXAMS && !anyChosen(result.competitiveExamsPreference)) return false;
  }
  return true;
}
