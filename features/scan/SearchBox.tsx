// The search box: a barcode or a food name, typed or picked from the examples.
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { Chip } from "../../controls/Chips";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import { scanBoxStyles } from "./scanBoxStyles";

const EXAMPLES = ["Oats", "White Bread", "Brown Rice", "Apple"];

export type SearchBoxProps = {
  query: string;
  onChangeQuery: (text: string) => void;
  busy: boolean;
  onSearch: (text: string) => void;
};

export function SearchBox({ query, onChangeQuery, busy, onSearch }: SearchBoxProps) {
  const disabled = busy || query.trim() === "";

  function handleExample(example: string) {
    onChangeQuery(example);
    onSearch(example);
  }

  return (
    <View style={scanBoxStyles.box}>
      <Text style={styles.caption}>Enter Barcode or Food Name</Text>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel="Enter Barcode or Food Name"
          value={query}
          onChangeText={onChangeQuery}
          placeholder="e.g. 012345678901 or Rice"
          placeholderTextColor={colors.textTertiary}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          // On the web focus stays in the field while the search runs and moves to the result when
          // it comes (the web build reads only this older setting).
          blurOnSubmit={Platform.OS === "web" ? false : undefined}
          onSubmitEditing={() => onSearch(query)}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          accessibilityState={{ disabled }}
          aria-busy={busy}
          disabled={disabled}
          onPress={() => onSearch(query)}
          style={[styles.button, disabled && styles.disabled]}
        >
          {busy ? <ActivityIndicator size="small" color={white} /> : <Text style={styles.icon}>🔍</Text>}
        </Pressable>
      </View>
      <Text style={scanBoxStyles.line}>Try an example:</Text>
      <View style={styles.chips}>
        {EXAMPLES.map((example) => (
          <Chip key={example} title={example} onPress={() => handleExample(example)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: "700", color: colors.text },
  row: { flexDirection: "row", gap: spacing.sm },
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
  button: {
    width: 52,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
  },
  disabled: { opacity: 0.5 },
  icon: { fontSize: 20 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
