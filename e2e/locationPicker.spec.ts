/*
 * Drives the location picker from opening to the sent point. A test starts recording map tile
 * requests, opens the picker without awaiting its answer, and then acts on the map and the comment
 * field. The tiles reveal the zoom, and with it pixel movements are turned into the coordinates
 * the answer should hold. The starting point comes from the device, from the network address, or
 * is 0, 0 when neither is available.
 */
import { expect, test, type Page } from "@playwright/test";
import { createChat, joinChat, openProfile, setUpAppHarness } from "./support/appProfiles";
import { fromWorldPixels, tileOf, toWorldPixels, type Point } from "./support/webMercator";

setUpAppHarness();

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/** What the development server's IP-geolocation stand-in answers. */
const SERVER_GUESS = { latitude: 52.52, longitude: 13.405 };
const TILE_PATH = /\/tiles\/(\d+)\/(\d+)\/(\d+)$/;

interface Tile {
  z: number;
  x: number;
  y: number;
}

/**
 * Returns a live array that keeps growing as the page asks for tiles, so call it before opening
 * the picker or the first requests are lost. A path ending in "/tiles/3/4/2" is recorded as z 3, x
 * 4, y 2.
 */
function watchTiles(page: Page): Tile[] {
  const tiles: Tile[] = [];
  page.on("request", (request) => {
    const found = TILE_PATH.exec(new URL(request.url()).pathname);
    if (found) tiles.push({ z: Number(found[1]), x: Number(found[2]), y: Number(found[3]) });
  });
  return tiles;
}

/** Opens the picker as the composer does; the answer arrives once the picker is sent or closed. */
function openPicker(page: Page, chatID: string) {
  // The promise stays pending while the picker is open. Callers keep it and await it after
  // pressing Send; awaiting it at once would block the test.
  return page.evaluate(async (id) => {
    const { dialogs, stores, text } = window.appHarness;
    const answer = await dialogs.LocationPicker.open({});
    if (answer.reason === "submit" && answer.data) {
      const { geoPoint, text: comment } = answer.data;
      stores.chatMessageStore.createLocationMessage(id, geoPoint, text.percentEscape(comment));
    }
    return answer;
  }, chatID);
}

const marker = (page: Page) => page.getByRole("button", { name: "Chosen location" });
const sendButton = (page: Page) => page.getByRole("button", { name: "Send location" });
const commentField = (page: Page) => page.getByPlaceholder("Type message...");

/** The pin's tip, where its point lies, relative to the map's middle. */
async function markerOffset(page: Page) {
  const map = await page.getByTestId("locationPicker.map").boundingBox();
  const pin = await marker(page).boundingBox();
  if (!map || !pin) throw new Error("no map or pin on screen");
  // Both values are 0 when the middle of the pin's bottom edge lies on the map's middle. Positive
  // x means right of it, positive y below it.
  return {
    x: pin.x + pin.width / 2 - (map.x + map.width / 2),
    y: pin.y + pin.height - (map.y + map.height / 2),
  };
}

/**
 * Confirms that the map opened around `point` and returns the zoom, which callers need to convert
 * pixels into degrees.
 */
async function expectCentredOn(page: Page, tiles: Tile[], point: Point, minZoom: number) {
  await expect(marker(page)).toBeVisible();
  // The picker slides up from the bottom edge; the pin stands still once it has arrived.
  await expect(async () =>
    expect((await page.getByTestId("locationPicker.content").boundingBox())?.y).toBe(0),
  ).toPass();
  // With no tiles recorded `Math.max()` gives -Infinity, so the poll also waits for the first
  // request.
  await expect.poll(() => Math.max(...tiles.map((tile) => tile.z))).toBeGreaterThanOrEqual(minZoom);
  const zoom = Math.max(...tiles.map((tile) => tile.z));
  // The highest zoom requested is taken as the map's own, and the tile that contains the point
  // must have been asked for at that zoom.
  expect(tiles).toContainEqual(tileOf(point, zoom));
  await expect(async () => {
    const offset = await markerOffset(page);
    expect(Math.abs(offset.x)).toBeLessThan(2);
    expect(Math.abs(offset.y)).toBeLessThan(2);
  }).toPass();
  return zoom;
}

