// The declaration of the sign-in page, the first screen: it comes with the app itself.
import { definePage } from '../core/lifecycle/pageDeclaration';
import SignInPage from './SignInPage.vue';

export const SIGN_IN_PATH = '/login';

export const signInPage = definePage({
  paths: [SIGN_IN_PATH],
  title: 'Sign In',
  view: SignInPage,
});
