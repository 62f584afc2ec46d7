// The shell's view model: drawer title and menu, back-key rules, token renewal on resume, connectivity sampling.
import { AppConfig } from '../config/AppConfig';
import { placementsProfileUrl } from '../config/placementsProfile';
import type { AppContext } from '../context/appContext';
import type { BackKeyEvent } from '../platform/ports';
import { accessTokenOf } from '../session/tokenAnswer';

export const INSTITUTION_REFRESH_MS = 1500;
export const CONNECTIVITY_SAMPLE_MS = 1000;

const SIGN_OUT_ROUTE = '/login';

export interface DrawerEntry {
  label: string;
  icon: string;
  route?: string;
}

export const drawerEntries: readonly DrawerEntry[] = [
  { label: 'Home', icon: 'f015', route: '/home' },
  { label: 'Profile', icon: 'f007', route: '/profile' },
  { label: 'Placement Profile', icon: 'f501' },
  { label: 'Sign out', icon: 'f2f5', route: SIGN_OUT_ROUTE },
];

export class AppShellModel {
  menuInstitutionName = '';
  readonly currentLocation = 'right';
  _activatedUrl = '';

  constructor(private readonly context: AppContext) {}

  /** The session's roll number and password, always current. */
  get user(): string {
    return this.context.session.castUser.value;
  }

  get pwd(): string {
    return this.context.session.castpwd.value;
  }

  /** Timers and handlers that live as long as the app. */
  start(): void {
    const { session, platform } = this.context;
    setInterval(() => this.institutionnamemenu(), INSTITUTION_REFRESH_MS);
    platform.lifecycle.onResume(() => this.onResume());
    const sampleConnectivity = () => void platform.connectivity.connectionType().then((type) => session.monitorConnection(type));
    // At once as well: a sign-in tapped in the app's first second must not be told that the phone is offline.
    sampleConnectivity();
    setInterval(sampleConnectivity, CONNECTIVITY_SAMPLE_MS);
    // The back-key rules are Android's: other phones have no such key.
    if (platform.device.platform === 'android') platform.lifecycle.onBackKey((event) => this.onBackKey(event));
  }

  institutionnamemenu(): void {
    this.menuInstitutionName = AppConfig.institutionName ?? '';
  }

  onNavigated(url: string): void {
    this._activatedUrl = url;
  }

  isComponentSelected(url: string): boolean {
    return this._activatedUrl === url;
  }

  onNavItemTap(route: string): void {
    // "Sign out" ends the session: nothing renews the student's token or writes their answers any more.
    if (route === SIGN_OUT_ROUTE) this.context.session.signOut();
    this.context.navigator.navigate(route, { transition: 'fade' });
    this.context.drawer.close();
  }

  routeToPlacementsProfileWeb(): void {
    void this.context.platform.urlOpener.open(placementsProfileUrl(this.user));
  }

  onEntryTap(entry: DrawerEntry): void {
    if (entry.route) this.onNavItemTap(entry.route);
    else this.routeToPlacementsProfileWeb();
  }

  private onResume(): void {
    const { session } = this.context;
    if (!session.isSignedIn) return;
    // A token asked for the session that was then signed out, or replaced by another sign-in, is dropped.
    const current = session.sessionCheck();
    session.getNewToken(this.user, this.pwd).then(
      (answer) => {
        const accessToken = accessTokenOf(answer);
        if (accessToken && current()) session.editAuth(accessToken);
      },
      () => undefined,
    );
  }

  private onBackKey(event: BackKeyEvent): void {
    const { navigator, dialogs, platform, drawer } = this.context;
    // An open drawer is closed first, as everywhere on the platform; the page underneath stays.
    if (drawer.isOpen()) {
      event.suppressDefault();
      drawer.close();
      return;
    }
    if (navigator.offerBackKey()) {
      event.suppressDefault();
      return;
    }
    const address = navigator.currentPath();
    // The feedback form always carries its form in the query; a stray back key must not lose the answers.
    if (address.split('?')[0] === '/feedback') {
      event.suppressDefault();
      return;
    }
    switch (address) {
      case '/login':
        event.suppressDefault();
        void dialogs
          .confirm({ title: '', message: 'Do you want to exit?', okButtonText: 'Yes', cancelButtonText: 'No' })
          .then((yes) => yes && platform.lifecycle.exitApp());
        break;
      case '/home':
        event.suppressDefault();
        break;
      case '/placementDashboard':
        // Only the dashboard: a step back as well would leave the student on whatever page came before.
        event.suppressDefault();
        navigator.navigate('/home');
        break;
    }
  }
}
