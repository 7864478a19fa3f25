// Lists in replies come a part at a time: `limit` and `offset` in the query, a `page` beside the list.
import type { ListPage } from "../../contract/endpoints";

export const badLimit = (max: number) => `Invalid request: "limit" must be from 1 to ${max}.`;

export function listPage(offset: number, limit: number, total: number): ListPage {
  return { offset, limit, total, nextOffset: offset + limit < total ? offset + limit : null };
}
