// Addresses of the placements module: its server root and the student's web profile page.
import { AppConfig } from './AppConfig';

/** Root that every placement call's path (beginning with "/") is appended to. */
export function placementsRoot(): string {
  return AppConfig.mode === 'dev' ? AppConfig.placementsDevBaseUrl : `${AppConfig.baseUrl ?? ''}placements`;
}

export function placementsProfileUrl(rollNumber: string): string {
  const root = AppConfig.mode === 'dev' ? AppConfig.placementsDevBaseUrl : (AppConfig.baseUrl ?? '');
  const secureRoot = root.includes('https') ? root : root.replace('http', 'https');
  const placements = AppConfig.mode === 'dev' ? '' : 'placements';
  return `${secureRoot}${placements}/#!/studentProfile/${rollNumber}`;
}
