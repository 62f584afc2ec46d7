// The route table, built from the list of pages.
import type { NavigationGuard, RouteRecordRaw } from 'vue-router';
import type { UserService } from './core/session/UserService';
import { routesOf } from './core/lifecycle/pageDeclaration';
import { SIGN_IN_PATH } from './signin/page';
import { pages } from './pages';

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: SIGN_IN_PATH },
  ...routesOf(pages),
  // An address the app does not know leads to the sign-in page rather than a blank screen.
  { path: '/:unknown(.*)*', redirect: SIGN_IN_PATH },
];

/**
 * While no student is signed in (after a reload, or a sign-out), every page but the sign-in page leads there,
 * where the remembered student is filled in: the other pages would only ask the server with no token.
 */
export function signedInOnly(session: Pick<UserService, 'isSignedIn'>): NavigationGuard {
  return (to) => (to.path === SIGN_IN_PATH || session.isSignedIn ? true : { path: SIGN_IN_PATH, replace: true });
}
