// The gallery on iOS opens without a permission request; the camera always asks.
import type { ImagePickerAdapter } from "../types";

const mockRequestCamera = jest.fn(async () => ({ granted: true }));
const mockRequestLibrary = jest.fn(async () => ({ granted: false }));
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: () => mockRequestCamera(),
  requestMediaLibraryPermissionsAsync: () => mockRequestLibrary(),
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

beforeEach(() => jest.clearAllMocks());

test.each([
  ["ios", "library", true, 0],
  ["android", "library", false, 1],
  ["ios", "camera", true, 0],
] as const)("%s %s: granted %s, %i library requests", async (os, source, granted, libraryRequests) => {
  expect(await load(os).requestPermission(source)).toBe(granted);
  expect(mockRequestLibrary).toHaveBeenCalledTimes(libraryRequests);
  expect(mockRequestCamera).toHaveBeenCalledTimes(source === "camera" ? 1 : 0);
});
