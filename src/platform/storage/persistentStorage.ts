import { devLog } from '../../base';

/**
 * Asks the browser to keep the app's data (its preferences, its offline copy) until the user removes
 * it, as a phone keeps an installed app's, instead of clearing it when space runs short. Answers
 * whether the browser will; a browser without the request answers false.
 */
export function createBrowserPersistentStorage(
  manager: Pick<StorageManager, 'persist' | 'persisted'> | undefined = navigator.storage,
): () => Promise<boolean> {
  return async () => {
    if (!manager?.persist) return false;
    try {
      return (await manager.persisted()) || (await manager.persist());
    } catch (error) {
      devLog(`Persistent storage could not be asked for: ${String(error)}`);
      return false;
    }
  };
}
