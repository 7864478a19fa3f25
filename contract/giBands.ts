// The GI band bounds, inclusive, shared by the app and the local service: low at most 55, medium
// above 55 up to 69, high above.
export const GI_LOW_MAX = 55;
export const GI_MEDIUM_MAX = 69;
