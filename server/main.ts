import { buildServer } from "./app";
import { configFromEnv } from "./config";

const config = configFromEnv();
const app = await buildServer(config);
await app.listen({ host: config.host, port: config.port });
console.log(`Messenger is running at http://${config.host}:${config.port}/`);
