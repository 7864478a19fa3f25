// The app and the service share one list of these codes.
export * from "../../contract/codes";
