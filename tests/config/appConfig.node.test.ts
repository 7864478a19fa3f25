import type { ConfigContext, ExpoConfig } from "expo/config";

const loadConfig = (): ((context: ConfigContext) => ExpoConfig) => {
  let config: (context: ConfigContext) => ExpoConfig = () => ({}) as ExpoConfig;
  jest.isolateModules(() => {
    config = require("../../app.config").default;
  });
  return config;
};

const build = (apiBase: string | undefined) => {
  if (apiBase === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
  else process.env.EXPO_PUBLIC_API_BASE = apiBase;
  return loadConfig()({ config: {} } as ConfigContext);
};

const saved = process.env.EXPO_PUBLIC_API_BASE;
afterAll(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
  else process.env.EXPO_PUBLIC_API_BASE = saved;
});

describe("the service origin, checked when the app is built", () => {
  test.each([
    [undefined, "http://localhost:8787"],
    ["https://api.verdalumo.example", "https://api.verdalumo.example"],
    ["https://api.verdalumo.example:8443", "https://api.verdalumo.example:8443"],
    ["http://localhost:8787", "http://localhost:8787"],
    ["http://127.0.0.1:9000", "http://127.0.0.1:9000"],
    ["http://127.45.3.2", "http://127.45.3.2"],
    ["http://[::1]:8787", "http://[::1]:8787"],
  ])("%s is accepted as %s", (value, origin) => {
    expect(build(value).extra?.apiBase).toBe(origin);
  });

  test.each([
    ["https://api.verdalumo.example/", "trailing slash"],
    ["https://api.verdalumo.example/v1", "path"],
    ["https://api.verdalumo.example?x=1", "query"],
    ["http://api.verdalumo.example", "https"],
    ["http://192.168.1.20:8787", "https"],
    ["http://127.0.0.1.evil.example", "https"],
    ["http://localhost.evil.example", "https"],
    ["ftp://localhost", "https"],
    ["https://user:pw@api.verdalumo.example", "user"],
    ["api.verdalumo.example", "not a URL"],
  ])("%s stops the build (%s), naming the setting", (value, why) => {
    expect(() => build(value)).toThrow(/EXPO_PUBLIC_API_BASE/);
    expect(() => build(value)).toThrow(new RegExp(why));
  });

  test("the app opens links under its own scheme and name", () => {
    const config = build(undefined);
    expect(config.name).toBe("VerdaLumo AI");
    expect(config.scheme).toBe("verdalumo");
    expect(config.web?.output).toBe("single");
  });
});

test("the image picker declares the camera only: no microphone, no photo library", () => {
  const plugins = build(undefined).plugins ?? [];
  const picker = plugins.find((entry) => Array.isArray(entry) && entry[0] === "expo-image-picker") as [string, Record<string, unknown>];
  expect(picker[1]).toMatchObject({ microphonePermission: false, photosPermission: false });
  expect(typeof picker[1].cameraPermission).toBe("string");
});
