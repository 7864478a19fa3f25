import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { STORE_KEYS } from "../../service/credentialStore";
import { biometricsDouble } from "../../testing/doubles/biometrics";
import { browserDouble } from "../../testing/doubles/browser";
import { firstRunDouble } from "../../testing/doubles/firstRun";
import { secureStoreDouble } from "../../testing/doubles/secureStore";
import {
  type FakeService,
  fakeUser,
  installFakeService,
  networkError,
  ok,
  pageUrl,
  refused,
} from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";
import { seedStoredSignIn } from "../../testing/storedSignIn";

const SIGN_IN = ["(auth)", "login"];
const HOME = ["(tabs)", "home"];

let service: FakeService;

beforeEach(() => {
  resetDevice();
  firstRunDouble.reset();
  service = installFakeService();
});

afterEach(() => service.uninstall());

describe("launch decision", () => {
  type Case = {
    name: string;
    arrange(): void;
    lands: string[];
    assessmentCalls: number;
    browser: string[];
  };

  const cases: Case[] = [
    {
      name: "nothing stored: sign-in, no assessment call",
      arrange: () => {},
      lands: SIGN_IN,
      assessmentCalls: 0,
      browser: [],
    },
    {
      name: "stored sign-in, profile with a diabetes type: straight to Home",
      arrange: () => seedStoredSignIn(),
      lands: HOME,
      assessmentCalls: 1,
      browser: [],
    },
    {
      name: "stored sign-in, assessment without a profile: the assessment page, then Home",
      arrange: () => {
        seedStoredSignIn();
        service.reply("assessment", ok({ name: "Asha", hba1cLevel: 6.1 }));
      },
      lands: HOME,
      assessmentCalls: 1,
      browser: [pageUrl(1)],
    },
    {
      name: "stored sign-in, empty diabetes type: the assessment page, then Home",
      arrange: () => {
        seedStoredSignIn();
        service.reply("assessment", ok({ profile: { diabetesType: "" } }));
      },
      lands: HOME,
      assessmentCalls: 1,
      browser: [pageUrl(1)],
    },
    {
      name: "assessment call refused: the assessment page, then Home",
      arrange: () => {
        seedStoredSignIn();
        service.reply("assessment", refused("Assessment not completed yet", 404));
      },
      lands: HOME,
      assessmentCalls: 1,
      browser: [pageUrl(1)],
    },
    {
      name: "assessment call without a connection: the assessment page, then Home",
      arrange: () => {
        seedStoredSignIn();
        service.reply("assessment", networkError());
      },
      lands: HOME,
      assessmentCalls: 1,
      browser: [pageUrl(1)],
    },
    {
      name: "the browser cannot open the page: Home all the same",
      arrange: () => {
        seedStoredSignIn();
        service.reply("assessment", ok({}));
        browserDouble.fail();
      },
      lands: HOME,
      assessmentCalls: 1,
      browser: [pageUrl(1)],
    },
    {
      name: "restored user without a user id (service out of reach): sign-in",
      arrange: () => {
        seedStoredSignIn({ user: { ...fakeUser, userId: "" } });
        service.reply("authMe", networkError());
      },
      lands: SIGN_IN,
      assessmentCalls: 0,
      browser: [],
    },
    {
      name: "biometric check refused: sign-in",
      arrange: () => {
        seedStoredSignIn({ biometricLock: true });
        biometricsDouble.setKind("face");
        biometricsDouble.setPromptOutcome({ success: false, error: "cancelled" });
      },
      lands: SIGN_IN,
      assessmentCalls: 0,
      browser: [],
    },
  ];

  it.each(cases)("$name", async ({ arrange, lands, assessmentCalls, browser }) => {
    arrange();
    const app = renderApp();

    expect(screen.getByText("AI-Powered Diabetes Diet Platform")).toBeOnTheScreen();
    await waitFor(() => expect(app.getSegments()).toEqual(lands));

    // Home then loads the assessment once more for its own header.
    const homeLoads = lands === HOME ? 1 : 0;
    if (homeLoads) await waitFor(() => expect(service.requestsTo("generatePlan")).toHaveLength(1));
    expect(service.requestsTo("assessment")).toHaveLength(assessmentCalls + homeLoads);
    expect(browserDouble.opened).toEqual(browser);
    // The launch screen has left the stack for good.
    expect(screen.queryByText("AI-Powered Diabetes Diet Platform")).toBeNull();
    expect(router.canGoBack()).toBe(false);
  });

  it("a reinstalled app whose keychain survived: sign-in, no prompt, nothing of the old install left", async () => {
    seedStoredSignIn({ biometricLock: true });
    biometricsDouble.setKind("face");
    firstRunDouble.freshInstall();
    const app = renderApp();

    await waitFor(() => expect(app.getSegments()).toEqual(SIGN_IN));

    expect(biometricsDouble.prompts).toEqual([]);
    expect(service.requests).toHaveLength(0);
    expect(secureStoreDouble.snapshot()).toEqual({});
  });

  it("asks for the signed-in user's own assessment", async () => {
    seedStoredSignIn();
    const app = renderApp();
    await waitFor(() => expect(app.getSegments()).toEqual(HOME));

    expect(service.requestsTo("assessment")[0].path).toBe(
      `/api/assessment?userId=${fakeUser.userId}`,
    );
  });

  it("Home starts from the assessment the launch read: the plan is asked for while Home's own read is on its way", async () => {
    seedStoredSignIn();
    const launchRead = service.hold("assessment");
    const app = renderApp();
    await launchRead.arrived;
    const homeRead = service.hold("assessment");
    launchRead.release();

    await waitFor(() => expect(app.getSegments()).toEqual(HOME));
    await homeRead.arrived;
    await waitFor(() => expect(service.requestsTo("generatePlan")).toHaveLength(1));
    homeRead.release();
    expect(service.requestsTo("assessment")).toHaveLength(2);
  });

  describe("a store that answers at once (the web's site storage)", () => {
    beforeEach(() => secureStoreDouble.answerAtOnce());

    it.each([
      ["nothing stored", () => {}],
      ["a token without its user", () => secureStoreDouble.seed({ [STORE_KEYS.accessToken]: "token-only" })],
    ])("%s: the sign-in screen is the first one drawn, never the launch screen", (_name, arrange) => {
      arrange();
      const app = renderApp();

      // Nothing awaited: the first frame is already the sign-in screen.
      expect(app.getSegments()).toEqual(SIGN_IN);
      expect(screen.queryByText("AI-Powered Diabetes Diet Platform")).toBeNull();
      expect(router.canGoBack()).toBe(false);
    });

    it("a stored sign-in still waits on the launch screen for the service, then Home", async () => {
      seedStoredSignIn();
      const me = service.hold("authMe");
      const app = renderApp();

      expect(screen.getByText("AI-Powered Diabetes Diet Platform")).toBeOnTheScreen();
      me.release();
      await waitFor(() => expect(app.getSegments()).toEqual(HOME));
    });

    it("a store that refuses the read does not skip the restore", async () => {
      secureStoreDouble.refuse("read");
      const app = renderApp();

      expect(screen.getByText("AI-Powered Diabetes Diet Platform")).toBeOnTheScreen();
      await waitFor(() => expect(app.getSegments()).toEqual(SIGN_IN));
    });
  });

  it("waits on the launch screen until the user is back from the assessment page", async () => {
    seedStoredSignIn();
    service.reply("assessment", ok({ profile: {} }));
    browserDouble.holdOpen();
    const app = renderApp();

    await waitFor(() => expect(browserDouble.opened).toEqual([pageUrl(1)]));
    expect(app.getSegments()).toEqual([]);
    expect(screen.getByText("AI-Powered Diabetes Diet Platform")).toBeOnTheScreen();

    act(() => browserDouble.close());

    await waitFor(() => expect(app.getSegments()).toEqual(HOME));
  });
});

describe("tab bar", () => {
  it("has five tabs by title; foods and try have none but keep the bar", async () => {
    const app = renderApp("/(tabs)/foods");

    expect(screen.getByText("Food Guide")).toBeOnTheScreen();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.props["aria-label"] ?? tab.props.accessibilityLabel)).toEqual([
      "Home",
      "My Plan",
      "Scan",
      "AI Chat",
      "Profile",
    ]);

    fireEvent.press(screen.getByRole("tab", { name: "AI Chat" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "chat"]));
    expect(screen.getByRole("tab", { name: "AI Chat", selected: true })).toBeOnTheScreen();
  });
});
