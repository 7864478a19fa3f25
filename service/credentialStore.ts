// What survives a restart: the token pair, a copy of the signed-in user and the biometric switch.
// Only the API client and the auth provider use it.
import { readRecord, type StoredUser, StoredUserSchema, type TokenPair } from "../contract/sessionRecords";
import { secureStore } from "../platform/secureStore";

export const STORE_KEYS = {
  accessToken: "verdalumo_access_token",
  refreshToken: "verdalumo_refresh_token",
  userData: "verdalumo_user_data",
  biometricEnabled: "verdalumo_biometric_enabled",
  /** Whose lock the switch is: the user who switched it on. */
  biometricUser: "verdalumo_biometric_user",
} as const;

export type { StoredUser, TokenPair };

const SIGN_IN_KEYS = [STORE_KEYS.accessToken, STORE_KEYS.refreshToken, STORE_KEYS.userData] as const;

/** A token the service issued: a text with something in it. */
export const isToken = (value: unknown): value is string =>
  typeof value === "string" && value !== "";

/** The four fields, all texts (an empty text counts); anything else is no user. */
export const asStoredUser = (value: unknown): StoredUser | null => readRecord(StoredUserSchema, value);

// Whose credentials the store holds. Sign-in and sign-out move it on, so work that began for an
// earlier sign-in (a refresh, a retry, a reload of the user) can tell and leave the store alone.
let generation = 0;
export const credentialGeneration = (): number => generation;

// Whose sign-in this app holds: the user it signed in or restored. On the web every tab of the
// browser shares the store, so a request goes out only with this user's token, and a tab whose
// store now holds someone else (or nobody) has lost its sign-in.
let owner: string | null = null;

/** The launch restore's stored user (null when it ends signed out). */
export function ownSignIn(userId: string | null): void {
  owner = userId;
}

/** Another tab signed out or in as someone else: this app's sign-in is over; the store is not ours. */
export function disownSignIn(): void {
  generation += 1;
  owner = null;
}

const holdsOwner = (user: StoredUser | null) => owner !== null && user?.userId === owner;

export type OwnToken = { token: string } | { token: null; changedElsewhere: boolean };

/**
 * The access token, only while the store still holds this app's user. The token is read before the
 * user, and a sign-in writes the user before the tokens, so a token read here belongs to the user
 * read after it.
 */
export async function ownAccessToken(): Promise<OwnToken> {
  const token = await readText(STORE_KEYS.accessToken);
  const user = await getUserData();
  if (owner === null) return { token: null, changedElsewhere: false };
  if (!token || !holdsOwner(user)) return { token: null, changedElsewhere: true };
  return { token };
}

/** Tells when another tab changes the stored sign-in (the web); a device has no other tab. */
export function watchStoredSignIn(onChange: () => void): () => void {
  return secureStore.watch?.((key) => {
    if (key === null || (SIGN_IN_KEYS as readonly string[]).includes(key)) onChange();
  }) ?? (() => undefined);
}

// Store changes run one at a time, so a generation checked inside a change still holds when its
// writes land.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}

async function readText(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key);
  return value === null || value === undefined || value === "" ? null : value;
}

export const getAccessToken = () => readText(STORE_KEYS.accessToken);
export const setAccessToken = (token: string) => secureStore.setItem(STORE_KEYS.accessToken, token);
export const getRefreshToken = () => readText(STORE_KEYS.refreshToken);
export const setRefreshToken = (token: string) =>
  secureStore.setItem(STORE_KEYS.refreshToken, token);

const writeUser = ({ userId, name, email, role }: StoredUser) =>
  secureStore.setItem(STORE_KEYS.userData, JSON.stringify({ userId, name, email, role }));

export const setUserData = (user: StoredUser): Promise<void> => writeUser(user);

/**
 * True when the store can tell at once that it keeps no sign-in (no access token or no user), so a
 * launch need not wait for the restore to end signed out. False whenever it cannot tell.
 */
export function noSignInStoredAtOnce(): boolean {
  const peek = secureStore.peekItem;
  if (!peek) return false;
  try {
    return [STORE_KEYS.accessToken, STORE_KEYS.userData].some((key) => !peek(key));
  } catch {
    return false;
  }
}

