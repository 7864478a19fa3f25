// The picker options for a meal photo, and reading the picker's result.
import type { ImagePickerOptions } from "expo-image-picker";

import type { PickImageResult } from "./types";

/** The web: the file input returns the file with its data as it is. */
export const MEAL_PHOTO_OPTIONS: ImagePickerOptions = {
  mediaTypes: ["images"],
  quality: 0.7,
  base64: true,
  allowsEditing: false,
};

/**
 * The device: the file only, untouched, since it is encoded once more anyway (photoResize); a
 * 48 MP photo's data as text would be a string of tens of megabytes.
 */
export const DEVICE_PHOTO_OPTIONS: ImagePickerOptions = {
  mediaTypes: ["images"],
  quality: 1,
  base64: false,
  allowsEditing: false,
};

type PickerAsset = { base64?: string | null; uri?: string; width?: number; height?: number; mimeType?: string | null };

/** The first image of a picker result, or null when the user cancelled or nothing came back. */
export function firstImage<A extends PickerAsset>(result: { canceled: boolean; assets: A[] | null }): A | null {
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

export function resultOf(result: { canceled: boolean; assets: PickerAsset[] | null }): PickImageResult {
  const first = firstImage(result);
  if (!first) return { status: "cancelled" };
  return { status: "picked", base64: first.base64 ?? null };
}
