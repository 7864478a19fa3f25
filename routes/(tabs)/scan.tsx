// The Scan tab: a meal photo, a barcode or a food name becomes carbs, GI, the projected
// blood-sugar rise and medication warnings, and one tap logs it to the food diary.
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { AccessibilityInfo, ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { CHAT_ROUTE, useLatestRequest, useSignedInUser } from "../../session";
import { Button } from "../../controls/Button";
import { Chip } from "../../controls/Chips";
import { GlucosePreviewBadge } from "../../controls/GlucosePreviewBadge";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { LogMealButton } from "../../controls/LogMealButton";
import { MedicationWarningBadge } from "../../controls/MedicationWarningBadge";
import { PageTitle } from "../../controls/PageTitle";
import { PortionAdjuster } from "../../controls/PortionAdjuster";
import { ScanResultCard } from "../../controls/ScanResultCard";
import { SegmentedControl } from "../../controls/SegmentedControl";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import { useTimedMessage } from "../../controls/useTimedMessage";
import { formatRounded } from "../../health/numberDisplay";
import { portionText, scaleNutrition } from "../../health/portions";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import { dialogs } from "../../platform/dialogs";
import { imagePicker } from "../../platform/imagePicker";
import type { ImageSource } from "../../platform/types";
import {
  estimatedPhotoBytes,
  MAX_PHOTO_BYTES,
  SCAN_MESSAGES,
  type ScanOutcome,
  type ScanResult,
  scanMealPhoto,
  searchFood,
} from "../../service/scanResult";

type Mode = "photo" | "search";

const MODES = [
  { value: "photo", label: "📷 Photo" },
  { value: "search", label: "🔍 Search" },
] as const;

const EXAMPLES = ["Oats", "White Bread", "Brown Rice", "Apple"];

const TOAST_MS = 4000;

const PERMISSION_TITLES: Record<ImageSource, string> = {
  camera: "Camera permission needed",
  library: "Photo library access needed",
};

const HOW_IT_WORKS = [
  { emoji: "📷", line: "Snap any meal — get instant carb + GI estimate" },
  { emoji: "🩸", line: "See your projected blood-sugar spike before you eat" },
  { emoji: "💊", line: "Warns you about food-medication interactions" },
  { emoji: "➕", line: "One tap to log it to your daily food diary" },
];

/** Each new result gets a key of its own, so its panels and logger start afresh. */
type Shown = { result: ScanResult; key: number };

function resultCaption(result: ScanResult): string | undefined {
  if (result.fromPhoto) {
    return `📷 Photo scan · ${formatRounded((result.photoConfidence ?? 0) * 100)}% confidence`;
  }
  return result.servingSize ? `Per ${result.servingSize}` : undefined;
}

export default function ScanScreen() {
  const signedIn = useSignedInUser();
  const router = useRouter();
  const [mode, setMode] = useState<Mode>("photo");
  const [query, setQuery] = useState("");
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);
  const [error, setError] = useState("");
  const [portion, setPortion] = useState(1);
  const [toast, showToast, clearToast] = useTimedMessage(TOAST_MS);
  // Photo scans and searches overtake one another: the latest one started decides.
  const beginScan = useLatestRequest();
  const resultCount = useRef(0);

  function dropResult() {
    setShown(null);
    setPortion(1);
    clearToast();
  }

  function showResult(result: ScanResult) {
    resultCount.current += 1;
    setShown({ result, key: resultCount.current });
    setPortion(1);
    clearToast();
  }

  async function runScan(scan: () => Promise<ScanOutcome>, ticket: { isCurrent(): boolean }) {
    setBusy(true);
    const outcome = await scan();
    if (!ticket.isCurrent()) return;
    if (outcome.ok) showResult(outcome.result);
    else setError(outcome.error);
    setBusy(false);
  }

  function handleMode(next: Mode) {
    setMode(next);
    setError("");
  }

  async function handlePickPhoto(source: ImageSource) {
    const ticket = beginScan();
    setError("");
    dropResult();
    try {
      if (!(await imagePicker.requestPermission(source))) {
        if (!ticket.isCurrent()) return;
        dialogs.alert(PERMISSION_TITLES[source], "Enable it in Settings to scan meal photos.", [
          { text: "OK" },
        ]);
        return;
      }
      const picked = await imagePicker.pick(source);
      if (!ticket.isCurrent() || picked.status !== "picked" || !picked.base64) return;
      const base64 = picked.base64;
      if (estimatedPhotoBytes(base64) > MAX_PHOTO_BYTES) {
        setError(SCAN_MESSAGES.photoTooLarge);
        return;
      }
      await runScan(() => scanMealPhoto(base64), ticket);
    } catch {
      if (ticket.isCurrent()) setError(SCAN_MESSAGES.pickerFailed);
    }
  }

  async function doSearch(text: string) {
    const trimmed = text.trim();
    if (!trimmed) return;
    const ticket = beginScan();
    setError("");
    dropResult();
    await runScan(() => searchFood(trimmed), ticket);
  }

  function handleExample(example: string) {
    setQuery(example);
    void doSearch(example);
  }

  // iOS reads no live regions: the toast is spoken there.
  function handleLogged(message: string) {
    showToast(message);
    if (Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(message);
  }

  if (signedIn.status === "loading") return <LoadingScreen />;
  if (signedIn.status === "signedOut") {
    return (
      <>
        <PageTitle title="Scan" />
        <SignedOutView emoji="📷" title="Sign in to scan food" />
      </>
    );
  }

  const result = shown?.result;
  const nutrition = result ? scaleNutrition(result, portion) : null;
  const searchDisabled = busy || query.trim() === "";

  return (
    <TabScreen>
      <PageTitle title="Scan" />
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Scan Food
        </Text>
        <Text style={styles.subtitle}>
          Photo, barcode, or name — get GI, glucose preview, and med warnings.
        </Text>
      </View>

      <SegmentedControl label="Scan by" options={MODES} selected={mode} onSelect={handleMode} />

      {mode === "photo" ? (
        <View style={styles.box}>
          <Text style={styles.boxCaption}>AI photo scan</Text>
          <Text style={styles.boxLine}>
            Snap any meal — we&apos;ll estimate carbs, GI, and your glucose impact.
          </Text>
          <Button
            title="📷 Take Photo"
            size="lg"
            fullWidth
            loading={busy}
            onPress={() => void handlePickPhoto("camera")}
            style={busy && styles.busyButton}
          />
          <Button
            title="🖼️ From Gallery"
            variant="outline"
            textStyle={styles.galleryLabel}
            fullWidth
            disabled={busy}
            onPress={() => void handlePickPhoto("library")}
            style={busy && styles.busyButton}
          />
          <Text style={styles.footnote}>
            Estimate from a photo. Verify against the package label or our food database for
            clinical accuracy.
          </Text>
        </View>
      ) : (
        <View style={styles.box}>
          <Text style={styles.searchCaption}>Enter Barcode or Food Name</Text>
          <View style={styles.searchRow}>
            <TextInput
              accessibilityLabel="Enter Barcode or Food Name"
              value={query}
              onChangeText={setQuery}
              placeholder="e.g. 012345678901 or Rice"
              placeholderTextColor={colors.textTertiary}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={() => void doSearch(query)}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search"
              accessibilityState={{ disabled: searchDisabled }}
              aria-busy={busy}
              disabled={searchDisabled}
              onPress={() => void doSearch(query)}
              style={[styles.searchButton, searchDisabled && styles.searchDisabled]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={white} />
              ) : (
                <Text style={styles.searchIcon}>🔍</Text>
              )}
            </Pressable>
          </View>
          <Text style={styles.boxLine}>Try an example:</Text>
          <View style={styles.chips}>
            {EXAMPLES.map((example) => (
              <Chip key={example} title={example} onPress={() => handleExample(example)} />
            ))}
          </View>
        </View>
      )}

      {error ? (
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorBox}>
          <Text style={styles.errorText}>{`❌ ${error}`}</Text>
        </View>
      ) : null}

      {/* The region stays on screen between toasts: one that appears with its text is not read out. */}
      <View
        accessible={toast !== ""}
        accessibilityLiveRegion="polite"
        role="status"
        style={toast ? styles.toast : styles.quietRegion}
      >
        {toast ? <Text style={styles.toastText}>{toast}</Text> : null}
      </View>

      {shown && result && nutrition ? (
        <View key={shown.key} style={styles.result}>
          <ScanResultCard
            name={result.name}
            caption={resultCaption(result)}
            gi={result.gi}
            giUnknown={result.giUnknown}
            rating={result.diabeticRating}
            nutrition={nutrition}
            notes={result.photoNotes}
          />
          <PortionAdjuster value={portion} onChange={setPortion} />
          {result.glucosePreview ? (
            <GlucosePreviewBadge prediction={result.glucosePreview} portion={portion} />
          ) : null}
          <MedicationWarningBadge warnings={result.medicationWarnings} />
          <LogMealButton
            meal={{
              name: result.name,
              ...nutrition,
              gi: result.gi,
              portion: portionText(portion),
              mealType: "SNACK",
            }}
            onSuccess={handleLogged}
          />
          <Button
            title="Ask AI About This Food"
            variant="outline"
            fullWidth
            onPress={() => router.push(CHAT_ROUTE)}
          />
        </View>
      ) : null}

      {!shown && !busy ? (
        <View style={styles.howBox}>
          <Text style={styles.howTitle}>How it works</Text>
          {HOW_IT_WORKS.map((row) => (
            <View key={row.line} style={styles.howRow}>
              <Text style={styles.howEmoji} importantForAccessibility="no" accessibilityElementsHidden>
                {row.emoji}
              </Text>
              <Text style={styles.howLine}>{row.line}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </TabScreen>
  );
}

const TOAST_GREEN = "#15803D";

const styles = StyleSheet.create({
  header: { gap: spacing.xs },
  title: { fontSize: 26, fontWeight: "900", color: colors.text },
  subtitle: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  box: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  boxCaption: {
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 0.8,
    textTransform: "uppercase",
    color: colors.textSecondary,
  },
  boxLine: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  busyButton: { opacity: 0.6 },
  // Orange on white is too faint to read as a label; the orange stays in the outline.
  galleryLabel: { color: colors.text },
  footnote: { fontSize: 12, lineHeight: 17, fontStyle: "italic", color: colors.textSecondary },
  searchCaption: { fontSize: 14, fontWeight: "700", color: colors.text },
  searchRow: { flexDirection: "row", gap: spacing.sm },
  input: {
    flex: 1,
    // A web text field is 20 characters wide unless told otherwise, which pushes the button out.
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  searchButton: {
    width: 52,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
  },
  searchDisabled: { opacity: 0.5 },
  searchIcon: { fontSize: 20 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  errorBox: { backgroundColor: colors.errorLight, borderRadius: borderRadius.md, padding: spacing.md },
  errorText: { fontSize: 14, fontWeight: "600", color: colors.error },
  // Out of the column's flow (and its gap) while it holds nothing.
  quietRegion: { position: "absolute", width: 0, height: 0, overflow: "hidden" },
  toast: { backgroundColor: colors.successLight, borderRadius: borderRadius.md, padding: spacing.md },
  toastText: { fontSize: 14, fontWeight: "700", color: TOAST_GREEN, textAlign: "center" },
  result: { gap: spacing.lg },
  howBox: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  howTitle: { fontSize: 16, fontWeight: "800", color: colors.text },
  howRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  howEmoji: { fontSize: 20 },
  howLine: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
});
