/**
 * The real app in a browser context of its own, as a person starts it the first time: it
 * registers, the policy is accepted and the welcome closed. What the app told the server on the
 * way (its user id, public key and access token) is read off its requests, so that Node peers
 * can add the device to their chats.
 */
import type { BrowserContext, Page, Request } from "@playwright/test";

export interface AppAccount {
  userId: string;
  publicKeyPEM: string;
  token: string;
}

export interface AppDevice {
  page: Page;
  account: AppAccount;
}

const API_PATH = "/api/v1/";

/** Opens the app at `url` in `context`, whose storage must be new, and takes it to Main. */
export async function startAppDevice(context: BrowserContext, url: string): Promise<AppDevice> {
  const page = await context.newPage();
  let publicKeyPEM = "";
  const handedOver = new Promise<AppAccount>((resolve) => {
    const read = (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (!path.startsWith(API_PATH)) return;
      const route = path.slice(API_PATH.length);
      if (request.method() === "POST" && route === "registrations") {
        const body = request.postDataJSON() as { publicKey: { value: string } };
        publicKeyPEM = body.publicKey.value;
      }
      // The push token's hand-over comes once the device is registered and signed in.
      const user = /^users\/([^/]+)$/.exec(route);
      const token = request.headers().authorization;
      if (request.method() === "PUT" && user && token && publicKeyPEM) {
        page.off("request", read);
        resolve({ userId: decodeURIComponent(user[1]), publicKeyPEM, token });
      }
    };
    page.on("request", read);
  });
  await page.goto(url);
  await page.getByTestId("policy.privacy.checkbox").click();
  await page.getByTestId("policy.terms.checkbox").click();
  await page.getByTestId("policy.continue").click();
  await page.getByTestId("onboarding.start").click();
  await page.getByTestId("mainScreen").waitFor();
  return { page, account: await handedOver };
}

/**
 * Resolves once the page has made no request to the server for `quietMs`, none still open: the
 * app's synchronisation asks for nothing more once it has caught up.
 */
export function whenServerQuiet(page: Page, quietMs = 1500): Promise<void> {
  const open = new Set<Request>();
  let lastActivity = Date.now();
  const isServerRequest = (request: Request) =>
    new URL(request.url()).pathname.startsWith(API_PATH);
  const started = (request: Request) => {
    if (!isServerRequest(request)) return;
    open.add(request);
    lastActivity = Date.now();
  };
  const ended = (request: Request) => {
    if (!open.delete(request)) return;
    lastActivity = Date.now();
  };
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (open.size > 0 || Date.now() - lastActivity < quietMs) return;
      clearInterval(timer);
      page.off("request", started);
      page.off("requestfinished", ended);
      page.off("requestfailed", ended);
      resolve();
    }, 100);
  });
}
