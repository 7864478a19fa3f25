import { offlineText } from "../OfflineNotice";

// Kept data may be days old: a time alone would read as today's.
test.each([
  ["today", new Date(2027, 0, 4, 9, 5), "Offline — showing what was saved at 09:05"],
  ["an earlier day", new Date(2027, 0, 2, 21, 40), "Offline — showing what was saved at 21:40 on 02/01/2027"],
])("saved %s", (_, savedAt, text) => {
  expect(offlineText(savedAt.getTime(), "en-GB-u-hc-h23", new Date(2027, 0, 4, 18, 0).getTime())).toBe(text);
});
