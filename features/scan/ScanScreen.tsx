// The Scan tab: a meal photo, a barcode or a food name becomes carbs, GI, the projected
// blood-sugar rise and medication warnings, and one tap logs it to the food diary.
import { useState } from "react";
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from "react-native";

import { useFocusOnChange } from "../../controls/accessibilityFocus";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { PageTitle } from "../../controls/PageTitle";
import { OfflineNote } from "../../controls/OfflineNote";
import { outbox } from "../../service/outbox/outbox";
import { useOffline, useOutbox } from "../../service/outbox/useOutbox";
import { SegmentedControl } from "../../controls/SegmentedControl";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import { useTimedMessage } from "../../controls/useTimedMessage";
import { useSignedInUser } from "../../session";
import { colors, spacing } from "../../theme/theme";
import { HowItWorks } from "./HowItWorks";
import { MatchChooser } from "./MatchChooser";
import { PhotoBox } from "./PhotoBox";
import { resultAnnouncement } from "./resultAnnouncement";
import { ScanMessages } from "./ScanMessages";
import { ScanResultStack } from "./ScanResultStack";
import { SearchBox } from "./SearchBox";
import { usePendingPhoto } from "./usePendingPhoto";
import { useScan } from "./useScan";

type Mode = "photo" | "search";

const MODES = [
  { value: "photo", label: "📷 Photo", accessibilityLabel: "Photo" },
  { value: "search", label: "🔍 Search", accessibilityLabel: "Search" },
] as const;

const TOAST_MS = 4000;

export const OFFLINE_SCAN =
  "Offline — a photo or a name is checked only when the service can be reached. A meal you log is kept on this phone and sent then.";

export default function ScanScreen() {
  const signedIn = useSignedInUser();
  const [mode, setMode] = useState<Mode>("photo");
  const [query, setQuery] = useState("");
  const [toast, showToast, clearToast] = useTimedMessage(TOAST_MS);
  const scan = useScan(signedIn.status === "signedIn" ? signedIn.userId : "", clearToast);
  usePendingPhoto(signedIn.status === "signedIn" ? signedIn.userId : null, scan.scanPhoto);
  const offline = useOffline();
  const waiting = useOutbox(signedIn.status === "signedIn" ? signedIn.userId : null).writes.length;
  // A new result takes focus to its heading: the button or field that asked for it stays behind.
  const resultHeading = useFocusOnChange<Text>(scan.shown?.key ?? null);

  function handleMode(next: Mode) {
    setMode(next);
    scan.clearError();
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

  return (
    <TabScreen>
      <PageTitle title="Scan" />
      <View style={styles.header}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          Scan Food
        </Text>
        <Text style={styles.subtitle}>Photo, barcode, or name — get GI, glucose preview, and med warnings.</Text>
      </View>
      <OfflineNote offline={offline} text={OFFLINE_SCAN} waiting={waiting} onSendNow={() => void outbox.sendNow()} />
      <SegmentedControl label="Scan by" options={MODES} selected={mode} onSelect={handleMode} />
      {mode === "photo" ? (
        <PhotoBox busy={scan.busy} onPick={(source) => void scan.pickPhoto(source)} />
      ) : (
        <SearchBox query={query} onChangeQuery={setQuery} busy={scan.busy} onSearch={scan.search} />
      )}
      <ScanMessages
        error={scan.error}
        toast={toast}
        announcement={scan.shown ? resultAnnouncement(scan.shown.result) : ""}
      />
      {scan.shown ? <MatchChooser choices={scan.shown.choices} chosen={scan.shown.chosen} onChoose={scan.choose} /> : null}
      {scan.shown ? (
        <ScanResultStack
          key={scan.shown.key}
          userId={signedIn.userId}
          result={scan.shown.result}
          portion={scan.portion}
          onPortion={scan.setPortion}
          onLogged={handleLogged}
          headingRef={resultHeading}
        />
      ) : null}
      {!scan.shown && !scan.busy ? <HowItWorks /> : null}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.xs },
  title: { fontSize: 26, fontWeight: "900", color: colors.text },
  subtitle: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
});