/** A corrupt entry reads as nothing and is left in place: the next sign-in overwrites it. */
export async function getUserData(): Promise<StoredUser | null> {
  const text = await readText(STORE_KEYS.userData);
  if (text === null) return null;
  try {
    return asStoredUser(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The lock is one user's: switched on, it guards only the user who switched it on. */
export async function setBiometricEnabled(on: true, userId: string): Promise<void>;
export async function setBiometricEnabled(on: false): Promise<void>;
export async function setBiometricEnabled(on: boolean, userId?: string): Promise<void> {
  if (on && userId) await secureStore.setItem(STORE_KEYS.biometricUser, userId);
  await secureStore.setItem(STORE_KEYS.biometricEnabled, on ? "1" : "0");
}

/** On for `userId` only: another user signed in on the same device has no lock of theirs. */
export async function getBiometricEnabled(userId: string): Promise<boolean> {
  if ((await secureStore.getItem(STORE_KEYS.biometricEnabled)) !== "1") return false;
  return (await readText(STORE_KEYS.biometricUser)) === userId;
}

/** A lock switched on before it was kept per user is the stored sign-in's, whose switch it was. */
export async function claimUnownedLock(userId: string): Promise<void> {
  if ((await secureStore.getItem(STORE_KEYS.biometricEnabled)) !== "1") return;
  if ((await readText(STORE_KEYS.biometricUser)) === null) await secureStore.setItem(STORE_KEYS.biometricUser, userId);
}

/**
 * A store that cannot delete an entry gets it overwritten with the empty text, which reads as
 * nothing. Every key is tried; the first refusal is reported once all have been.
 */
async function removeAll(keys: string[]): Promise<void> {
  let refusal: unknown = null;
  for (const key of keys) {
    try {
      await secureStore.deleteItem(key);
    } catch {
      try {
        await secureStore.setItem(key, "");
      } catch (error) {
        refusal ??= error;
      }
    }
  }
  if (refusal !== null) throw refusal;
}

export const clearTokens = () => removeAll([STORE_KEYS.accessToken, STORE_KEYS.refreshToken]);

export const clearUserData = () => removeAll([STORE_KEYS.userData]);

/** Sign-out and a given-up refresh. The biometric switch stays as the user left it. */
export function clearAll(): Promise<void> {
  generation += 1;
  owner = null;
  return oneAtATime(() => removeAll([...SIGN_IN_KEYS]));
}

/**
 * A given-up refresh or retry: clears only while the sign-in it began under is still the one stored
 * (not another tab's, signed in since).
 */
export function clearAllIfCurrent(since: number): Promise<boolean> {
  return oneAtATime(async () => {
    if (since !== generation) return false;
    generation += 1;
    const ours = holdsOwner(await getUserData().catch(() => null));
    owner = null;
    if (!ours) return false;
    await removeAll([...SIGN_IN_KEYS]);
    return true;
  });
}

/**
 * A deleted account: the sign-in goes as at sign-out, and the biometric lock too when it is that
 * user's (it is kept at sign-out only for the same user to find again).
 */
export function clearDeletedAccount(userId: string): Promise<void> {
  generation += 1;
  owner = null;
  return oneAtATime(async () => {
    const lockOwner = await readText(STORE_KEYS.biometricUser).catch(() => null);
    const keys: string[] = [...SIGN_IN_KEYS];
    if (lockOwner === userId) keys.push(STORE_KEYS.biometricEnabled, STORE_KEYS.biometricUser);
    await removeAll(keys);
  });
}

/** A fresh install: nothing a previous install left behind may come back, the lock included. */
export function clearEverything(): Promise<void> {
  generation += 1;
  owner = null;
  return oneAtATime(() => removeAll(Object.values(STORE_KEYS)));
}

/**
 * Sign-in and registration: a new generation, then the user and the pair. The user goes first, so
 * another tab that reads the new token reads the new user after it (see ownAccessToken).
 */
export function storeSignIn(session: TokenPair & { user: StoredUser }): Promise<void> {
  generation += 1;
  owner = session.user.userId;
  return oneAtATime(async () => {
    await writeUser(session.user);
    await setAccessToken(session.accessToken);
    await setRefreshToken(session.refreshToken);
  });
}

/** The refresh token, only while the store still holds this app's user. */
export async function ownRefreshToken(): Promise<string | null> {
  const token = await getRefreshToken();
  return token && holdsOwner(await getUserData()) ? token : null;
}

/** A refreshed pair is written only for the sign-in that asked for it, and never over another tab's. */
export function storeRefreshedTokens(since: number, tokens: TokenPair): Promise<boolean> {
  return oneAtATime(async () => {
    if (since !== generation || !holdsOwner(await getUserData())) return false;
    await setAccessToken(tokens.accessToken);
    await setRefreshToken(tokens.refreshToken);
    return true;
  });
}

/** A reloaded user is written only while the sign-in it was asked for is still the one stored. */
export function storeUserIfCurrent(since: number, user: StoredUser): Promise<boolean> {
  return oneAtATime(async () => {
    if (since !== generation || !holdsOwner(await getUserData()) || user.userId !== owner) return false;
    await writeUser(user);
    return true;
  });
}
