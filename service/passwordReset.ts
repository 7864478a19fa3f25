// "Forgot password": the reset link is asked for by e-mail. Launch-path code: no schema library.
import { apiFetch } from "./apiClient";
import { type ForgotPasswordRequest, paths } from "../contract/endpoints";

/** The reply is not read: a refusal and a lost connection look the same as success. */
export async function requestPasswordReset(email: string): Promise<void> {
  const body: ForgotPasswordRequest = { email };
  await apiFetch(paths.authForgotPassword, { method: "POST", body: JSON.stringify(body), skipAuth: true });
}
