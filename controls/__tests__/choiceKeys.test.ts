import { choiceKeyAction } from "../choiceKeys";

describe("the keys of a row of choices", () => {
  test.each([
    ["ArrowRight", 0, 4, { kind: "move", to: 1 }],
    ["ArrowDown", 3, 4, { kind: "move", to: 0 }],
    ["ArrowLeft", 0, 4, { kind: "move", to: 3 }],
    ["ArrowUp", 2, 4, { kind: "move", to: 1 }],
    ["Home", 2, 4, { kind: "move", to: 0 }],
    ["End", 0, 4, { kind: "move", to: 3 }],
    [" ", 1, 4, { kind: "choose" }],
    ["Enter", 1, 4, { kind: "choose" }],
    ["Tab", 1, 4, null],
    ["a", 1, 4, null],
    ["ArrowRight", 0, 0, null],
    ["ArrowRight", 0, 1, { kind: "move", to: 0 }],
  ] as const)("%j at %i of %i", (key, index, count, action) => {
    expect(choiceKeyAction(key, index, count)).toEqual(action);
  });
});