test("a position from the device opens the map there; the dragged pin is sent with the comment", async ({
  browser,
}) => {
  const [owner, member] = await Promise.all([openProfile(browser), openProfile(browser)]);
  const chatID = await createChat(owner, "Trip");
  await joinChat(owner, member, chatID, "Mia");
  // Permission and position are set before the picker opens, so they are there when it asks for
  // them.
  await owner.context().grantPermissions(["geolocation"]);
  await owner.context().setGeolocation(PARIS);
  const tiles = watchTiles(owner);

  const answer = openPicker(owner, chatID);
  const zoom = await expectCentredOn(owner, tiles, PARIS, 16);
  await expect(owner.getByRole("button", { name: "Show my location" })).toBeVisible();

  const pin = await marker(owner).boundingBox();
  if (!pin) throw new Error("no pin");
  // 60 pixels to the right and 90 up; screen y grows downwards.
  const [dx, dy] = [60, -90];
  // The pin is grabbed a third of the way down. Only the distance moved matters, so the tip
  // travels by the same 60 and -90.
  await owner.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 3);
  await owner.mouse.down();
  await owner.mouse.move(pin.x + pin.width / 2 + dx, pin.y + pin.height / 3 + dy, { steps: 8 });
  await owner.mouse.up();
  // World pixels at the map's zoom match screen pixels, so the drag can be added to them directly.
  const start = toWorldPixels(PARIS, zoom);
  const dragged = fromWorldPixels(start.x + dx, start.y + dy, zoom);

  // The outer spaces are typed on purpose: the member must receive the comment without them.
  await commentField(owner).fill("  Café by the river ");
  await sendButton(owner).click();
  const sent = await answer;
  expect(sent.reason).toBe("submit");
  await expect(owner.getByRole("dialog")).toHaveCount(0);

  await expect
    .poll(
      () =>
        member.evaluate((id) => {
          const { stores, sync, text } = window.appHarness;
          // Runs again on each poll, so the member's copy of the chat is marked for syncing until
          // the message turns up.
          sync.invalidate(id);
          const message = stores.chatStore
            .get(id)
            ?.allVisibleMessages.find((candidate) => candidate.type === "UserGeoMessage");
          return message && { ...message.geoPoint, text: text.percentUnescape(message.text) };
        }, chatID),
      { timeout: 20_000 },
    )
    .toMatchObject({ text: "Café by the river" });
  // Read a second time to get the bare numbers, which need a tolerance that `toMatchObject` does
  // not give.
  const received = await member.evaluate(
    (id) =>
      window.appHarness.stores.chatStore
        .get(id)
        ?.allVisibleMessages.find((candidate) => candidate.type === "UserGeoMessage")?.geoPoint,
    chatID,
  );
  // The server keeps four decimals, about eight pins' widths of a pixel at this zoom.
  expect(received?.latitude).toBeCloseTo(dragged.latitude, 3);
  expect(received?.longitude).toBeCloseTo(dragged.longitude, 3);
  // Three decimals still allow a difference of 0.0005, which at a deep zoom could cover the whole
  // drag. This makes sure that the pin really left its starting latitude.
  expect(Math.abs((received?.latitude ?? 0) - PARIS.latitude)).toBeGreaterThan(0.0002);
});

test.describe("without the device's position", () => {
  test("the map opens on the position the network address suggests; a tap moves the pin; Clear empties the comment", async ({
    browser,
  }) => {
    const page = await openProfile(browser);
    const chatID = await createChat(page, "Alone");
    const tiles = watchTiles(page);
    const answer = openPicker(page, chatID);
    const zoom = await expectCentredOn(page, tiles, SERVER_GUESS, 8);
    const comment = commentField(page);
    const clear = page.getByRole("button", { name: "Clear" });
    // A button without a box counts as width 0, so hidden and collapsed look the same here.
    const clearWidth = async () => (await clear.boundingBox())?.width ?? 0;
    await expect.poll(clearWidth).toBe(0);
    await comment.fill("x".repeat(60));
    // The field keeps 50 of the 60 characters. The 60 expected below is the button's width in
    // pixels and has nothing to do with that count.
    await expect(comment).toHaveValue("x".repeat(50));
    await expect.poll(clearWidth).toBe(60);
    await clear.click();
    await expect(comment).toHaveValue("");
    await expect.poll(clearWidth).toBe(0);

    const map = await page.getByTestId("locationPicker.map").boundingBox();
    if (!map) throw new Error("no map");
    const [dx, dy] = [-70, 120];
    await page.mouse.click(map.x + map.width / 2 + dx, map.y + map.height / 2 + dy);
    // Zero decimals means within half a pixel. The retry gives the pin time to reach the tapped
    // place before Send is pressed.
    await expect(async () => expect((await markerOffset(page)).x).toBeCloseTo(dx, 0)).toPass();
    const centre = toWorldPixels(SERVER_GUESS, zoom);
    const tapped = fromWorldPixels(centre.x + dx, centre.y + dy, zoom);
    await sendButton(page).click();
    const sent = await answer;
    expect(sent.reason === "submit" && sent.data).toMatchObject({ text: "" });
    // Repeating the check on `reason` narrows the type, so that `data` can be read.
    const point = sent.reason === "submit" ? sent.data?.geoPoint : undefined;
    // One pixel spans about 0.003 degrees at this zoom.
    expect(point?.latitude).toBeCloseTo(tapped.latitude, 2);
    expect(point?.longitude).toBeCloseTo(tapped.longitude, 2);
  });

  test("and without the network's guess it opens on 0, 0 and sends that point", async ({
    browser,
  }) => {
    const page = await openProfile(browser);
    const chatID = await createChat(page, "Nowhere");
    // The lookup is cut off before the picker opens; later, the guess might already have arrived.
    await page.route("**/json/", (route) => route.abort());
    const tiles = watchTiles(page);
    const answer = openPicker(page, chatID);
    await expectCentredOn(page, tiles, { latitude: 0, longitude: 0 }, 1);
    // With no position known the map must stay far out, so no tile of zoom 5 or deeper may have
    // been requested.
    expect(Math.max(...tiles.map((tile) => tile.z))).toBeLessThan(5);
    await sendButton(page).click();
    expect(await answer).toEqual({
      reason: "submit",
      data: { geoPoint: { latitude: 0, longitude: 0 }, text: "" },
    });
  });
});
