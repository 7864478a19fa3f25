// Web implementation; its device sibling is imagePicker.native.ts.
// The browser's file input serves both sources (a phone's browser offers its camera there) and
// needs no permission; it returns the file as it is, ignoring the quality, and the size check then
// refuses what is too large.
import * as ImagePicker from "expo-image-picker";

import { MEAL_PHOTO_OPTIONS, resultOf } from "./imagePickerOptions";
import type { ImagePickerAdapter } from "./types";

export const imagePicker: ImagePickerAdapter = {
  async requestPermission() {
    return true;
  },
  async pick(source) {
    const result =
      source === "camera"
        ? await ImagePicker.launchCameraAsync(MEAL_PHOTO_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(MEAL_PHOTO_OPTIONS);
    return resultOf(result);
  },
  // The page is never ended behind the file input.
  async pendingPick() {
    return null;
  },
};
