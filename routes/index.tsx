// The launch screen, shown while the stored sign-in is restored.
export { default } from "../features/sign-in/LaunchScreen";
