import { Injectable } from '@angular/core';
import { withinTime } from '../api/request-wait';
import { redrawAfter } from '../view/view-refresh';

const STORE_NAME = '__food_tramelo1';
/**
 * The longest the store waits for the database to open. Some web views never
 * answer an open: the app then goes on without what it stored, rather than
 * never starting.
 */
const OPEN_WAIT_MS = 5000;
/** The table the values live in, as the store library that wrote them before left it. */
const TABLE = '_ionickv';

interface Backend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** What index.html began before the app's code loaded; each yields null when it failed. */
interface StartedInPage {
  storeOpening?: Promise<IDBDatabase | null>;
  storeContents?: Promise<[IDBValidKey[], unknown[]] | null>;
}
const startedInPage = globalThis as StartedInPage;

/** Settles with the request's result, or fails with its error. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The page's opening is taken over once: once that connection has closed, the next one is opened anew. */
let pageOpening = startedInPage.storeOpening;

/** Opens the database; one without the table is raised a version to get it. */
async function openDatabase(version?: number): Promise<IDBDatabase> {
  const adopted = version === undefined ? pageOpening : undefined;
  pageOpening = undefined;
  let db = adopted ? await adopted : null;
  if (!db) {
    const request = version === undefined ? indexedDB.open(STORE_NAME) : indexedDB.open(STORE_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(TABLE)) {
        request.result.createObjectStore(TABLE);
      }
    };
    db = await settled(request);
  }
  if (db.objectStoreNames.contains(TABLE)) {
    return db;
  }
  db.close();
  return openDatabase(db.version + 1);
}

/** The browser's own database: small, and opened as the page loads, so the first read does not wait for a library. */
class IndexedDbBackend implements Backend {
  private connection?: Promise<IDBDatabase>;

  private connect(): Promise<IDBDatabase> {
    this.connection ??= openDatabase().then((db) => {
      // Another connection wants to change the database: let it, and open again when next needed;
      // the same when the browser closes it (its data cleared).
      db.onversionchange = () => {
        db.close();
        this.connection = undefined;
      };
      db.onclose = () => (this.connection = undefined);
      return db;
    });
    return this.connection;
  }

  /** Whether the database opens at all (a browser may refuse it, as some do in private windows). */
  opens(): Promise<boolean> {
    return withinTime(this.connect(), OPEN_WAIT_MS).then(
      () => true,
      () => false,
    );
  }

  async get(key: string): Promise<unknown> {
    const db = await this.connect();
    return settled(db.transaction(TABLE, 'readonly').objectStore(TABLE).get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    const db = await this.connect();
    const transaction = db.transaction(TABLE, 'readwrite');
    // Null is kept as nothing, as the values written before were; both read back as null.
    transaction.objectStore(TABLE).put(value === null ? undefined : value, key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(transaction.error);
    });
  }
}

/** Devices without a usable IndexedDB: the store library with its SQLite and WebSQL drivers, loaded only then. */
async function libraryBackend(): Promise<Backend> {
  const [{ Storage }, sqlite] = await Promise.all([import('@ionic/storage'), import('localforage-cordovasqlitedriver')]);
  const CordovaSQLiteDriver = sqlite.default;
  const storage = new Storage({ name: STORE_NAME, driverOrder: [CordovaSQLiteDriver._driver, 'webSQLStorage'] });
  await storage.defineDriver(CordovaSQLiteDriver);
  return storage.create();
}

let backend: Promise<Backend> | undefined;

/** The store, opened once: indexeddb first, else sqlite, else websql. */
function openStore(): Promise<Backend> {
  backend ??= (async () => {
    if (typeof indexedDB !== 'undefined') {
      const database = new IndexedDbBackend();
      if (await database.opens()) {
        return database;
      }
    }
    return libraryBackend();
  })();
  return backend;
}

/**
 * What the page read as it loaded answers each key's first read, unless the key
 * was written since: the first screen's reads then finish without waiting for
 * the database. Every later read asks the database.
 */
const contentsAtStart: Promise<Map<IDBValidKey, unknown> | null> = (startedInPage.storeContents ?? Promise.resolve(null)).then(
  (read) => (read ? new Map(read[0].map((key, i) => [key, read[1][i]])) : null),
  () => null,
);
const answeredFromStart = new Set<string>();

async function readAtStart(key: string): Promise<{ value: unknown } | null> {
  if (answeredFromStart.has(key)) {
    return null;
  }
  answeredFromStart.add(key);
  const contents = await withinTime(contentsAtStart, OPEN_WAIT_MS).catch(() => null);
  return contents ? { value: contents.get(key) } : null;
}

/** The app's persistent key-value store; a failed read yields null. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  /** A value read may change what the screens show: the screens redraw once it is in. */
  get<T = any>(key: string): Promise<T | null> {
    return redrawAfter(this.read<T>(key));
  }

  private async read<T>(key: string): Promise<T | null> {
    try {
      // Taken over now even when the page's read answers: the page's connection must not hold up another window's upgrade.
      const store = openStore();
      store.catch(() => undefined);
      const early = await readAtStart(key);
      const value = early ? early.value : await (await store).get(key);
      return value === undefined ? null : (value as T);
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    answeredFromStart.add(key);
    try {
      await (await openStore()).set(key, value);
    } catch {
      // A store that cannot be written only costs the remembered value.
    }
  }
}
