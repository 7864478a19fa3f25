// The web assessment page, opened by the app in an in-app browser that carries no bearer token:
// its own sign-in form, a session cookie, then the assessment form.
import formbody from "@fastify/formbody";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { findUserByEmail, findUserById, type User } from "../accounts/users";
import { DIABETES_TYPES, KIDNEY_CONDITIONS, WEIGHT_LOSS_GOAL } from "../assessment/choices";
import { noDeficitReason } from "../assessment/derive";
import { PREGNANCY_GOAL_NOTE } from "../assessment/pregnancy";
import { type Assessment, readAssessment, saveAssessment } from "../assessment/store";
import { hba1cBothWays } from "../assessment/units";
import { limitedSignIn, PASSWORDS_BUSY, PASSWORDS_BUSY_RETRY_SECONDS } from "../auth/attemptLimit";
import { consumePageCode, peekPageCode } from "../auth/pageCodes";
import { isWellFormedText, normaliseEmail } from "../auth/credentialRules";
import { passwordChecker } from "../auth/passwords";
import type { ServiceContext } from "../context";
import { arrivalOf, postedFromOwnPage } from "../http/hosts";
import { rateLimitMessage } from "../http/rateLimit";
import {
  answersOf,
  assessmentForm,
  carriedAnswers,
  fieldText,
  type FormError,
  type FormFields,
  fieldsOf,
  readAssessmentForm,
} from "../pages/assessmentForm";
import { describedBy, html, type Markup, sendPage } from "../pages/html";
import {
  currentWebSession,
  endWebSession,
  FOREIGN_FORM,
  formCsrf,
  formCsrfMatches,
  sessionCsrf,
  sessionCsrfMatches,
  STALE_FORM,
  startWebSession,
  type WebSession,
} from "../pages/webSessions";
import type { RouteModule } from "./index";

const PAGE_TITLE = "Your diabetes assessment";

const CREDENTIALS_REFUSED = "Invalid email or password.";
const SESSION_ENDED = "Your session has ended. Please sign in again.";
const CODE_ENDED = "This link from the app has expired or was already used. Sign in here, or open the page again from the app.";
const ANSWERS_KEPT = "You are signed in again. Your answers are still here: save them when you are ready.";

/** What the sign-in form says and carries besides its fields. */
type SignInExtras = {
  error?: string | null;
  /** The refusal is about the e-mail and password themselves, so it is tied to both fields. */
  aboutFields?: boolean;
  /** Answers of a save that found the session gone; they come back once signed in. */
  answers?: FormFields | null;
};

function signInForm(csrf: string, email: string, { error = null, aboutFields = false, answers = null }: SignInExtras): Markup {
  const fieldNotes = describedBy(null, error && aboutFields ? ["sign-in-error"] : []);
  return html`<p class="lead">Sign in with your VerdaLumo AI account to fill in your diabetes and diet profile.</p>
${error ? html`<div class="box error" role="alert" id="sign-in-error">${error}</div>` : ""}
<form method="post" action="/assessment/login">
<input type="hidden" name="csrf" value="${csrf}">
${answers ? html`<input type="hidden" name="resume" value="1">
${carriedAnswers(answers)}` : ""}
<label for="email">Email</label>
<input id="email" name="email" type="email" required autocomplete="email" autocapitalize="none" value="${email}"${fieldNotes}>
<label for="password">Password</label>
<input id="password" name="password" type="password" required autocomplete="current-password"${fieldNotes}>
<button type="submit">Sign In</button>
</form>`;
}

function continueForm(csrf: string, code: string, user: User): Markup {
  return html`<p class="lead">This link signs the page in as <strong>${user.email}</strong>. Continue only if you opened it from your own VerdaLumo AI app.</p>
<form method="post" action="/assessment/continue">
<input type="hidden" name="csrf" value="${csrf}">
<input type="hidden" name="code" value="${code}">
<button type="submit">Continue as ${user.name}</button>
</form>
<p>Not you? <a href="/assessment">Sign in with your own account</a></p>`;
}

function signOutForm(session: WebSession): Markup {
  return html`<form method="post" action="/assessment/logout">
<input type="hidden" name="csrf" value="${sessionCsrf(session)}">
<button type="submit" class="link">Sign out of this page</button>
</form>`;
}

const codeText = (code: string) => code.replace(/_/g, " ");

export const UNDERWEIGHT_NOTE =
  "Your BMI is below 18.5, so your plan keeps to your full daily energy with no calorie deficit. Please speak to your doctor or diabetes team before trying to lose weight.";
export const OLDER_NOTE =
  "On insulin or a sulfonylurea at 75 or over, eating less can bring on lows, so your plan keeps to your full daily energy with no calorie deficit. Please speak to your doctor or diabetes team about your weight.";

/** Why a weight-loss goal got no deficit, in words; null when it got one (or the goal is another). */
function noDeficitNote(record: Assessment): string | null {
  if (record.primaryGoal !== WEIGHT_LOSS_GOAL) return null;
  const reason = noDeficitReason(record);
  return reason === "underweight" ? UNDERWEIGHT_NOTE : reason === "older-on-hypo-risk-medicine" ? OLDER_NOTE : null;
}

