// A tappable text that moves to another route, and a line of text that ends in one.
import { type Href, Link } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "../theme/theme";

export type TextLinkProps = {
  href: Href;
  title: string;
  /** The route is already lower in the stack: go back to it rather than stacking a second copy. */
  dismissTo?: boolean;
};

export function TextLink({ href, title, dismissTo }: TextLinkProps) {
  return (
    <Link href={href} dismissTo={dismissTo} style={styles.link} accessibilityLabel={title}>
      {title}
    </Link>
  );
}

export type LinkLineProps = TextLinkProps & { lead: string };

/** "Don't have an account? " and its link, centred; the link stays its own target. */
export function LinkLine({ lead, ...link }: LinkLineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.lead}>{lead}</Text>
      <TextLink {...link} />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.primary, fontSize: 14, fontWeight: "700" },
  line: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    alignItems: "center",
    marginTop: spacing.xl,
  },
  lead: { color: colors.textSecondary, fontSize: 14 },
});
