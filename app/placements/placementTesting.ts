import { afterEach, beforeEach, vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { fakeContext, stubFetch, type FakeAnswer, type RecordedRequest } from '../core/testing/fakes';

/** Points the app at the test college and quiets the error log's console line, for each test of the file. */
export function usePlacementTestCollege(): void {
  beforeEach(() => {
    AppConfig.mode = 'prod';
    AppConfig.baseUrl = 'https://sis.test/';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

/** A signed-in student with this profile on this path; the server answers error records itself. */
export function signedInStudent(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
  profile: Record<string, unknown>,
  path?: string,
) {
  const requests = stubFetch((request) => (request.url.endsWith('createErrorLog') ? { json: { _id: 'log' } } : answer(request)));
  const context = fakeContext({ path });
  context.session.editUser('22bcs041');
  context.session.getProfile(JSON.stringify(profile));
  return { requests, context };
}
