// Device implementation; its web sibling is imagePicker.web.ts.
import * as ImagePicker from "expo-image-picker";
import { Platform } from "react-native";

import { MEAL_PHOTO_OPTIONS, resultOf } from "./imagePickerOptions";
import type { ImagePickerAdapter } from "./types";

export const imagePicker: ImagePickerAdapter = {
  async requestPermission(source) {
    if (source === "camera") return (await ImagePicker.requestCameraPermissionsAsync()).granted;
    // iOS's system photo picker runs outside the app and needs no library access: the app asks
    // for none, and declares none.
    if (Platform.OS === "ios") return true;
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pick(source) {
    const result =
      source === "camera"
        ? await ImagePicker.launchCameraAsync(MEAL_PHOTO_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(MEAL_PHOTO_OPTIONS);
    return resultOf(result);
  },
};
