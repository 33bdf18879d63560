import { createServer } from 'vite';
import { devServerPlugin } from './vite-plugin';

// The project's Vite configuration with the meeting server plugged in: one HTTPS origin with hot reloading.
const server = await createServer({ plugins: [devServerPlugin()] });
await server.listen();
server.printUrls();

async function stop(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
