// Whether an address names one of the app's pages (redirects and the catch-all do not count).
import { useRouter } from 'vue-router';

export function useIsPageRoute(): (path: string) => boolean {
  const router = useRouter();
  return (path) => router.getRoutes().some((route) => route.path === path && !route.redirect);
}
