// Device implementation; its web sibling is imagePicker.web.ts.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { Platform } from "react-native";

import { DEVICE_PHOTO_OPTIONS, firstImage } from "./imagePickerOptions";
import { photoPlan } from "./photoResize";
import type { ImagePickerAdapter, PickImageResult } from "./types";

/** The picked file, scaled down and encoded as JPEG, as base64 text. */
async function encoded(asset: ImagePicker.ImagePickerAsset): Promise<string | null> {
  const plan = photoPlan({ width: asset.width, height: asset.height, mimeType: asset.mimeType });
  const context = ImageManipulator.manipulate(asset.uri);
  if (plan.resize) context.resize(plan.resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: plan.compress, base64: true });
  return saved.base64 ?? null;
}

async function picked(result: ImagePicker.ImagePickerResult): Promise<PickImageResult> {
  const asset = firstImage(result);
  if (!asset) return { status: "cancelled" };
  return { status: "picked", base64: await encoded(asset) };
}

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
        ? await ImagePicker.launchCameraAsync(DEVICE_PHOTO_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(DEVICE_PHOTO_OPTIONS);
    return picked(result);
  },
  async pendingPick() {
    // Android may end the app while the camera or gallery is in front; what was picked then
    // waits here for the next start. iOS keeps the app, and has nothing pending.
    if (Platform.OS !== "android") return null;
    const pending = await ImagePicker.getPendingResultAsync();
    if (!pending || !("canceled" in pending)) return null;
    return pending.canceled ? null : picked(pending);
  },
};
