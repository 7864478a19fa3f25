// Profile's "Your Data": the account deleted behind its password and a confirmation that says what
// goes, after which the phone keeps nothing of the user; and the download of everything the
// service holds for it, as a file.
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { PROFILE_ROUTE } from "../../session/routePaths";
import { STORE_KEYS } from "../../service/credentialStore";
import { KEPT_PREFIX } from "../../service/keptData";
import { newClientId, OUTBOX_KEY_PREFIX, outbox } from "../../service/outbox/outbox";
import { unsentAtDeletion } from "../../features/profile/unsentWords";
import {
  ACCOUNT_DELETED,
  DELETE_CONFIRM_TITLE,
  deletionWarning,
  EXPORT_SHARE_FAILED,
  exportFileName,
} from "../../features/profile/useAccountData";
import { deviceStorageDouble } from "../../testing/doubles/deviceStorage";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { secureStoreDouble } from "../../testing/doubles/secureStore";
import { shareDouble } from "../../testing/doubles/share";
import { type FakeService, fakeUser, installFakeService, networkError, refused } from "../../testing/fakeService";
import { accountExportReply } from "../../testing/profileFixtures";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

async function openProfile(options: Parameters<typeof renderSignedIn>[2] = {}) {
  const app = await renderSignedIn(PROFILE_ROUTE, service, options);
  await screen.findByRole("button", { name: "Delete my account" });
  return app;
}

function openDeleteSheet() {
  fireEvent.press(screen.getByRole("button", { name: "Delete my account" }));
  const sheet = within(screen.getByLabelText("Delete Account"));
  return {
    sheet,
    type: (password: string) => fireEvent.changeText(sheet.getByLabelText("Password"), password),
    submit: () => fireEvent.press(sheet.getByRole("button", { name: "Delete My Account" })),
  };
}

const deviceKeys = () => Object.keys(deviceStorageDouble.snapshot());