function pregnancyText(record: Assessment): string {
  if (!record.pregnant) return "No";
  return record.pregnancyWeeks === null ? "Yes" : `Yes, ${record.pregnancyWeeks} weeks`;
}

function savedView(record: Assessment, session: WebSession, goalChanged: boolean): Markup {
  const type = DIABETES_TYPES.find((choice) => choice.code === record.diabetesType)?.label ?? record.diabetesType;
  const kidneys = KIDNEY_CONDITIONS.find((choice) => choice.code === record.kidneyCondition)?.label ?? record.kidneyCondition;
  const deficitNote = noDeficitNote(record);
  const goalNote = goalChanged
    ? html`<p class="box" role="note">${PREGNANCY_GOAL_NOTE}</p>`
    : deficitNote
      ? html`<p class="box" role="note">${deficitNote}</p>`
      : html``;
  return html`<div class="box ok" role="status"><strong>Assessment saved.</strong>
You can return to the VerdaLumo AI app now: close this page and your plan will use these answers.</div>
${goalNote}
<dl>
<dt>Diabetes type</dt><dd>${type}</dd>
<dt>Pregnant</dt><dd>${pregnancyText(record)}</dd>
<dt>Kidney disease</dt><dd>${kidneys}</dd>
<dt>HbA1c</dt><dd>${record.hba1cLevel === null ? "Not known" : hba1cBothWays(record.hba1cLevel, record.hba1cMmolMol ?? null)}</dd>
<dt>BMI</dt><dd>${record.bmi}</dd>
<dt>Stage</dt><dd>${record.diabetesStage ? codeText(record.diabetesStage) : "Not known without an HbA1c"}</dd>
<dt>Daily calorie target</dt><dd>${record.calorieTarget} kcal</dd>
</dl>
<p><a href="/assessment">Change my answers</a></p>
${signOutForm(session)}
<p class="lead">Dietary guidance only. Always consult your doctor.</p>`;
}

