import { configureApiService } from './api_service.ts';
import { StorageService } from './storage_service.ts';

export { installErrorHooks } from './error_hooks.ts';

/** The backend client takes each side's stored token and the stored host setting. */
export function configureAppBackend(): void {
  configureApiService({
    tokenSource: (path, side) => StorageService.getBearerToken(path, side),
    hostOverride: () => StorageService.getApiHostOverride(),
  });
}
