/*
 * Requests the privacy page with different lang queries and Accept-Language headers and checks
 * which of its two languages comes back, in the headers as well as in the HTML.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";

/**
 * The heading expected for each language, which shows that the text was switched and not only the
 * lang attribute.
 */
const TITLES = {
  en: "Privacy Policy and Terms of Use",
  ru: "Политика конфиденциальности и условия использования",
};

describe("privacy page", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Each row gives the query, the header and the expected language. In
  // "de-DE,de;q=0.9,ru;q=0.5,en;q=0.3" German has no page, so ru wins over en with 0.5 against
  // 0.3; a weight of 0 rules a language out.
  it.each([
    ["nothing to go by", "", undefined, "en"],
    ["the lang query", "?lang=ru", undefined, "ru"],
    ["a lang query with a region, in capitals", "?lang=RU-ru", undefined, "ru"],
    ["the browser's language", "", "ru-RU,ru;q=0.9,en;q=0.8", "ru"],
    ["the browser's first written language", "", "de-DE,de;q=0.9,ru;q=0.5,en;q=0.3", "ru"],
    ["the browser's weights before their order", "", "en;q=0.2, ru;q=0.8", "ru"],
    ["a language the browser refuses", "", "ru;q=0, en", "en"],
    ["the lang query over the browser's language", "?lang=en", "ru", "en"],
    ["the browser's language after an unwritten lang query", "?lang=xx", "ru", "ru"],
  ] as const)("answers in the language of %s", async (_label, query, acceptLanguage, language) => {
    const response = await fetch(`${server.url}/privacy-policy${query}`, {
      headers: acceptLanguage ? { "Accept-Language": acceptLanguage } : {},
    });
    const page = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(response.headers.get("content-language")).toBe(language);
    expect(page).toContain(`<html lang="${language}">`);
    expect(page).toContain(`<h1>${TITLES[language]}</h1>`);
    expect(page).not.toContain("<script");
  });
});
