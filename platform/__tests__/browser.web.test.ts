import { browser } from "../browser.web";

const URL = "https://api.example.com/assessment";
const page = window as unknown as { open?: jest.Mock };

function track(promise: Promise<void>) {
  const outcome = { settled: false, error: undefined as unknown };
  promise.then(
    () => (outcome.settled = true),
    (error) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  page.open = jest.fn();
});

afterEach(() => {
  delete page.open;
  jest.useRealTimers();
});

it("opens a new tab and settles once that tab has been closed", async () => {
  const tab = { closed: false };
  page.open!.mockReturnValue(tab);

  const outcome = track(browser.open(URL));
  await jest.advanceTimersByTimeAsync(5000);
  expect(page.open).toHaveBeenCalledWith(URL, "_blank");
  expect(outcome.settled).toBe(false);

  tab.closed = true;
  await jest.advanceTimersByTimeAsync(500);
  expect(outcome).toEqual({ settled: true, error: undefined });
  expect(jest.getTimerCount()).toBe(0);
});

it("settles at once when the browser blocks the tab", async () => {
  page.open!.mockReturnValue(null);

  await expect(browser.open(URL)).resolves.toBeUndefined();
  expect(jest.getTimerCount()).toBe(0);
});

it("rejects when opening throws", async () => {
  page.open!.mockImplementation(() => {
    throw new Error("Blocked by policy");
  });

  await expect(browser.open(URL)).rejects.toThrow("Blocked by policy");
});
