// Sign-out on a connection that never answers: with a time-out short enough for a test.
import { act, render, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { secureStoreDouble } from "../../testing/doubles/secureStore";
import { type FakeService, installFakeService } from "../../testing/fakeService";
import { seedStoredSignIn } from "../../testing/storedSignIn";
import type { AuthContextValue } from "../AuthContext";
import { AuthProvider } from "../AuthProvider";
import { useAuth } from "../useAuth";

jest.mock("../../service/serviceTimeout", () => ({
  ...jest.requireActual("../../service/serviceTimeout"),
  SERVICE_TIMEOUT_MS: 100,
}));

let service: FakeService;
let auth: AuthContextValue;

function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

beforeEach(() => {
  secureStoreDouble.reset();
  service = installFakeService();
});

afterEach(() => service.uninstall());

test("a sign-out notice the service never answers is given up: signed out and cleared", async () => {
  seedStoredSignIn();
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isAuthenticated).toBe(true));
  // A stalled connection: the sign-out request ends only when its signal aborts it.
  const serviceFetch = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith("/api/auth/logout")
      ? new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        )
      : serviceFetch(input, init)) as typeof fetch;

  await act(() => auth.logout());

  expect(auth).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
  expect(secureStoreDouble.snapshot()).toEqual({});
});
