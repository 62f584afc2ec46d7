/*
 * Checks which dashboard tiles the feature flags switch on, and how the page opens when the flags
 * request succeeds or fails. The tiles come from the application's real list of pages, so a page
 * that gains or loses a tile can change the counts and labels expected here. Requests are answered
 * by a stubbed fetch, while HomePage and HomeService run as they are.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { fakeContext, stubFetch, type FakeAnswer } from '../core/testing/fakes';
import { HomePage, dashboardTiles } from './HomePage';
import { HomeService } from './HomeService';
import { tilesOf } from '../core/lifecycle/pageDeclaration';
import { pages } from '../pages';

// The sign-in page comes with the list of pages, and its module asks for the deployment's settings as it loads.
vi.mock('../core/config/settingsRequest', () => ({ settingsApplied: Promise.resolve() }));

const tiles = tilesOf(pages);

const allOn = {
  timetable: true,
  attendance: true,
  camarks: true,
  seating: true,
  events: true,
  placementDashboard: true,
  enrollment: true,
  feedbackList: true,
  requestedCertificates: true,
  semesterResult: true,
};

describe('dashboard tiles', () => {
  // Fees and Courses need no flag, so the ten flags of allOn give 10 + 2 = 12 tiles and one flag
  // off gives 11. A flag counts only when it is exactly true: 'yes' and 1 add nothing to the 2.
  it.each([
    ['every flag on', allOn, 12],
    ['an empty record', {}, 2],
    ['no answer yet', undefined, 2],
    ['events off', { ...allOn, events: false }, 11],
    ['truthy values that are not true', { timetable: 'yes', attendance: 1 }, 2],
  ])('%s shows %i tiles', (_case, flags, count) => {
    expect(dashboardTiles(flags, tiles)).toHaveLength(count);
  });

  // The flags are given with semesterResult first, yet Time Table leads, so the record's key order
  // has no say.
  it('orders flagged tiles as the table does, then Fees and Courses', () => {
    expect(dashboardTiles({ semesterResult: true, timetable: true }, tiles).map((tile) => tile.label)).toEqual([
      'Time Table',
      'Exam Results',
      'Fees',
      'Courses',
    ]);
  });
});

describe('opening the dashboard', () => {
  beforeEach(() => {
    AppConfig.baseUrl = 'https://college.test/';
  });
  afterEach(() => vi.unstubAllGlobals());

  // The stub, the token and the profile must be in place before init, which sends the request and
  // settles the page's state.
  async function open(answer: FakeAnswer, profile = '{"isAdmissionVolunteer":true}') {
    const requests = stubFetch(() => answer);
    const context = fakeContext({ path: '/home' });
    context.session.editAuth('token-1');
    context.session.getProfile(profile);
    const page = new HomePage({ ...context, tiles, homeService: new HomeService(context.college) });
    await page.init();
    return { page, context, requests };
  }

  it('asks for the flags with the Bearer token and shows their tiles', async () => {
    const { page, requests, context } = await open({ json: { events: true } });
    expect(requests[0]).toMatchObject({ method: 'GET', url: 'https://college.test/featureFlags/studentApp' });
    expect(requests[0].headers.Authorization).toBe('Bearer token-1');
    expect(page.tiles.map((tile) => tile.label)).toEqual(['Events', 'Fees', 'Courses']);
    expect(page.isAdmissionVolunteer).toBe(true);
    expect(context.drawer.swipeEnabled).toBe(true);
  });

  it.each([
    ['a failed request', { status: 500, text: 'down' }],
    ['an answer that is not a record', { json: [true] }],
    ['an answer that is not JSON', { text: '<html>' }],
  ] as const)('%s alerts, posts no error record and leaves Fees and Courses', async (_case, answer) => {
    const { page, context, requests } = await open(answer, 'not json');
    expect(context.dialogs.alerts).toEqual([{ message: 'Unable to connect to server' }]);
    // The single request is the one for the flags; a posted error record would make it two.
    expect(requests).toHaveLength(1);
    expect(page.tiles.map((tile) => tile.label)).toEqual(['Fees', 'Courses']);
    // The profile here is unreadable text, so this also pins the volunteer mark to false when the
    // profile can't be parsed.
    expect(page.isAdmissionVolunteer).toBe(false);
  });

  it('opens the message list from the bell, whatever the flags', async () => {
    const { page, context } = await open({ json: {} });
    page.openNotifications();
    expect(context.navigator.navigations).toEqual([{ path: '/notification' }]);
  });
});
