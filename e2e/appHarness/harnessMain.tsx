/*
 * Starts the harness app in the page's `root` element on load.
 */
import { startHarness } from "./harnessApp";

startHarness(document.getElementById("root"));
