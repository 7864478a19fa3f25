// The food guide: the service's GI-rated foods, narrowed by a search, a cuisine, a meal type and
// a GI band. The first cuisine and the search hint follow the device's region.
import { useIsRestoring } from "@tanstack/react-query";
import { useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  type ListRenderItem,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useSignedInUser } from "../../session";
import { Button } from "../../controls/Button";
import { ChipRow } from "../../controls/Chips";
import { KEYBOARD_BEHAVIOR } from "../../controls/keyboardBehavior";
import { LoadErrorState } from "../../controls/LoadErrorState";
import { LiveRegion } from "../../controls/LiveRegion";
import { PageTitle } from "../../controls/PageTitle";
import { SignedOutView } from "../../controls/SignedOutView";
import { useRefetchOnFocus } from "../../controls/useRefetchOnFocus";
import { getDefaultCuisine, getSearchPlaceholder } from "../../health/regionDefaults";
import { locale } from "../../platform/locale";
import type { FoodRecord } from "../../service/foods";
import { failureOf, noDataFailure } from "../../service/queries";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { FoodCard } from "./FoodCard";
import { CUISINE_CHIPS, GI_CHIPS, MEAL_CHIPS } from "./foodChips";
import { type FoodFilters, foodsQuery } from "./foodsQuery";
import { useFoods } from "./useFoods";
import { useMainLandmark } from "../../controls/screenShown";
import { VirtualList } from "../../controls/VirtualList";

type ChipFilter = "cuisine" | "mealType" | "gi";

export default function FoodsScreen() {
  const user = useSignedInUser();
  const main = useMainLandmark();
  // Settled once: a later change of region shows in the hint, not in the chosen cuisine.
  const [filters, setFilters] = useState<FoodFilters>(() => ({
    search: "",
    cuisine: getDefaultCuisine(locale.region()),
    mealType: "",
    gi: "",
  }));
  // What the list is for: the search field's text counts once it is sent.
  const [asked, setAsked] = useState(filters);
  const { query, list } = useFoods(user.status === "signedIn" ? user.userId : null, foodsQuery(asked));
  // The kept data comes back before any query asks the service.
  const restoring = useIsRestoring();

  useRefetchOnFocus(query.refetch);

  function ask(next: FoodFilters) {
    // The same query again is a reload of it; a new one is a new key.
    if (foodsQuery(next) === foodsQuery(asked)) void query.refetch();
    else setAsked(next);
  }

  function handleChip(filter: ChipFilter, value: string) {
    if (filters[filter] === value) return;
    const next = { ...filters, [filter]: value };
    setFilters(next);
    ask(next);
  }

  function handleSearch() {
    ask(filters);
  }

  if (user.status === "signedOut") {
    return (
      <>
        <PageTitle title="Food Guide" />
        <SignedOutView emoji="🥗" title="Sign in to browse the food guide" />
      </>
    );
  }

  const loading = user.status === "loading" || query.isLoading || restoring;
  // Failed, or held until the phone has a network: nothing is known to match or not.
  const unloaded = noDataFailure(query);
  const foods = loading ? [] : (list ?? []);
  const empty = loading ? (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingText}>Loading foods...</Text>
    </View>
  ) : unloaded && list === undefined ? (
    <LoadErrorState failure={failureOf(unloaded)} onRetry={() => void query.refetch()} retrying={query.isFetching} headingLevel={2} />
  ) : (
    <Text style={styles.none}>No foods found. Try different filters.</Text>
  );

  const header = (
    <View style={styles.header}>
      <PageTitle title="Food Guide" />
      <Text accessibilityRole="header" style={styles.title}>
        Food Guide
      </Text>
      <Text style={styles.subtitle}>GI-rated foods from global cuisines</Text>
      <View style={styles.searchRow}>
        <TextInput
          style={styles.search}
          accessibilityLabel="Search foods"
          placeholder={getSearchPlaceholder(locale.region())}
          placeholderTextColor={colors.textTertiary}
          value={filters.search}
          onChangeText={(search) => setFilters((previous) => ({ ...previous, search }))}
          onSubmitEditing={handleSearch}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
        />
        <Button title="Search" onPress={handleSearch} />
      </View>
      <ChipRow
        label="Cuisine"
        options={CUISINE_CHIPS}
        selected={filters.cuisine}
        onSelect={(value) => handleChip("cuisine", value)}
        scrolls
      />
      <ChipRow
        label="Meal type"
        options={MEAL_CHIPS}
        selected={filters.mealType}
        onSelect={(value) => handleChip("mealType", value)}
        scrolls
      />
      <ChipRow label="GI" options={GI_CHIPS} selected={filters.gi} onSelect={(value) => handleChip("gi", value)} />
      {/* What each search found is read out, "none" as well (the list's own line is below it). */}
      <LiveRegion message={loading || unloaded ? "" : foods.length > 0 ? `${foods.length} foods found` : NO_MATCH}>
        {foods.length > 0 ? <Text style={styles.count}>{`${foods.length} foods found`}</Text> : null}
        {!loading && !unloaded && foods.length === 0 ? <Text style={styles.unseen}>{NO_MATCH}</Text> : null}
      </LiveRegion>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR} {...main}>
        <VirtualList
          data={foods}
          keyExtractor={keyOf}
          renderItem={renderFoodCard}
          header={header}
          empty={empty}
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          windowSize={5}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

// The space between cards belongs to a card's own cell, so the list's estimate of the cells it
// has not drawn yet matches the ones it has.
const NO_MATCH = "No foods match.";

const CardGap = () => <View style={styles.cardGap} />;

const keyOf = (food: FoodRecord, index: number) => food.id ?? `food-${index}`;

const renderFoodCard: ListRenderItem<FoodRecord> = ({ item }) => <FoodCard food={item} />;

const styles = StyleSheet.create({
  // Read out but not drawn.
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  header: { gap: spacing.md, paddingBottom: spacing.md },
  cardGap: { height: spacing.md },
  title: { fontSize: 24, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: 14, color: colors.textSecondary, marginTop: -spacing.sm },
  searchRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  search: {
    flex: 1,
    // A web text field is 20 characters wide unless told otherwise, which pushes the button out.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    backgroundColor: colors.surface,
    color: colors.text,
    fontSize: 15,
  },
  count: { fontSize: 13, fontWeight: "700", color: colors.textSecondary },
  loading: { alignItems: "center", gap: spacing.md, paddingVertical: spacing.xxxl },
  loadingText: { fontSize: 14, color: colors.textSecondary },
  none: { fontSize: 14, color: colors.textSecondary, textAlign: "center", paddingVertical: spacing.xxl },
});
