// The gallery on iOS opens without a permission request; the camera always asks. Picked photos
// are scaled down and encoded before they leave the adapter; a photo picked while Android ended
// the app is read once at the next start.
import type { ImagePickerAdapter } from "../types";

const mockRequestCamera = jest.fn(async () => ({ granted: true }));
const mockRequestLibrary = jest.fn(async () => ({ granted: false }));
const mockLaunchCamera = jest.fn();
const mockPending = jest.fn();
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: () => mockRequestCamera(),
  requestMediaLibraryPermissionsAsync: () => mockRequestLibrary(),
  launchCameraAsync: (options: unknown) => mockLaunchCamera(options),
  getPendingResultAsync: () => mockPending(),
}));

// What the manipulator was asked to do, per photo.
const mockSteps: unknown[][] = [];
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const steps: unknown[] = [["manipulate", uri]];
      mockSteps.push(steps);
      const context = {
        resize: (size: unknown) => {
          steps.push(["resize", size]);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            steps.push(["save", options]);
            return { base64: `jpeg-of-${uri}` };
          },
        }),
      };
      return context;
    },
  },
}));

// Required, not imported: the web type check must not read the device file.
const load = (os: "ios" | "android"): ImagePickerAdapter => {
  let adapter: ImagePickerAdapter | undefined;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => ({ Platform: { OS: os } }));
    adapter = require("../imagePicker.native").imagePicker;
  });
  return adapter!;
};

const photo = (uri: string, width: number, height: number) => ({
  canceled: false,
  assets: [{ uri, width, height, mimeType: "image/jpeg" }],
});

beforeEach(() => {
  jest.clearAllMocks();
  mockSteps.length = 0;
});

test.each([
  ["ios", "library", true, 0],
  ["android", "library", false, 1],
  ["ios", "camera", true, 0],
] as const)("%s %s: granted %s, %i library requests", async (os, source, granted, libraryRequests) => {
  expect(await load(os).requestPermission(source)).toBe(granted);
  expect(mockRequestLibrary).toHaveBeenCalledTimes(libraryRequests);
  expect(mockRequestCamera).toHaveBeenCalledTimes(source === "camera" ? 1 : 0);
});

test("a 48 MP camera photo comes back as a 2048 px JPEG, and the picker is asked for no base64", async () => {
  mockLaunchCamera.mockResolvedValue(photo("file:///big.jpg", 8064, 6048));
  expect(await load("ios").pick("camera")).toEqual({ status: "picked", base64: "jpeg-of-file:///big.jpg" });
  expect(mockLaunchCamera).toHaveBeenCalledWith(expect.objectContaining({ base64: false, mediaTypes: ["images"] }));
  expect(mockSteps).toEqual([
    [
      ["manipulate", "file:///big.jpg"],
      ["resize", { width: 2048 }],
      ["save", { format: "jpeg", compress: 0.7, base64: true }],
    ],
  ]);
});

test("a cancelled camera encodes nothing", async () => {
  mockLaunchCamera.mockResolvedValue({ canceled: true, assets: null });
  expect(await load("android").pick("camera")).toEqual({ status: "cancelled" });
  expect(mockSteps).toEqual([]);
});

describe("the photo picked before Android ended the app", () => {
  test("is read on Android and encoded like a fresh pick", async () => {
    mockPending.mockResolvedValue(photo("file:///pending.jpg", 3000, 4000));
    expect(await load("android").pendingPick()).toEqual({ status: "picked", base64: "jpeg-of-file:///pending.jpg" });
    expect(mockSteps[0]).toContainEqual(["resize", { height: 2048 }]);
  });

  test.each([
    ["nothing pending", null],
    ["a cancelled pick", { canceled: true, assets: null }],
    ["the picker's error", { code: "ERR_FAILED_TO_READ_IMAGE", message: "Failed to read" }],
  ])("%s gives nothing", async (_name, pending) => {
    mockPending.mockResolvedValue(pending);
    expect(await load("android").pendingPick()).toBeNull();
    expect(mockSteps).toEqual([]);
  });

  test("is never asked for on iOS", async () => {
    expect(await load("ios").pendingPick()).toBeNull();
    expect(mockPending).not.toHaveBeenCalled();
  });
});