async function register(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // Form posts are read only here; the API accepts JSON alone.
  await app.register(formbody);
  const checkPassword = passwordChecker(ctx.settings.scryptLog2N, ctx.settings.hashQueueLength);

  function showSignIn(request: FastifyRequest, reply: FastifyReply, status: number, email = "", extras: SignInExtras = {}) {
    return sendPage(reply, status, PAGE_TITLE, signInForm(formCsrf(ctx, request, reply), email, extras));
  }

  function showForm(
    reply: FastifyReply,
    session: WebSession,
    fields: FormFields,
    errors: FormError[],
    status = 200,
    notice: Markup | null = null,
  ) {
    const account = findUserById(ctx.db, session.userId);
    const body = html`<p class="lead">Your answers shape your meal plan, calorie target and advice. Everything is required unless it says otherwise.</p>
${account ? html`<p>Signed in as <strong>${account.email}</strong>.</p>` : ""}
${assessmentForm(fields, sessionCsrf(session), errors, notice)}
${signOutForm(session)}`;
    return sendPage(reply, status, PAGE_TITLE, body);
  }

  const generalError = (message: string): FormError[] => [{ field: null, message }];

  /** The session and its user, or null when the cookie is missing, expired or its account is gone. */
  function signedIn(request: FastifyRequest) {
    const session = currentWebSession(ctx, request);
    const user = session ? findUserById(ctx.db, session.userId) : null;
    return session && user ? { session, user } : null;
  }

  app.get<{ Querystring: { code?: unknown } }>("/assessment", async (request, reply) => {
    if (request.query.code !== undefined) return exchangeCode(request, reply, request.query.code);
    const current = signedIn(request);
    if (!current) return showSignIn(request, reply, 200);
    const record = readAssessment(ctx.db, current.user.id);
    return showForm(reply, current.session, record ? fieldsOf(record) : { name: current.user.name }, []);
  });

  /** To the page without the code: it leaves the address and the history, and is never sent on. */
  const toPlainPage = (reply: FastifyReply) =>
    reply.header("Referrer-Policy", "no-referrer").header("Cache-Control", "no-store").redirect("/assessment", 303);

  /**
   * The app's one-time code becomes this page's own session, but only when the app opened the page:
   * a link on another site (or another port here) could otherwise sign the browser in as whoever
   * minted the code. A browser that does not say where it came from is asked first. A HEAD (a link
   * checker) never uses the code up.
   */
  function exchangeCode(request: FastifyRequest, reply: FastifyReply, code: unknown) {
    const arrival = arrivalOf(request);
    if (request.method === "HEAD" || arrival === "elsewhere") return toPlainPage(reply);
    if (arrival === "unknown") return askToContinue(request, reply, code);
    const owner = consumePageCode(ctx.db, code, ctx.settings.now());
    const current = currentWebSession(ctx, request);
    if (owner && findUserById(ctx.db, owner.userId)) {
      if (!current) startWebSession(ctx, reply, owner.userId, owner.sessionId);
      // Whose answers these are is not for a link to decide: ask.
      else if (current.userId !== owner.userId) endWebSession(ctx, reply, current);
    }
    return toPlainPage(reply);
  }

  /** "Continue as {name}", posted from this page behind the Origin check; the code is used only then. */
  function askToContinue(request: FastifyRequest, reply: FastifyReply, code: unknown) {
    const owner = peekPageCode(ctx.db, code, ctx.settings.now());
    const user = owner ? findUserById(ctx.db, owner.userId) : null;
    const current = currentWebSession(ctx, request);
    if (!user || typeof code !== "string" || current?.userId === user.id) return toPlainPage(reply);
    return sendPage(reply, 200, PAGE_TITLE, continueForm(formCsrf(ctx, request, reply), code, user));
  }

  app.post<{ Body: FormFields }>("/assessment/continue", async (request, reply) => {
    const fields = request.body ?? {};
    if (!postedFromOwnPage(request)) return showSignIn(request, reply, 403, "", { error: FOREIGN_FORM });
    if (!formCsrfMatches(request, fields.csrf)) return showSignIn(request, reply, 403, "", { error: STALE_FORM });
    const owner = consumePageCode(ctx.db, fields.code, ctx.settings.now());
    if (!owner || !findUserById(ctx.db, owner.userId)) return showSignIn(request, reply, 401, "", { error: CODE_ENDED });
    // The user chose this account on this page: an earlier page sign-in gives way to it.
    const current = currentWebSession(ctx, request);
    if (current) endWebSession(ctx, reply, current);
    startWebSession(ctx, reply, owner.userId, owner.sessionId);
    return reply.redirect("/assessment", 303);
  });

  app.post<{ Body: FormFields }>("/assessment/login", async (request, reply) => {
    const fields = request.body ?? {};
    const email = normaliseEmail(fieldText(fields.email));
    // Answers carried from a save that found the session gone stay with the form until saved.
    const answers = fields.resume === "1" ? answersOf(fields) : null;
    // A cookie planted by a page elsewhere (another port on this machine) must not sign anyone in.
    if (!postedFromOwnPage(request)) return showSignIn(request, reply, 403, email, { error: FOREIGN_FORM, answers });
    if (!formCsrfMatches(request, fields.csrf)) return showSignIn(request, reply, 403, email, { error: STALE_FORM, answers });
    const user = findUserByEmail(ctx.db, email);
    const password = fieldText(fields.password);
    const signIn = await limitedSignIn(ctx, request, email, async (stillWanted) =>
      (await checkPassword(user, password, stillWanted)) && isWellFormedText(password),
    );
    if (signIn.outcome === "limited" || signIn.outcome === "busy") {
      const limited = signIn.outcome === "limited";
      reply.header("Retry-After", String(limited ? signIn.retryAfterSeconds : PASSWORDS_BUSY_RETRY_SECONDS));
      const error = limited ? rateLimitMessage(signIn.retryAfterSeconds) : PASSWORDS_BUSY;
      return showSignIn(request, reply, 429, email, { error, answers });
    }
    if (signIn.outcome !== "valid" || !user) {
      return showSignIn(request, reply, 401, email, { error: CREDENTIALS_REFUSED, aboutFields: true, answers });
    }
    const session = startWebSession(ctx, reply, user.id);
    if (answers) {
      const notice = html`<div class="box ok" role="status">${ANSWERS_KEPT}</div>`;
      return showForm(reply, session, answers, [], 200, notice);
    }
    return reply.redirect("/assessment", 303);
  });

  app.post<{ Body: FormFields }>("/assessment", async (request, reply) => {
    const fields = request.body ?? {};
    const current = signedIn(request);
    if (!current) return showSignIn(request, reply, 401, "", { error: SESSION_ENDED, answers: answersOf(fields) });
    if (!postedFromOwnPage(request)) return showForm(reply, current.session, fields, generalError(FOREIGN_FORM), 403);
    if (!sessionCsrfMatches(current.session, fields.csrf)) {
      return showForm(reply, current.session, fields, generalError(STALE_FORM), 403);
    }
    const outcome = readAssessmentForm(fields);
    if (!outcome.ok) return showForm(reply, current.session, fields, outcome.errors, 400);
    const record = saveAssessment(ctx.db, current.user.id, outcome.answers, ctx.settings.now());
    const goalChanged = record.primaryGoal !== outcome.answers.primaryGoal;
    return sendPage(reply, 200, "Assessment saved", savedView(record, current.session, goalChanged));
  });

  app.post<{ Body: FormFields }>("/assessment/logout", async (request, reply) => {
    const session = currentWebSession(ctx, request);
    if (session && postedFromOwnPage(request) && sessionCsrfMatches(session, (request.body ?? {}).csrf)) {
      endWebSession(ctx, reply, session);
    }
    return reply.redirect("/assessment", 303);
  });
}

export const assessmentPage: RouteModule = { name: "assessment page", register };
