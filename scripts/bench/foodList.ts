// Figure 3: the food browser given 2,000 foods in one reply, against the same screen given 20: the
// time from the reply to the first card, the cards mounted at once, and after a scroll to the end
// the cards mounted and any blank stretch of the list. At phone size with a 4× slower CPU.
import type { Browser } from "playwright-core";

import type { Service } from "../../server/app";
import { benchUser } from "./benchUser";
import { type Figure, fixed, interleave, pairedFigure, verdictOf } from "./figures";
import { withPhonePage } from "./phonePage";

const FOODS = 2000;
const REFERENCE_FOODS = 20;
const ROUNDS = Number(process.env.BENCH_FOOD_ROUNDS ?? 5);
const TIME_BUDGET = 1.5;
const MOUNTED_BUDGET = 40;
// Enough for the list to grow to the end of 2,000 foods at 4× CPU; the scroll figure is run once.
const END_TIMEOUT_MS = 300_000;

type Food = Record<string, unknown> & { id: string; name: string };

/** `count` foods made from the service's own list, each with an id and name of its own. */
async function manyFoods(origin: string, accessToken: string, count: number): Promise<Food[]> {
  const headers = { authorization: `Bearer ${accessToken}` };
  const reply = (await (await fetch(`${origin}/api/foods`, { headers })).json()) as { data: Food[] };
  const base = reply.data;
  if (base.length === 0) throw new Error("the service lists no foods");
  return Array.from({ length: count }, (_, i) => {
    const food = base[i % base.length];
    const round = Math.floor(i / base.length);
    return round === 0 ? food : { ...food, id: `${food.id}-${round}`, name: `${food.name} ${round + 1}` };
  });
}

// In the page: when the foods reply came in, and every card drawn (a card is the parent of its
// "Portion: …" line).
const PAGE_PROBES = `
  const original = window.fetch;
  window.fetch = async (...args) => {
    const reply = await original(...args);
    if (String(args[0].url ?? args[0]).includes("/api/foods")) window.__foodsReplyAt = performance.now();
    return reply;
  };
  window.__cards = () => [...document.querySelectorAll("div")]
    .filter((element) => element.childElementCount === 0 && element.textContent.startsWith("Portion: "))
    .map((line) => line.parentElement);
  window.__list = () => [...document.querySelectorAll("div")].find(
    (el) => el.scrollHeight > el.clientHeight + 100 && ["auto", "scroll"].includes(getComputedStyle(el).overflowY),
  );
`;

// In the page: one scroll to the bottom of the list; whether the last card is drawn inside it.
function SCROLL_TO_BOTTOM(name: string) {
  const w = window as unknown as { __list(): HTMLElement | undefined; __cards(): HTMLElement[] };
  const list = w.__list();
  if (!list) return { scrollHeight: 0, mounted: 0, lastDrawn: false };
  list.scrollTop = list.scrollHeight;
  const cards = w.__cards();
  const box = cards.find((c) => c.textContent?.includes(name))?.getBoundingClientRect();
  const lastDrawn = !!box && box.height > 0 && box.bottom <= list.getBoundingClientRect().bottom + 1;
  return { scrollHeight: list.scrollHeight, mounted: cards.length, lastDrawn };
}

type Run = { firstCardMs: number; mounted: number };
type End = { maxMounted: number; endMounted: number; endMs: number | null; scrolls: number; blankPx: number };

