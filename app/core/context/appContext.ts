// What every page stands on, chosen once at start: the platform's facilities, the session and the UI services.
import { inject, type InjectionKey } from 'vue';
import type { Platform } from '../platform/ports';
import type { UserService } from '../session/UserService';
import type { CollegeServer } from '../college/CollegeServer';
import type { Dialogs } from '../interaction/dialogs';
import type { AppNavigator, Drawer } from '../interaction/navigation';
import type { DashboardTile } from '../interaction/tiles';

export interface AppContext {
  platform: Platform;
  session: UserService;
  college: CollegeServer;
  dialogs: Dialogs;
  navigator: AppNavigator;
  drawer: Drawer;
  /** The dashboard's tiles, from the list of pages. */
  tiles: readonly DashboardTile[];
}

export const appContextKey: InjectionKey<AppContext> = Symbol('appContext');

export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  if (!context) throw new Error('The app context is not provided');
  return context;
}
