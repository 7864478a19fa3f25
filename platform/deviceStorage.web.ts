// Web implementation; its device sibling is deviceStorage.native.ts.
// One IndexedDB database of the app's with one object store of texts by key. Not localStorage: the
// web's stand-in for the secure store keeps the sign-in there, and kept data stays apart from it.
// Every call rejects when IndexedDB is missing or refuses (a private window, the quota).
import type { DeviceStorageAdapter } from "./types";

const DATABASE = "verdalumo";
const STORE = "kept";

let opening: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === "undefined") {
    return Promise.reject(new Error("Device storage is not available in this browser"));
  }
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      const database = request.result;
      // Another tab upgrading the database asks this one to let go; the next call opens it again.
      database.onversionchange = () => {
        database.close();
        opening = null;
      };
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error("Device storage could not be opened"));
    request.onblocked = () => reject(new Error("Device storage is held by another tab"));
  });
}

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = openDatabase();
    // A failed open is not remembered: the next call tries again.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

// Settles when the transaction is done (a write is only kept once it has committed), with the
// request's result.
async function run<T>(
  mode: IDBTransactionMode,
  call: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = call(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error("Device storage failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("Device storage was aborted"));
  });
}

export const deviceStorage: DeviceStorageAdapter = {
  async getItem(key) {
    const value = await run("readonly", (store) => store.get(key));
    return typeof value === "string" ? value : null;
  },
  async setItem(key, value) {
    await run("readwrite", (store) => store.put(value, key));
  },
  async removeItem(key) {
    await run("readwrite", (store) => store.delete(key));
  },
  async keys(prefix) {
    const all = await run("readonly", (store) => store.getAllKeys());
    return all.filter((key): key is string => typeof key === "string" && key.startsWith(prefix));
  },
};
