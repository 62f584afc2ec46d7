// The CA marks page's view model: each course of the semester with its CA total and its assessment components.
import type { AppContext } from '../../core/context/appContext';
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import { showFailureDialog } from '../../core/interaction/failures';
import type { CaMarksService } from './CaMarksService';

export interface CaItem {
  title: string;
  /** The CA total: `marksSecured` and `maxMarks`, as received. */
  ca: Record<string, unknown>;
  headings: string[];
  values: unknown[];
  maxMarks: string[];
  isExpanded: boolean;
}

/** All words of a component's label but the last (its maximum mark), each after one blank. */
export function componentHeading(key: string): string {
  return key
    .split(' ')
    .slice(0, -1)
    .map((word) => ` ${word}`)
    .join('');
}

// The label's punctuation goes; a dot between two digits stays, so "(12.5)" is 12.5.
const NOT_PART_OF_MARK = /[&/\\#,+()$~%'":*?<>{}]|\.(?!\d)|(?<!\d)\./g;

/** The last word of a component's label, cleaned to the bare maximum mark. */
export function componentMaxMark(key: string): string {
  return (key.split(' ').pop() ?? '').replace(NOT_PART_OF_MARK, '');
}

/** One row per record with an evaluation; the last mark entry (the total) is not a component. */
export function buildCaItems(records: readonly unknown[]): CaItem[] {
  return records.flatMap((record): CaItem[] => {
    if (!isRecord(record) || !isRecord(record.evaluationComponent)) return [];
    const components = (isRecord(record.markEntry) ? Object.entries(record.markEntry) : []).slice(0, -1);
    const ca = record.evaluationComponent.ca;
    return [
      {
        title: shownAsReceived(record.courseTitle, ''),
        ca: isRecord(ca) ? ca : {},
        headings: components.map(([key]) => componentHeading(key)),
        values: components.map(([, value]) => value),
        maxMarks: components.map(([key]) => componentMaxMark(key)),
        isExpanded: false,
      },
    ];
  });
}

export function caTotal(item: CaItem): string {
  return `${shownAsReceived(item.ca.marksSecured)} / ${shownAsReceived(item.ca.maxMarks)}`;
}

export function componentMark(item: CaItem, index: number): string {
  return `${shownAsReceived(item.values[index])} / ${item.maxMarks[index]}`;
}

export type CaMarksDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & { service: CaMarksService };

export class CaMarksPage {
  user = '';
  isLoading = false;
  caItems: CaItem[] = [];

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.caItems = [];
  }

  constructor(private readonly deps: CaMarksDeps) {}

  async open(): Promise<void> {
    this.user = this.deps.session.castUser.value;
    this.isLoading = true;
    await this.getCaMarks();
  }

  async getCaMarks(): Promise<void> {
    let records: unknown[];
    try {
      const answer = await this.deps.service.getMarks();
      if (!Array.isArray(answer)) throw new Error('The enrollments answer is not a list');
      records = answer;
    } catch (failure) {
      // The busy indicator stays until the dialog takes the student to the dashboard.
      await showFailureDialog(this.deps, failure);
      return;
    }
    this.isLoading = false;
    this.caItems = buildCaItems(records);
  }

  expand(item: CaItem): void {
    item.isExpanded = !item.isExpanded;
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.open();
  }

  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }
}
