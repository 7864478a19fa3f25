import { object, optional, readRecord, text } from "../schema";
import { SignInReplySchema, StoredUserSchema } from "../sessionRecords";

const user = { userId: "u1", name: "Asha", email: "a@x.io", role: "user" };

test.each<[string, unknown, unknown]>([
  ["a whole record, extra fields dropped", { ...user, token: "x" }, user],
  ["an empty text counts", { ...user, name: "" }, { ...user, name: "" }],
  ["a number where a text belongs", { ...user, userId: 7 }, null],
  ["a field missing", { userId: "u1", name: "Asha", email: "a@x.io" }, null],
  ["a list", [user], null],
  ["null", null, null],
  ["a text", "user", null],
])("stored user: %s", (_name, value, expected) => {
  expect(readRecord(StoredUserSchema, value)).toEqual(expected);
});

test.each<[string, unknown, boolean]>([
  ["tokens and a nested user", { accessToken: "a", refreshToken: "r", user: { id: "u1" } }, true],
  ["a null user and null fields", { accessToken: "a", refreshToken: "r", user: null, name: null }, true],
  ["an empty token", { accessToken: "", refreshToken: "r" }, false],
  ["a nested user that is a list", { accessToken: "a", refreshToken: "r", user: [] }, false],
  ["a name that is an object", { accessToken: "a", refreshToken: "r", name: { first: "A" } }, false],
])("sign-in reply: %s", (_name, value, fits) => {
  expect(readRecord(SignInReplySchema, value) !== null).toBe(fits);
});

test("an optional field absent or null is left out of the record", () => {
  const schema = object({ id: text(), note: optional(text()) });
  expect(readRecord(schema, { id: "1", note: null })).toEqual({ id: "1" });
});
