// The app's entry: the start address settled first, then the router.
import "./session/launchAddress";
import "expo-router/entry";
