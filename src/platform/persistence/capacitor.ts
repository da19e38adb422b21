import type { PersistState, StoragePersistence } from './index';

/** The phone apps keep their preferences in the app's own storage, which the system never drops. */
export class CapacitorStoragePersistence implements StoragePersistence {
  async request(): Promise<PersistState> {
    return 'kept';
  }
  onInstall(): () => void {
    return () => {}; // an app is installed from the start
  }
}
