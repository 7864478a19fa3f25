// Server-rendered pages: the layout, its style and the headers they go out with. The escaping
// templates are the contract's, which the app's report for the doctor uses too.
import { createHash } from "node:crypto";
import type { FastifyReply } from "fastify";

import { html, Markup } from "../../contract/html";

export { escapeHtml, html, Markup } from "../../contract/html";

const STYLE = `
  :root { color-scheme: light; --primary: #C2410C; --accent: #15803D; --text: #111827;
    --muted: #4B5563; --line: #E5E7EB; --error: #B91C1C; --error-bg: #FEE2E2; --ok-bg: #DCFCE7; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    color: var(--text); background: #FFF8F0; }
  main { max-width: 34rem; margin: 0 auto; padding: 1.25rem 1rem 3rem; }
  h1 { font-size: 1.5rem; margin: 0.5rem 0 0.25rem; }
  h1 .lumo { color: var(--accent); }
  h2 { font-size: 1.1rem; margin: 1.5rem 0 0.5rem; }
  p.lead { color: var(--muted); margin-top: 0; }
  fieldset { border: 1px solid var(--line); border-radius: 12px; padding: 0.75rem 1rem 1rem; margin: 0 0 1rem; background: #fff; }
  legend { font-weight: 600; padding: 0 0.25rem; }
  fieldset fieldset { border: 0; border-radius: 0; padding: 0; margin: 0.75rem 0 0; background: none; }
  fieldset fieldset legend { font-weight: 500; padding: 0; margin-bottom: 0.25rem; }
  label { display: block; margin: 0.75rem 0 0.25rem; font-weight: 500; }
  label.check { display: flex; gap: 0.5rem; align-items: center; font-weight: 400; margin: 0.4rem 0; }
  input[type=text], input[type=email], input[type=password], input[type=number], select, textarea {
    width: 100%; font: inherit; padding: 0.65rem 0.75rem; border: 1px solid #868C96; border-radius: 10px; background: #fff; }
  input[type=checkbox] { width: 1.25rem; height: 1.25rem; flex: none; }
  small { color: var(--muted); display: block; }
  [aria-invalid=true] { border-color: var(--error); }
  button { width: 100%; font: inherit; font-weight: 800; padding: 0.85rem; border: 0; border-radius: 12px;
    background: var(--primary); color: #fff; margin-top: 0.5rem; }
  button.link { background: none; color: var(--primary); width: auto; padding: 0.25rem 0; }
  .box { border-radius: 12px; padding: 0.75rem 1rem; margin: 1rem 0; }
  .error { background: var(--error-bg); color: var(--error); }
  .ok { background: var(--ok-bg); }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 0.25rem 1rem; }
  dt { color: var(--muted); }
  dd { margin: 0; font-weight: 600; }
`;

/**
 * The attributes that tie a field to its hint and to the error messages about it, so a screen
 * reader reads them with the field.
 */
export function describedBy(hintId: string | null, errorIds: string[] = []): Markup {
  const ids = [hintId, ...errorIds].filter((id): id is string => Boolean(id));
  return html`${errorIds.length > 0 ? html` aria-invalid="true"` : ""}${ids.length > 0 ? html` aria-describedby="${ids.join(" ")}"` : ""}`;
}

const STYLE_HASH = createHash("sha256").update(STYLE).digest("base64");

/** Nothing runs on these pages; forms post only to this origin and the pages never sit in a frame. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${STYLE_HASH}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join("; ");

export function layout(title: string, body: Markup): Markup {
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="same-origin">
<title>${title} · VerdaLumo AI</title>
<style>${new Markup(STYLE)}</style>
</head>
<body><main>
<h1>Verda<span class="lumo">Lumo AI</span></h1>
${body}
</main></body>
</html>`;
}

export function sendPage(reply: FastifyReply, status: number, title: string, body: Markup): FastifyReply {
  return reply
    .code(status)
    .header("Content-Security-Policy", CONTENT_SECURITY_POLICY)
    .header("X-Content-Type-Options", "nosniff")
    // Never to another site (a reset link carries its token); to this origin, so that a browser
    // names the page's own origin on its form posts instead of "null".
    .header("Referrer-Policy", "same-origin")
    .header("Cache-Control", "no-store")
    .type("text/html; charset=utf-8")
    .send(layout(title, body).text);
}
