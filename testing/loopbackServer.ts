// A real HTTP server on 127.0.0.1 that answers scripted replies and records what arrived,
// so the API client is exercised with real fetch, real headers and real bodies.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export type RecordedRequest = {
  method: string;
  url: string;
  /** Header names in the order they arrived, as sent. */
  headerNames: string[];
  headers: IncomingMessage["headers"];
  body: string;
};

export type ScriptedReply = {
  status?: number;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
  contentType?: string;
  /** Tear the connection down instead of answering. */
  hangUp?: boolean;
};

export type Script = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export type LoopbackServer = {
  origin: string;
  requests: RecordedRequest[];
  setScript(script: Script): void;
  close(): Promise<void>;
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  let script: Script = () => ({ status: 404, body: { success: false, error: "Not scripted" } });

  const server: Server = createServer(async (request, response) => {
    const recorded: RecordedRequest = {
      method: request.method ?? "",
      url: request.url ?? "",
      headerNames: request.rawHeaders.filter((_, index) => index % 2 === 0),
      headers: request.headers,
      body: await readBody(request),
    };
    requests.push(recorded);
    const reply = await script(recorded);
    if (reply.hangUp) {
      request.socket.destroy();
      return;
    }
    const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? null);
    response.writeHead(reply.status ?? 200, {
      "Content-Type": reply.contentType ?? "application/json",
    });
    response.end(reply.body === undefined ? "" : text);
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    setScript(next) {
      script = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
