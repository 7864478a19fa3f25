import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyModule, lazyPart } from "../lazyPart";

type Module = { Greeting: (props: { name: string }) => React.ReactElement };

const module: Module = { Greeting: ({ name }) => <Text>Hello {name}</Text> };

/** A load the test settles by hand, counting how often it was started. */
function heldLoad() {
  const held = { starts: 0, resolve: (_: Module) => {}, reject: (_: Error) => {} };
  const load = () => {
    held.starts += 1;
    return new Promise<Module>((resolve, reject) => Object.assign(held, { resolve, reject }));
  };
  return { held, load };
}

describe("lazyPart", () => {
  it("says it is loading until the code arrives, then draws the part with its props; later mounts draw at once", async () => {
    const { held, load } = heldLoad();
    const Greeting = lazyPart(lazyModule(load), (m) => m.Greeting);

    const first = render(<Greeting name="Asha" />);
    expect(screen.getByLabelText("Loading...")).toBeOnTheScreen();
    await act(async () => held.resolve(module));
    expect(screen.getByText("Hello Asha")).toBeOnTheScreen();
    first.unmount();

    render(<Greeting name="Ravi" />);
    expect(screen.getByText("Hello Ravi")).toBeOnTheScreen();
    expect(held.starts).toBe(1);
  });

  it("shares one load between parts of the same module and a prefetch", async () => {
    const { held, load } = heldLoad();
    const code = lazyModule(load);
    const One = lazyPart(code, (m) => m.Greeting);
    const Two = lazyPart(code, (m) => m.Greeting, { placeholder: () => <Text>Drawing the chart</Text> });

    void code.load();
    render(
      <>
        <One name="one" />
        <Two name="two" />
      </>,
    );
    expect(screen.getByText("Drawing the chart")).toBeOnTheScreen();
    await act(async () => held.resolve(module));

    expect(screen.getByText("Hello one")).toBeOnTheScreen();
    expect(screen.getByText("Hello two")).toBeOnTheScreen();
    expect(held.starts).toBe(1);
  });

  it("tells a failed load in words with Try again, which loads once more", async () => {
    const { held, load } = heldLoad();
    const Greeting = lazyPart(lazyModule(load), (m) => m.Greeting);

    render(<Greeting name="Asha" />);
    await act(async () => held.reject(new Error("offline")));
    expect(screen.getByText("The service could not be reached. Please check your connection.")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByLabelText("Loading...")).toBeOnTheScreen();
    await act(async () => held.resolve(module));

    expect(screen.getByText("Hello Asha")).toBeOnTheScreen();
    expect(held.starts).toBe(2);
  });
});
