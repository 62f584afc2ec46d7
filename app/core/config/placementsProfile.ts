// Addresses of the placements module: its server root and the student's web profile page.
import { AppConfig } from './AppConfig';

/** Root that every placement call's path (beginning with "/") is appended to. */
export function placementsRoot(): string {
  return AppConfig.mode === 'dev' ? AppConfig.placementsDevBaseUrl : `${AppConfig.baseUrl ?? ''}placements`;
}

/** A server on the phone or computer itself (the demo server) has no certificate, so it keeps its plain scheme. */
function isLoopback(root: string): boolean {
  try {
    return ['localhost', '127.0.0.1', '[::1]'].includes(new URL(root).hostname);
  } catch {
    return false;
  }
}

export function placementsProfileUrl(rollNumber: string): string {
  const root = AppConfig.mode === 'dev' ? AppConfig.placementsDevBaseUrl : (AppConfig.baseUrl ?? '');
  const secureRoot = root.includes('https') || isLoopback(root) ? root : root.replace('http', 'https');
  const placements = AppConfig.mode === 'dev' ? '' : 'placements';
  return `${secureRoot}${placements}/#!/studentProfile/${rollNumber}`;
}
