// The feedback form's view model: the server's form definition rendered as a data form, and the answers sent as one record.
import type { AppContext } from '../../core/context/appContext';
import { carriesId, isRecord, recordInJsonText, shownAsReceived } from '../../core/answers/answers';
import { answersFromIos, definitionForIos } from './ratingScale';
import type { FeedbackService } from './FeedbackService';

export type FeedbackDeps = Pick<AppContext, 'platform' | 'dialogs' | 'navigator' | 'drawer'> & { service: FeedbackService };

export class FeedbackPage {
  metaData: Record<string, unknown> = {};
  /** The answers, one key per question, edited by the form. */
  feedback: Record<string, unknown> = {};
  /** The definition handed to the form: the questions' metadata. */
  formDefinition: Record<string, unknown> = {};
  isItemVisible = true;
  /** A form that came without a definition cannot be answered. */
  isUnreadable = false;

  constructor(private readonly deps: FeedbackDeps) {}

  get title(): string {
    return isRecord(this.metaData.feedbackInfo) ? shownAsReceived(this.metaData.feedbackInfo.name, '') : '';
  }

  private get isIos(): boolean {
    return this.deps.platform.device.platform === 'ios';
  }

  /**
   * Takes the JSON text from the list's query and accepts it only when feedbackInfo, feedbackJson
   * and source are all records. A rejected form still keeps what could be parsed in metaData, so
   * the title can show its name.
   */
  init(feedbackInfo: unknown): void {
    const form = recordInJsonText(feedbackInfo);
    const info = form && isRecord(form.feedbackInfo) ? form.feedbackInfo : undefined;
    if (!form || !info || !isRecord(info.feedbackJson) || !isRecord(info.feedbackJson.source)) {
      this.metaData = form ?? {};
      this.isUnreadable = true;
      this.isItemVisible = false;
      return;
    }
    this.metaData = form;
    const definition = this.isIos ? definitionForIos(info.feedbackJson) : info.feedbackJson;
    // Answers start from the definition's own source values. Both copies are deep, so editing the
    // form cannot alter metaData, which still supplies the id and name when the answers are sent.
    this.feedback = structuredClone(definition.source as Record<string, unknown>);
    this.formDefinition = structuredClone(definition);
  }

  /**
   * Replaces the object instead of changing a key in place, so a new reference marks each edit.
   */
  setAnswer(key: string, value: unknown): void {
    this.feedback = { ...this.feedback, [key]: value };
  }

  async onSub(): Promise<void> {
    // Submit hides at the first tap; a tap that still reaches it sends nothing more.
    if (!this.isItemVisible) return;
    if (this.isIos) this.feedback = answersFromIos(this.feedback, this.formDefinition.propertyAnnotations);
    this.isItemVisible = false;
    const info = this.metaData.feedbackInfo as Record<string, unknown>;
    let answer: unknown;
    try {
      answer = await this.deps.service.submitFeedback(this.feedback, this.metaData._id, info.name);
    } catch {
      answer = undefined;
    }
    const saved = carriesId(answer) || (isRecord(answer) && answer.nModified === 1);
    if (saved) {
      await this.deps.dialogs.alert({ title: 'Thank you for your feedback!', message: '', okButtonText: 'Ok' });
      this.deps.navigator.navigate('/feedbackList', { transition: 'slideRight', duration: 500 });
    } else {
      await this.deps.dialogs.alert('Feedback Submission Unsuccessful');
    }
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.navigate('/feedbackList', { transition: 'slideRight' });
  }
}
