// The Scan tab against the real service: a meal photo through the browser's file input, searches
// of the local food database, and a photo too large to send.
import assert from "node:assert/strict";
import path from "node:path";

import type { Page, Response } from "playwright-core";

import { accessTokenOf, diaryMeal, postAs } from "../apiSeed";
import {
  button,
  expectAccessible,
  field,
  type Journey,
  shot,
  signedInPhone,
  tab,
  visibleText,
} from "../kit";

const MEAL_PHOTO = path.join(__dirname, "..", "fixtures", "meal.jpg");

type Envelope = { success: boolean; data?: Record<string, unknown>; error?: string };
type Warning = { medication: string; severity: string; foodPattern: string; mechanism: string };

const headline: Record<string, (medication: string) => string> = {
  AVOID: (medication) => `Avoid with your ${medication}`,
  CAUTION: (medication) => `Use caution with your ${medication}`,
  MONITOR: (medication) => `Information for your ${medication}`,
};


const rounded = (value: unknown) => String(Math.round(Number(value)));

async function openScanTab(page: Page): Promise<void> {
  await tab(page, "Scan").click();
  await page.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }).waitFor();
}

/** Picks the photo from the gallery button and resolves with the service's reply to it. */
async function scanFromGallery(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/scan/photo");
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    button(page, "From Gallery").click(),
  ]);
  await chooser.setFiles(file);
  return (await (await reply).json()) as Envelope;
}

async function searchFor(page: Page, text: string): Promise<Envelope> {
  const reply = page.waitForResponse((response: Response) => new URL(response.url()).pathname === "/api/food-search");
  const input = page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
  await input.fill(text);
  await input.press("Enter");
  return (await (await reply).json()) as Envelope;
}

const resultName = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true }).filter({ visible: true });

