// The services menu page's view model: two entries, each opening a page of its own.
import type { AppContext } from '../../core/context/appContext';

export const SERVICE_ENTRIES = [
  { label: 'Certificate Request', route: '/requestedCertificates', icon: 'f1d8' },
  { label: 'EDC Courses Registration', route: '/enrollment', icon: 'f02d' },
] as const;

export class ServicesMenuPage {
  constructor(private readonly deps: Pick<AppContext, 'navigator' | 'drawer'>) {}

  open(route: string): void {
    this.deps.navigator.navigate(route);
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