async function openFoods(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
  foods: Food[],
  scrollToEnd: boolean,
): Promise<Run & { end?: End }> {
  return withPhonePage(browser, { probes: PAGE_PROBES, storage }, async (page) => {
    const body = JSON.stringify({ success: true, data: foods });
    await page.route("**/api/foods*", (route) => route.fulfill({ contentType: "application/json", body }));
    await page.goto(`${origin}/foods`, { waitUntil: "commit" });
    const first = foods[0].name;
    const drawn = await page.waitForFunction(
      (name) => {
        const w = window as unknown as { __foodsReplyAt?: number; __cards(): HTMLElement[] };
        if (w.__foodsReplyAt === undefined) return false;
        const card = w.__cards().find((c) => c.textContent?.includes(name) && c.getBoundingClientRect().height > 0);
        return card ? performance.now() - w.__foodsReplyAt : false;
      },
      first,
      { polling: "raf", timeout: 60_000 },
    );
    const firstCardMs = (await drawn.jsonValue()) as number;
    await page.waitForTimeout(1500); // the list renders its further batches while idle
    const mounted = await page.evaluate(() => (window as unknown as { __cards(): HTMLElement[] }).__cards().length);

    if (!scrollToEnd) return { firstCardMs, mounted };

    // Scroll to the bottom again and again, as repeated flings would: without a height for every
    // card the list lets a scroll go only as far as the cards it has measured, so each scroll waits
    // for the list to grow (or the last card) before the next. The most cards mounted on the way counts.
    const last = foods[foods.length - 1].name;
    const startedAt = Date.now();
    let scrolls = 0;
    let maxMounted = mounted;
    let endMs: number | null = null;
    while (Date.now() - startedAt < END_TIMEOUT_MS) {
      const step = await page.evaluate(SCROLL_TO_BOTTOM, last);
      scrolls += 1;
      maxMounted = Math.max(maxMounted, step.mounted);
      if (step.lastDrawn) {
        endMs = Date.now() - startedAt;
        break;
      }
      await page
        .waitForFunction(
          ({ height, name }) => {
            const w = window as unknown as { __list(): HTMLElement | undefined; __cards(): HTMLElement[] };
            return (w.__list()?.scrollHeight ?? 0) > height || w.__cards().some((c) => c.textContent?.includes(name));
          },
          { height: step.scrollHeight, name: last },
          { polling: "raf", timeout: 2000 },
        )
        .catch(() => undefined);
    }
    await page.waitForTimeout(1000);
    const end = await page.evaluate(() => {
      const cards = (window as unknown as { __cards(): HTMLElement[] }).__cards();
      // The largest stretch of the screen below the first visible card that no drawn card covers.
      const boxes = cards
        .map((c) => c.getBoundingClientRect())
        .filter((b) => b.bottom > 0 && b.top < window.innerHeight && b.height > 0)
        .sort((a, b) => a.top - b.top);
      const named = cards.every((c) => (c.firstElementChild?.textContent ?? "").trim() !== "");
      let blank = boxes.length === 0 ? window.innerHeight : 0;
      for (let i = 1; i < boxes.length; i += 1) blank = Math.max(blank, boxes[i].top - boxes[i - 1].bottom);
      return { mounted: cards.length, blank: named ? blank : Infinity };
    });
    return {
      firstCardMs,
      mounted,
      end: { maxMounted: Math.max(maxMounted, end.mounted), endMounted: end.mounted, endMs, scrolls, blankPx: end.blank },
    };
  });
}

export async function foodListFigures(browser: Browser, origin: string, service: Service): Promise<Figure[]> {
  const user = await benchUser(origin, service);
  const storage = await user.storage();
  const foods = await manyFoods(origin, storage.verdalumo_access_token, FOODS);
  const few = foods.slice(0, REFERENCE_FOODS);
  const [reference, many] = await interleave(ROUNDS, [
    () => openFoods(browser, origin, storage, few, false),
    () => openFoods(browser, origin, storage, foods, false),
  ]);
  const { end } = await openFoods(browser, origin, storage, foods, true);
  const mounted = Math.max(...many.map((r) => r.mounted));
  // The cards' own gap (spacing.md) is the most a drawn list leaves between two cards.
  const CARD_GAP = 12;
  const reached = end!.endMs !== null;
  return [
    pairedFigure(
      `food browser: reply of ${FOODS} foods to the first card (4× CPU, against a reply of ${REFERENCE_FOODS})`,
      {
        app: many.map((r) => r.firstCardMs),
        reference: reference.map((r) => r.firstCardMs),
        appLabel: `${FOODS} foods`,
        referenceLabel: `${REFERENCE_FOODS} foods`,
      },
      TIME_BUDGET,
    ),
    {
      name: `food browser: cards mounted with ${FOODS} foods at 390×844: settled, the most while scrolling to the end, at the end`,
      value: `${mounted} / ${end!.maxMounted} / ${end!.endMounted}; widest gap between drawn cards at the end ${fixed(end!.blankPx, 0)} px`,
      budget: `≤ ${MOUNTED_BUDGET} cards each time, no gap wider than the cards' own ${CARD_GAP} px`,
      verdict: verdictOf(Math.max(mounted, end!.maxMounted) <= MOUNTED_BUDGET && end!.blankPx <= CARD_GAP + 1),
    },
    {
      name: `food browser: scrolling to the bottom again and again reaches the last of ${FOODS} foods`,
      value: reached
        ? `after ${end!.scrolls} scrolls, ${fixed(end!.endMs! / 1000, 1)} s at 4× CPU`
        : `not within ${END_TIMEOUT_MS / 1000} s (${end!.scrolls} scrolls)`,
      budget: "reached, each scroll waiting only for the list to grow",
      verdict: verdictOf(reached),
    },
  ];
}