describe("deleting the account", () => {
  it("says what goes, asks for the password on its field and asks once more before anything is sent", async () => {
    await openProfile();
    const { sheet, type, submit } = openDeleteSheet();
    expect(sheet.getByText(deletionWarning(0))).toBeOnTheScreen();
    expect(deletionWarning(0)).toBe(
      "Every reading, meal, plan and rating, your health assessment and the account itself are deleted from the service, and what this phone keeps of them goes too. This cannot be undone.",
    );

    submit();
    expect(await sheet.findByText("Please enter your password.")).toBeOnTheScreen();
    expect(sheet.getByLabelText("Password").props["aria-invalid"]).toBe(true);
    expect(dialogsDouble.current()).toBeUndefined();

    type("secret123");
    submit();
    expect(dialogsDouble.current()).toEqual({
      title: DELETE_CONFIRM_TITLE,
      message: deletionWarning(0),
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Delete Account", style: "destructive" },
      ],
    });
    act(() => dialogsDouble.press("Cancel"));
    await act(async () => {});
    expect(service.requestsTo("accountDelete")).toHaveLength(0);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.accessToken]).toBe("access-1");
  });

  it("a wrong password is refused on its field; the user stays signed in with the sheet open", async () => {
    const app = await openProfile();
    service.reply("accountDelete", refused("Password is incorrect."));
    const { sheet, type, submit } = openDeleteSheet();
    type("not-it-123");
    submit();
    act(() => dialogsDouble.press("Delete Account"));

    expect(await sheet.findByText("Password is incorrect.")).toBeOnTheScreen();
    expect(sheet.getByLabelText("Password").props["aria-invalid"]).toBe(true);
    expect(service.requestsTo("accountDelete")[0].body).toEqual({ password: "not-it-123" });
    expect(app.getSegments()).toEqual(["(tabs)", "profile"]);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.accessToken]).toBe("access-1");
  });

  it("no connection is said in the sheet but is no fault of the password", async () => {
    await openProfile();
    service.reply("accountDelete", networkError());
    const { sheet, type, submit } = openDeleteSheet();
    type("secret123");
    submit();
    act(() => dialogsDouble.press("Delete Account"));

    expect(await sheet.findByText("Network error. Please check your connection.")).toBeOnTheScreen();
    expect(sheet.getByLabelText("Password").props["aria-invalid"]).toBeUndefined();
  });

  it("deleted, the phone signs out without asking the service and keeps nothing of the user: sign-in, lock, kept data, outbox, shared files", async () => {
    const app = await openProfile({ biometricLock: true });
    // Two readings wait to be sent, and the profile is kept for the next launch.
    service.reply("healthLogCreate", networkError());
    act(() => {
      for (const bloodSugar of [64, 180]) {
        const clientId = newClientId();
        outbox.add(fakeUser.userId, { kind: "readingCreate", clientId, body: { clientId, date: "2026-12-24T08:00:00.000Z", bloodSugar } });
      }
    });
    await waitFor(() => expect(deviceKeys()).toEqual(expect.arrayContaining([`${OUTBOX_KEY_PREFIX}${fakeUser.userId}`, `${KEPT_PREFIX}${fakeUser.userId}`])));
    const forgottenBefore = shareDouble.forgotten;

    const { sheet, type, submit } = openDeleteSheet();
    expect(sheet.getByText(deletionWarning(2))).toBeOnTheScreen();
    expect(unsentAtDeletion(2)).toBe("2 entries you logged have not been sent yet. Deleting your account deletes them from this phone too.");
    type("secret123");
    submit();
    expect(dialogsDouble.current()?.message).toBe(deletionWarning(2));
    act(() => dialogsDouble.press("Delete Account"));

    await waitFor(() => expect(app.getPathname()).toBe("/login"));
    expect(service.requestsTo("accountDelete").map((request) => request.body)).toEqual([{ password: "secret123" }]);
    expect(service.requestsTo("authLogout")).toHaveLength(0);
    await waitFor(() => expect(dialogsDouble.current()).toEqual(expect.objectContaining({ title: "Success", message: ACCOUNT_DELETED })));
    expect(secureStoreDouble.snapshot()).toEqual({});
    await waitFor(() => expect(deviceKeys().filter((key) => key.startsWith(OUTBOX_KEY_PREFIX) || key.startsWith(KEPT_PREFIX))).toEqual([]));
    expect(shareDouble.forgotten).toBeGreaterThan(forgottenBefore);
    // Nothing of the session's end is said: the user ended it.
    expect(screen.queryByText(/session has ended/)).toBeNull();
  });

  it("another user's biometric lock on the phone stays as that user left it", async () => {
    await openProfile();
    secureStoreDouble.seed({ [STORE_KEYS.biometricEnabled]: "1", [STORE_KEYS.biometricUser]: "someone-else" });
    const { type, submit } = openDeleteSheet();
    type("secret123");
    submit();
    act(() => dialogsDouble.press("Delete Account"));

    await waitFor(() => expect(secureStoreDouble.snapshot()[STORE_KEYS.accessToken]).toBeUndefined());
    expect(secureStoreDouble.snapshot()).toEqual({ [STORE_KEYS.biometricEnabled]: "1", [STORE_KEYS.biometricUser]: "someone-else" });
  });
});

describe("downloading my data", () => {
  const download = () => fireEvent.press(screen.getByRole("button", { name: "Download my data" }));

  it("shares the service's document as a JSON file, read out once it is saved", async () => {
    await openProfile();
    shareDouble.answer("downloaded");
    download();

    await waitFor(() => expect(shareDouble.shared).toHaveLength(1));
    const [file] = shareDouble.shared;
    expect(file).toEqual(expect.objectContaining({ mimeType: "application/json", fileName: exportFileName(Date.now()) }));
    expect(file.fileName).toMatch(/^verdalumo-my-data-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(file.contents)).toEqual(accountExportReply);
    expect(await screen.findByText(`Downloaded ${file.fileName}.`)).toBeOnTheScreen();
  });

  it("an unreadable or failed read shares nothing and says why; a share sheet that fails says so", async () => {
    await openProfile();
    service.reply("accountExport", refused("The service is busy.", 503));
    download();
    await waitFor(() => expect(dialogsDouble.current()).toEqual(expect.objectContaining({ title: "Error", message: "The service is busy." })));
    expect(shareDouble.shared).toHaveLength(0);
    act(() => dialogsDouble.press("OK"));

    service.reply("accountExport", { status: 200, body: { success: true, data: { version: 2 } } });
    download();
    await waitFor(() =>
      expect(dialogsDouble.current()).toEqual(expect.objectContaining({ message: "Could not download your data. Please try again." })),
    );
    expect(shareDouble.shared).toHaveLength(0);
    act(() => dialogsDouble.press("OK"));

    service.reply("accountExport", { status: 200, body: { success: true, data: accountExportReply } });
    shareDouble.fail();
    download();
    await waitFor(() => expect(dialogsDouble.current()).toEqual(expect.objectContaining({ message: EXPORT_SHARE_FAILED })));
  });
});
