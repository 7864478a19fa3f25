// The account as a whole: deleted behind its password, and everything the service holds for it.
import { type AccountDeleteRequest, type AccountExport, paths } from "../contract/endpoints";
import { fetchEndpoint } from "./request";

export function deleteAccount(body: AccountDeleteRequest): Promise<{ deleted: true }> {
  return fetchEndpoint("accountDelete", paths.accountDelete, { body });
}

export function fetchAccountExport(): Promise<AccountExport> {
  return fetchEndpoint("accountExport", paths.accountExport);
}
