import { log } from '../core/log.ts';
import { StorageService, type AppMode, type StorageApi } from '../core/services/storage_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';

export type { AppMode } from '../core/services/storage_service.ts';

const TAG = '[AppMode]';

/** Which side of the app is showing: the personal wallet or the business console. */
export class AppModeProvider extends ChangeNotifier {
  mode: AppMode = 'personal';

  /** Set once the app has chosen a mode itself, so a late stored value cannot undo that choice. */
  private chosen = false;

  constructor(private readonly storage: StorageApi = StorageService) {
    super();
    void this.loadStoredMode();
  }

  async switchMode(mode: AppMode): Promise<void> {
    this.chosen = true;
    if (this.mode !== mode) {
      this.mode = mode;
      this.notifyListeners();
    }
    try {
      await this.storage.saveAppMode(mode);
    } catch (e) {
      // The switch holds for this run; only its memory across launches is lost.
      log.warn(TAG, 'Could not store the mode: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  private async loadStoredMode(): Promise<void> {
    const stored = await this.storage.getAppMode();
    if (this.chosen || stored === this.mode) return;
    this.mode = stored;
    this.notifyListeners();
  }
}
