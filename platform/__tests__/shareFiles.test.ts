import { SHARE_KEEP_MS, shareFolderName, staleShareFolders } from "../shareFiles";

const NOW = 1_800_000_000_000;
const made = (ago: number, tag = "a1") => `${NOW - ago}-${tag}`;

test.each<[string, string[], string[]]>([
  ["nothing there", [], []],
  ["only the newest, however old", [made(5 * SHARE_KEEP_MS)], []],
  ["old ones go, the newest stays", [made(3 * SHARE_KEEP_MS), made(2 * SHARE_KEEP_MS), made(SHARE_KEEP_MS + 1)], [made(3 * SHARE_KEEP_MS), made(2 * SHARE_KEEP_MS)]],
  ["a recent one stays though not the newest", [made(SHARE_KEEP_MS - 1), made(1000)], []],
  ["exactly the age limit goes", [made(SHARE_KEEP_MS), made(10)], [made(SHARE_KEEP_MS)]],
  ["names this app did not make stay", ["notes", "123", `${NOW - 9 * SHARE_KEEP_MS}-x_y`, made(10)], []],
])("%s", (_name, names, stale) => {
  expect(staleShareFolders(names, NOW)).toEqual(stale);
});

test("folder names start with their time and differ within the same millisecond", () => {
  const first = shareFolderName(NOW, 0.1);
  const second = shareFolderName(NOW, 0.2);
  expect(first).not.toBe(second);
  expect(staleShareFolders([first, made(0, "zz")], NOW + SHARE_KEEP_MS)).toEqual([]);
  expect(staleShareFolders([first, shareFolderName(NOW + SHARE_KEEP_MS)], NOW + SHARE_KEEP_MS)).toEqual([first]);
});
