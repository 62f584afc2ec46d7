// The two ways a page reports a failed load: the failure dialog and the failure label.
import { RequestFailure, serverMessage } from '../http/RequestFailure';
import type { Dialogs } from './dialogs';
import type { AppNavigator } from './navigation';

export const TRY_AGAIN_LATER = 'Try again later.';
/** What the student reads when the server or the app's own files cannot be reached. */
export const UNABLE_TO_CONNECT = 'Unable to connect to server';
/** What the student reads when an answer came but could not be read. */
export const UNREADABLE_ANSWER = 'The server sent an answer that could not be read.';
/** The title of the failure dialog. */
export const FAILURE_TITLE = 'ERROR!!';

/** Fields of a page that shows the failure label in place of its list. */
export interface FailureLabelState {
  isLoading: boolean;
  listLoaded: boolean;
  errorMsg: string;
  errorMsgVisiblity: boolean;
}

export function showLoaded(page: FailureLabelState): void {
  page.isLoading = false;
  page.listLoaded = true;
  page.errorMsgVisiblity = false;
}

export function showFailureLabel(page: FailureLabelState, failure: unknown, useServerMessage = true): void {
  page.isLoading = false;
  page.listLoaded = false;
  page.errorMsg = (useServerMessage && serverMessage(failure)) || TRY_AGAIN_LATER;
  page.errorMsgVisiblity = true;
}

/** The text of the failure dialog: the server's message, else what went wrong in plain words. */
export function failureDialogMessage(failure: unknown): string {
  const message = serverMessage(failure);
  if (message) return message;
  if (failure instanceof RequestFailure) {
    if (failure.kind === 'transport') return UNABLE_TO_CONNECT;
    if (failure.kind === 'answer') return UNREADABLE_ANSWER;
    return `${failure.status} ${failure.statusText}`.trim();
  }
  return 'Something went wrong.';
}

export interface FailureDialogDeps {
  dialogs: Dialogs;
  navigator: AppNavigator;
  session: { createErrorLog(failure: unknown): Promise<unknown> };
}

/** "ERROR!!" with the failure's message; closing it opens the dashboard. */
export async function showFailureDialog(
  deps: FailureDialogDeps,
  failure: unknown,
  options: { postErrorLog?: boolean } = {},
): Promise<void> {
  if (options.postErrorLog ?? true) void deps.session.createErrorLog(failure);
  await deps.dialogs.alert({ title: FAILURE_TITLE, message: failureDialogMessage(failure), okButtonText: 'OK' });
  deps.navigator.navigate('/home');
}
