// Each share writes a file of its own; Android's plain share (no file sharing) still carries the
// figures.
import type { ShareAdapter } from "../types";

const mockWritten: { uri: string; text: string }[] = [];
jest.mock("expo-file-system", () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === "string" ? parent : parent.uri}/${name}`;
    }
    get name() {
      return this.uri.split("/").pop();
    }
    create() {}
    list() {
      return [];
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    create() {}
    write(text: string) {
      mockWritten.push({ uri: this.uri, text });
    }
  }
  return { Directory, File, Paths: { cache: { uri: "cache" } } };
});

const mockSharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) };
jest.mock("expo-sharing", () => mockSharing);

const mockShare = jest.fn(async () => ({ action: "sharedAction" }));

const load = (os: "ios" | "android"): ShareAdapter => {
  let adapter: ShareAdapter | undefined;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => ({
      Platform: { OS: os },
      Share: { share: mockShare, dismissedAction: "dismissedAction" },
    }));
    adapter = require("../share.native").share;
  });
  return adapter!;
};

const REQUEST = { title: "Health log", text: "7 days of readings", contents: "date,glucose\n2026-01-01,110", mimeType: "text/csv" as const, fileName: "health.csv" };

beforeEach(() => {
  jest.clearAllMocks();
  mockWritten.length = 0;
});

test("two shares in a row write two files, both named as asked", async () => {
  const adapter = load("android");
  await adapter.share(REQUEST);
  await adapter.share(REQUEST);

  const [first, second] = mockWritten;
  expect(first.uri).not.toBe(second.uri);
  expect([first, second].map((file) => file.uri.split("/").pop())).toEqual(["health.csv", "health.csv"]);
  expect(mockSharing.shareAsync.mock.calls.map((call) => (call as unknown[])[0])).toEqual([first.uri, second.uri]);
});

test("Android without file sharing sends the CSV along in the text", async () => {
  mockSharing.isAvailableAsync.mockResolvedValueOnce(false);
  expect(await load("android").share(REQUEST)).toBe("shared");
  expect(mockShare).toHaveBeenCalledWith({ title: "Health log", message: `7 days of readings\n\n${REQUEST.contents}` });
});
