import { Linking } from "react-native";

import { phoneCall } from "../phoneCall.native";

const openURL = jest.spyOn(Linking, "openURL");

afterEach(() => openURL.mockReset());

test("dials the number through a tel: link, and reports a dialler that would not open as false", async () => {
  openURL.mockResolvedValueOnce(true);
  await expect(phoneCall.dial("112")).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith("tel:112");

  openURL.mockRejectedValueOnce(new Error("No activity found to handle Intent"));
  await expect(phoneCall.dial("000")).resolves.toBe(false);
  expect(phoneCall.canDial).toBe(true);
});
