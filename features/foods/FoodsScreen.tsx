// The food guide: the service's GI-rated foods, narrowed by a search, a cuisine, a meal type and
// a GI band. The first cuisine and the search hint follow the device's region.
import { memo, useCallback, useEffect, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  type ListRenderItem,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useLatestRequest } from "../../session";
import { Button } from "../../controls/Button";
import { ChipRow } from "../../controls/Chips";
import { GIBadge } from "../../controls/GIBadge";
import { KEYBOARD_BEHAVIOR } from "../../controls/keyboardBehavior";
import { PageTitle } from "../../controls/PageTitle";
import { countRender } from "../../controls/renderCount";
import { getCuisineLabel } from "../../health/cuisineLabel";
import { GI_MEDIUM_MAX } from "../../contract/giBands";
import { formatNumber } from "../../health/numberDisplay";
import { getDefaultCuisine, getSearchPlaceholder } from "../../health/regionDefaults";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { locale } from "../../platform/locale";
import { type FoodFilters, type FoodRecord, foodsQuery, loadFoods } from "../../service/foods";

const CUISINE_CHIPS = [
  { value: "", label: "All Cuisines" },
  { value: "SOUTH_INDIAN_TAMIL", label: "South Indian" },
  { value: "NORTH_INDIAN_PUNJABI", label: "North Indian" },
  { value: "MIXED", label: "Pan-Indian" },
  { value: "BRITISH", label: "British" },
  { value: "EUROPEAN", label: "European" },
  { value: "AMERICAN", label: "American" },
  { value: "MEDITERRANEAN", label: "Mediterranean" },
  { value: "JAPANESE", label: "Japanese" },
  { value: "KOREAN", label: "Korean" },
  { value: "CHINESE", label: "Chinese" },
  { value: "THAI", label: "Thai" },
];

const MEAL_CHIPS = [
  { value: "", label: "All Meals" },
  { value: "BREAKFAST", label: "Breakfast" },
  { value: "LUNCH", label: "Lunch" },
  { value: "DINNER", label: "Dinner" },
  { value: "MID_MORNING_SNACK", label: "Snack" },
  { value: "DRINKS", label: "Drinks" },
  { value: "DESSERT", label: "Dessert" },
];

const GI_CHIPS = [
  { value: "", label: "Any GI" },
  { value: "low", label: "Low (<=55)" },
  { value: "medium", label: "Med (56-69)" },
];

type ChipFilter = "cuisine" | "mealType" | "gi";

export default function FoodsScreen() {
  const begin = useLatestRequest();
  const [foods, setFoods] = useState<FoodRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Settled once: a later change of region shows in the hint, not in the chosen cuisine.
  const [firstFilters] = useState<FoodFilters>(() => ({
    search: "",
    cuisine: getDefaultCuisine(locale.region()),
    mealType: "",
    gi: "",
  }));
  const [filters, setFilters] = useState(firstFilters);

  // The latest load decides the list; an older one that answers later is dropped, though any
  // answer ends the spinner.
  const fetchFoods = useCallback(
    (next: FoodFilters) => {
      const ticket = begin();
      void loadFoods(foodsQuery(next)).then((found) => {
        setLoading(false);
        if (found && ticket.isCurrent()) setFoods(found);
      });
    },
    [begin],
  );

  useEffect(() => fetchFoods(firstFilters), [fetchFoods, firstFilters]);

  function load(next: FoodFilters) {
    setLoading(true);
    fetchFoods(next);
  }

  function handleChip(filter: ChipFilter, value: string) {
    if (filters[filter] === value) return;
    const next = { ...filters, [filter]: value };
    setFilters(next);
    load(next);
  }

  function handleSearch() {
    load(filters);
  }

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
      <ChipRow
        label="GI"
        options={GI_CHIPS}
        selected={filters.gi}
        onSelect={(value) => handleChip("gi", value)}
      />
      {!loading && foods.length > 0 ? (
        <Text style={styles.count} accessibilityLiveRegion="polite">{`${foods.length} foods found`}</Text>
      ) : null}
    </View>
  );

  const empty = loading ? (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingText}>Loading foods...</Text>
    </View>
  ) : (
    <Text style={styles.none}>No foods found. Try different filters.</Text>
  );

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR} role="main">
        <FlatList
          data={loading ? [] : foods}
          keyExtractor={keyOf}
          renderItem={renderFoodCard}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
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
const CardGap = () => <View style={styles.cardGap} />;

const keyOf = (food: FoodRecord, index: number) => food.id ?? `food-${index}`;

const renderFoodCard: ListRenderItem<FoodRecord> = ({ item }) => <FoodCard food={item} />;

const FoodCard = memo(function FoodCard({ food }: { food: FoodRecord }) {
  countRender("food card");
  const cells = [
    { label: "Cal", value: figure(food.caloriesPer100g), tint: colors.primary },
    { label: "Carbs", value: `${figure(food.carbsPer100g)}g`, tint: colors.warning },
    { label: "Protein", value: `${figure(food.proteinPer100g)}g`, tint: colors.info },
    { label: "Fiber", value: `${figure(food.fiberPer100g)}g`, tint: colors.accent },
  ];
  const tags = Array.isArray(food.tags) ? food.tags.slice(0, 3) : [];
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.names}>
          <Text style={styles.name}>{food.name}</Text>
          {food.nameHindi ? <Text style={styles.otherName}>{food.nameHindi}</Text> : null}
          {food.nameTamil ? <Text style={styles.otherName}>{food.nameTamil}</Text> : null}
          {food.cuisine ? <Text style={styles.cuisine}>{getCuisineLabel(food.cuisine)}</Text> : null}
        </View>
        <GIBadge gi={food.glycemicIndex} size="sm" />
      </View>
      <View style={styles.cells}>
        {cells.map(({ label, value, tint }) => (
          <View key={label} style={styles.cell}>
            <Text style={[styles.cellValue, { color: tint }]}>{value}</Text>
            <Text style={styles.cellLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.portion}>{`Portion: ${food.typicalPortion ?? ""}`}</Text>
      <View style={styles.tags}>
        {food.glycemicIndex > GI_MEDIUM_MAX ? (
          <Text style={[styles.tag, styles.limitTag]}>Limit portions</Text>
        ) : null}
        {tags.map((tag, index) => (
          <Text key={`${index}-${tag}`} style={[styles.tag, styles.infoTag]}>
            {tag}
          </Text>
        ))}
      </View>
    </View>
  );
});

const figure = (value: number | undefined) => (typeof value === "number" ? formatNumber(value) : "");

const styles = StyleSheet.create({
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
  card: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  cardTop: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: "800", color: colors.text },
  otherName: { fontSize: 13, color: colors.textSecondary },
  cuisine: { fontSize: 12, fontWeight: "700", color: colors.primary },
  cells: { flexDirection: "row" },
  cell: { flex: 1, alignItems: "center", gap: 2 },
  cellValue: { fontSize: 15, fontWeight: "800" },
  cellLabel: { fontSize: 11, color: colors.textSecondary },
  portion: { fontSize: 13, color: colors.textSecondary },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  tag: {
    fontSize: 11,
    fontWeight: "700",
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    overflow: "hidden",
  },
  limitTag: { color: colors.error, backgroundColor: colors.errorLight },
  infoTag: { color: colors.info, backgroundColor: colors.infoLight },
});
