// Request body limits. Routes that take more than the default name their own limit.

export const BODY_LIMIT = 64 * 1024;

/** A 6291456-byte photo is 8388608 characters of base64, plus the JSON around it. */
export { PHOTO_BODY_LIMIT } from "../../contract/api/scan";
