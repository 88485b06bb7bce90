import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

export const STORE_NAME = '__food_tramelo1';

const loadLibrary = () => Promise.all([import('@ionic/storage'), import('localforage-cordovasqlitedriver')]);
let library: ReturnType<typeof loadLibrary> | undefined;

/** The store's code, asked for once. */
export function storeLibrary(): ReturnType<typeof loadLibrary> {
  library ??= loadLibrary();
  return library;
}

/** The app's persistent key-value store; a failed read yields null. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private ready?: Promise<Storage>;

  private open(): Promise<Storage> {
    // Loaded on first use, so the store's library stays out of the first bundle.
    this.ready ??= (async () => {
      const [{ Drivers, Storage }, sqlite] = await storeLibrary();
      const CordovaSQLiteDriver = sqlite.default;
      // indexeddb, sqlite, websql: the first one the device has is used.
      const storage = new Storage({
        name: STORE_NAME,
        driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, 'webSQLStorage'],
      });
      await storage.defineDriver(CordovaSQLiteDriver);
      return storage.create();
    })();
    return this.ready;
  }

  async get<T = any>(key: string): Promise<T | null> {
    try {
      const value = await (await this.open()).get(key);
      return value === undefined ? null : value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      await (await this.open()).set(key, value);
    } catch {
      // A store that cannot be written only costs the remembered value.
    }
  }
}
