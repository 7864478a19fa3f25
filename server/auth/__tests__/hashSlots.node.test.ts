import net from "node:net";

import { startService } from "../../__tests__/serviceHarness";
import { HASH_SLOTS, hashesStarted, inHashSlot } from "../passwords";

test("hashes leave a thread free, and a sign-in whose client hung up while it waited is never hashed", async () => {
  const service = await startService();
  try {
    const account = await service.register();
    const port = await service.listen();

    // Every slot busy, as a burst of sign-ins would keep them.
    let release!: () => void;
    const busy = new Promise<void>((resolve) => (release = resolve));
    const holders = Array.from({ length: HASH_SLOTS }, () => inHashSlot(() => true, () => busy));
    expect(HASH_SLOTS).toBeLessThan(Number(process.env.UV_THREADPOOL_SIZE) || 4);

    const before = hashesStarted();
    const body = JSON.stringify({ email: account.email, password: account.password });
    const socket = net.connect(port, "127.0.0.1");
    await new Promise<void>((resolve) => socket.once("connect", resolve));
    socket.write(
      `POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));

    release();
    await Promise.all(holders);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(hashesStarted()).toBe(before);

    // A client that stays is answered as usual once a slot is free.
    const reply = await fetch(`http://127.0.0.1:${port}/api/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
    });
    expect(reply.status).toBe(200);
    expect(hashesStarted()).toBe(before + 1);
  } finally {
    await service.close();
  }
});
