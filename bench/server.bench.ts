/**
 * Messages per second and send latency (p50, p99) for N concurrent senders in one chat, over
 * loopback HTTP against a fresh in-memory server, with every member listening for push events.
 */
import { startTestServer } from "../server/testing/startTestServer";
import { TestUser } from "../server/testing/TestUser";

const SENDERS = Number(process.env.BENCH_SENDERS ?? 8);
const MESSAGES_PER_SENDER = Number(process.env.BENCH_MESSAGES ?? 250);
const WARM_UP_MESSAGES = 20;

/**
 * Expects ascending input. With 2000 latencies, 0.99 picks index 1980; the clamp keeps a fraction
 * of 1 on the last element, and an empty array gives undefined.
 */
const percentile = (sorted: number[], fraction: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];

// Every sender registers, signs in and listens from the one loopback address.
const server = await startTestServer({
  limits: { registrationLimit: SENDERS, signInLimit: SENDERS, pushSocketLimit: SENDERS },
});
try {
  const owner = await TestUser.registered(server);
  const chatId = await owner.createChat();
  const senders = [owner];
  // Starts at 1 because the owner already fills the first sender's place.
  for (let index = 1; index < SENDERS; index += 1) {
    const sender = await TestUser.registered(server);
    await sender.joinChat(owner, chatId);
    senders.push(sender);
  }
  await Promise.all(senders.map((sender) => sender.listen()));
  const text = "a".repeat(512);
  const send = (sender: TestUser, tag: string) =>
    sender.call("POST", `/chats/${chatId}/messages`, { tag, text });

  // Sent one by one before the clock starts, so these sends count in neither the latencies nor the
  // rate.
  for (let index = 0; index < WARM_UP_MESSAGES; index += 1) await send(owner, `WARM_UP_${index}`);

  const latencies: number[] = [];
  const started = performance.now();
  // Each sender waits for its reply before sending again, so at most SENDERS requests are in
  // flight. One failed send rejects the whole run, and the server is still closed.
  await Promise.all(
    senders.map(async (sender) => {
      for (let index = 0; index < MESSAGES_PER_SENDER; index += 1) {
        const before = performance.now();
        const reply = await send(sender, `PENDING_${index}`);
        if (reply.status !== 200) throw new Error(`send failed with ${reply.status}`);
        latencies.push(performance.now() - before);
      }
    }),
  );
  // Wall time over all senders, not a sum of latencies: 2000 messages in 4 seconds give 500 per
  // second.
  const seconds = (performance.now() - started) / 1000;
  // Without the comparator, numbers sort as text, with 10 before 9, and the percentiles would be
  // wrong.
  latencies.sort((a, b) => a - b);
  console.log(`server.send senders=${SENDERS} messages=${latencies.length}`);
  console.log(`server.send messages_per_second=${(latencies.length / seconds).toFixed(0)}`);
  console.log(`server.send p50_ms=${percentile(latencies, 0.5).toFixed(2)}`);
  console.log(`server.send p99_ms=${percentile(latencies, 0.99).toFixed(2)}`);
  await Promise.all(senders.map((sender) => sender.close()));
} finally {
  await server.close();
}