export const journeys: Journey[] = [
  {
    name: "scan: a meal photo shows the local estimate, its preview and warnings, scales to 2x and logs once",
    async run(h) {
      // A tablet that must be taken apart from any food, and a sulfonylurea, beside a Thai meal.
      const { phone, page } = await signedInPhone(h, "scan-photo@example.com", {
        cuisine: "THAI",
        medications: ["Rybelsus (oral semaglutide)", "Gliclazide"],
      });
      await openScanTab(page);

      const reply = await scanFromGallery(page, MEAL_PHOTO);
      assert.equal(reply.success, true, `the scan was refused: ${reply.error}`);
      const scan = reply.data!;
      await resultName(page, String(scan.name)).waitFor();
      await visibleText(page, `📷 Photo scan · ${rounded(Number(scan.confidence) * 100)}% confidence`).waitFor();
      // The local service says honestly that it cannot see the photo.
      assert.match(String(scan.notes), /cannot recognise food in photos/);
      await visibleText(page, `💡 ${scan.notes}`).waitFor();
      await visibleText(page, `${rounded(scan.estimatedCalories)} kcal`).waitFor();
      await visibleText(page, "How it works").waitFor({ state: "hidden" });
      await shot(page, "scan-result");
      await expectAccessible(page, "scan screen with a result");

      const preview = scan.glucosePreview as { estimatedPeakMgDlRise: number; confidence: number; reasoning: string };
      const previewHeader = page.getByRole("button", { name: /VerdaLumo Glucose Preview/ }).filter({ visible: true });
      await visibleText(page, `+${preview.estimatedPeakMgDlRise} mg/dL`).waitFor();
      await previewHeader.scrollIntoViewIfNeeded();
      await previewHeader.click();
      assert.equal(await previewHeader.getAttribute("aria-expanded"), "true");
      await visibleText(page, preview.reasoning).waitFor();
      await visibleText(
        page,
        `Confidence ${rounded(preview.confidence * 100)}%. Educational estimate, not a clinical reading.`,
      ).waitFor();
      await shot(page, "scan-preview-expanded");

      // Every warning the service sends is shown, headed by its severity; one opens at a time.
      const warnings = (scan.medicationWarnings ?? []) as Warning[];
      const warningHeaders = page
        .getByRole("button", { name: /^(Avoid with|Use caution with|Information for) your / })
        .filter({ visible: true });
      assert.equal(await warningHeaders.count(), warnings.length);
      // The semaglutide tablet meets every meal in the service's table.
      assert.ok(warnings.length > 0, "the service sent no medication warning");
      const first = warnings[0];
      // The warning's own header; the result's announcement holds its words too.
      await page.getByRole("button", { name: headline[first.severity](first.medication) }).filter({ visible: true }).waitFor();
      await visibleText(page, `${first.severity} · contains ${first.foodPattern}`).waitFor();
      await warningHeaders.first().scrollIntoViewIfNeeded();
      await warningHeaders.first().click();
      assert.equal(await warningHeaders.first().getAttribute("aria-expanded"), "true");
      await visibleText(page, first.mechanism).waitFor();
      await visibleText(page, "WHAT TO DO").scrollIntoViewIfNeeded();
      await shot(page, "scan-warning-open");
      await expectAccessible(page, "scan screen with the preview and a warning open");

      await page.getByRole("radio", { name: "2 servings", exact: true }).filter({ visible: true }).click();
      await visibleText(page, `${rounded(Number(scan.estimatedCalories) * 2)} kcal`).waitFor();
      await visibleText(page, "For one serving as scanned, not the 2x portion.").waitFor();
      await visibleText(page, `+${preview.estimatedPeakMgDlRise} mg/dL`).waitFor();

      // Not recognised: no rating, and nothing to log until the user names the meal.
      assert.equal(await visibleText(page, /for diabetics$/).count(), 0);
      assert.equal(await button(page, "Log this meal").count(), 0);
      await visibleText(page, "The photo was not recognised: name the meal before you log it.").waitFor();
      await field(page, "What did you eat?").fill("Khao pad");
      const logged = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/food-log" && request.method() === "POST");
      await button(page, "Log this meal").click();
      const entry = (await logged).postDataJSON() as { foodName: string; portion: string; calories: number; gi: number };
      assert.equal(entry.foodName, "Khao pad");
      assert.equal(entry.portion, "2x serving");
      assert.equal(entry.calories, Math.round(Number(scan.estimatedCalories) * 2));
      const toast = visibleText(page, /^Logged! Today: \d+(\.\d)? g carbs, \d+(\.\d)? kcal\.$/);
      await toast.waitFor();
      const shownAt = Date.now();
      await visibleText(page, "✅ Logged").waitFor();
      await toast.waitFor({ state: "hidden", timeout: 6000 });
      const shownFor = Date.now() - shownAt;
      assert.ok(shownFor > 3000, `the toast went after ${shownFor} ms`);

      // The same meal again, within five minutes: already logged, no button.
      const again = await scanFromGallery(page, MEAL_PHOTO);
      await resultName(page, String(again.data!.name)).waitFor();
      await field(page, "What did you eat?").fill("Khao pad");
      await visibleText(page, "✅ Logged").waitFor();
      assert.equal(await button(page, "Log this meal").count(), 0);
      await phone.close();
    },
  },
  {
    name: "scan: a searched grapefruit warns a user on simvastatin as a photo would, and says where its GI comes from",
    async run(h) {
      // Simvastatin from the assessment page's medication list, and a medicine we hold nothing for.
      const { phone, page } = await signedInPhone(h, "scan-statin@example.com", { medications: ["Simvastatin 20 mg", "Zoltrix"] });
      await openScanTab(page);
      await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();

      const reply = await searchFor(page, "grapefruit");
      const food = reply.data!.food as { name: string; gi: number; carbs: number };
      const warnings = reply.data!.medicationWarnings as Warning[];
      await resultName(page, food.name).waitFor();
      const avoid = warnings.find((warning) => warning.severity === "AVOID");
      assert.ok(avoid, "the service sent no AVOID warning for grapefruit with simvastatin");
      const header = page.getByRole("button", { name: headline.AVOID(avoid.medication) }).filter({ visible: true });
      await header.waitFor();
      await header.click();
      await visibleText(page, avoid.mechanism).waitFor();
      await visibleText(page, String(reply.data!.medicationNote)).waitFor();
      await visibleText(page, /^GI \d+, measured: International GI Tables/).waitFor();
      await shot(page, "scan-search-warning");
      await expectAccessible(page, "scan screen with a searched food's warning open");

      // Logged at 1.5 servings beside a meal of the day with a tenth of a gram: the toast and
      // Today's meals read the same totals, the portion counted once.
      const token = await accessTokenOf(h, "scan-statin@example.com");
      await postAs(h, token, "/api/food-log", diaryMeal("Poha", 60, 40.4, "BREAKFAST"));
      await page.getByRole("radio", { name: "1.5 servings", exact: true }).filter({ visible: true }).click();
      const logged = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/food-log" && request.method() === "POST");
      await button(page, "Log this meal").click();
      const entry = (await logged).postDataJSON() as { portion: string; carbs: number; calories: number };
      assert.equal(entry.portion, "1.5x serving");
      assert.equal(entry.carbs, Math.round(food.carbs * 1.5));
      const toast = visibleText(page, /^Logged! Today: /);
      await toast.waitFor();
      const dayCarbs = Math.round((40.4 + entry.carbs) * 10) / 10;
      const dayKcal = 250 + entry.calories;
      assert.equal(await toast.innerText(), `Logged! Today: ${dayCarbs} g carbs, ${dayKcal} kcal.`);
      await tab(page, "My Plan").click();
      await page.getByRole("radio", { name: "Overview", exact: true }).filter({ visible: true }).click();
      await visibleText(page, `Today: ${dayCarbs} g carbs · ${dayKcal} kcal`).waitFor();
      await visibleText(page, `1.5 servings · ${entry.carbs} g carbs`).waitFor();
      await phone.close();
    },
  },
  {
    name: "scan: a demonstration barcode and a food name are found, an unknown name is not",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "scan-search@example.com");
      await openScanTab(page);
      await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();

      const barcode = await searchFor(page, "2048170000749");
      const product = (barcode.data!.food ?? barcode.data) as { name: string; servingSize: string };
      await resultName(page, product.name).waitFor();
      await visibleText(page, `Per ${product.servingSize}`).waitFor();
      assert.equal(await page.getByRole("button", { name: /VerdaLumo Glucose Preview/ }).count(), 0);

      const typed = await searchFor(page, "  idli ");
      const food = (typed.data!.food ?? typed.data) as { name: string };
      assert.match(food.name, /idli/i);
      await resultName(page, food.name).waitFor();
      await resultName(page, product.name).waitFor({ state: "hidden" });

      const missing = await searchFor(page, "Zqxwv Plum Pudding");
      assert.equal(missing.success, true);
      const error = page.getByRole("alert").filter({ visible: true });
      await error.waitFor();
      assert.equal(await error.innerText(), "❌ Food not found. Try searching by name.");
      await resultName(page, food.name).waitFor({ state: "hidden" });
      await shot(page, "scan-search-not-found");
      await phone.close();
    },
  },
  {
    name: "scan: on metronidazole a searched beer is AVOID, and another match of a search can be chosen",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "scan-matches@example.com", { medications: ["Metrogyl 400"] });
      await openScanTab(page);
      await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();

      const beer = await searchFor(page, "beer");
      const food = beer.data!.food as { name: string };
      await resultName(page, food.name).waitFor();
      const avoid = (beer.data!.medicationWarnings as Warning[]).find((warning) => warning.severity === "AVOID");
      assert.ok(avoid, "the service sent no AVOID warning for beer with metronidazole");
      await page.getByRole("button", { name: headline.AVOID(avoid.medication) }).filter({ visible: true }).waitFor();

      const coffee = await searchFor(page, "filter coffee");
      const first = (coffee.data!.food as { name: string }).name;
      const others = (coffee.data!.matches as { food: { name: string } }[]).map((match) => match.food.name);
      assert.ok(others.length > 0, "the search offered no other matches");
      await resultName(page, first).waitFor();
      const choice = page.getByRole("radio", { name: others[0], exact: true }).filter({ visible: true });
      await choice.click();
      await resultName(page, others[0]).waitFor();
      await resultName(page, first).waitFor({ state: "hidden" });
      assert.equal(await choice.getAttribute("aria-checked"), "true");
      await shot(page, "scan-search-matches");
      await expectAccessible(page, "scan screen with a search's other matches");
      await phone.close();
    },
  },
  {
    name: "scan: a photo over 6 MB is refused on the phone and never sent",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "scan-large@example.com");
      await openScanTab(page);
      let sent = 0;
      page.on("request", (request) => {
        if (new URL(request.url()).pathname === "/api/scan/photo") sent += 1;
      });
      // A JPEG start followed by padding: 6291457 bytes, one over the limit.
      const buffer = Buffer.alloc(6291457, 0x20);
      buffer.set([0xff, 0xd8, 0xff, 0xe0]);
      const [chooser] = await Promise.all([
        page.waitForEvent("filechooser"),
        button(page, "From Gallery").click(),
      ]);
      await chooser.setFiles({ name: "huge.jpg", mimeType: "image/jpeg", buffer });

      const error = page.getByRole("alert").filter({ visible: true });
      await error.waitFor({ timeout: 15000 });
      assert.equal(await error.innerText(), "❌ Image too large (max 6 MB). Try a lower-resolution photo.");
      await page.waitForTimeout(300);
      assert.equal(sent, 0);
      await phone.close();
    },
  },
];
