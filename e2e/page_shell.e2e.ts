/*
 * Opens the start page afresh and checks what is delivered with it. One test records failed
 * requests and then fetches the icon; the other reads the policy from its meta tag and tries to
 * break it from inside the page. Listeners are attached before `goto`, since earlier events would
 * be lost.
 */
import { expect, test } from "./fixtures";

// What the built page itself carries: the app icon as the page icon, and a content security policy under which
// the app runs while an inline script does not.

test("the first load asks for nothing that is not there, and the page icon is the app icon", async ({ page }) => {
  // Two listeners fill this list because a 404 is still a response: `requestfailed` fires only
  // when no proper answer came at all.
  const missing: string[] = [];
  page.on("response", (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  page.on("requestfailed", (r) => missing.push(`failed ${new URL(r.url()).pathname}`));
  await page.goto("/");
  await expect(page.locator('.tv-page[data-route="/LogVideoPage"]')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href);
  expect(new URL(icon).pathname).toBe("/assets/image/app_logo.png");
  // Fetched outright, so the check does not depend on whether the browser chose to load the icon.
  const res = await page.request.get(icon);
  expect(res.status()).toBe(200);
  expect(res.headers()["content-type"]).toBe("image/png");
  expect(missing).toEqual([]);
});

test("the app runs under its content security policy, which refuses inline script", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page.locator('.tv-page[data-route="/LogVideoPage"]')).toBeVisible();
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")) ?? "";
  const directives = policy.split(";").map((d) => d.trim());
  // The whole directive has to match, so an added source such as 'unsafe-inline' would fail here.
  expect(directives).toContain("script-src 'self'");
  const tried = await page.evaluate(async () => {
    const w = window as unknown as { __inlineRan?: boolean };
    const refused: string[] = [];
    document.addEventListener("securitypolicyviolation", (e) => refused.push(e.violatedDirective));
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    document.head.appendChild(script);
    const handler = document.createElement("div");
    handler.setAttribute("onclick", "window.__inlineRan = true");
    document.body.appendChild(handler);
    handler.click();
    handler.remove();
    // Violation events arrive in later tasks, not during the insertion or the click, so the list
    // is read after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    return { ran: w.__inlineRan === true, refused };
  });
  expect(tried.ran).toBe(false);
  expect(tried.refused).toHaveLength(2);
  // One refusal comes from the script element and one from the `onclick` attribute. Browsers may
  // name them `script-src-elem` and `script-src-attr`, so only the beginning is compared.
  for (const directive of tried.refused) expect(directive).toMatch(/^script-src/);
  expect(errors).toEqual([]);
});
