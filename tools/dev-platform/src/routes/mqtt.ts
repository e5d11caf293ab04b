/*
 * Runs an MQTT broker inside the app: sockets upgraded on "/mqtt" are wrapped as streams and
 * handed to it, and `p.mqtt` shares it with the rest of the platform.
 */
import { Aedes } from 'aedes';
import type { FastifyInstance } from 'fastify';
import { createWebSocketStream } from 'ws';
import type { Platform } from '../platform';
import { onUpgrade } from '../ws_upgrade';

/** The MQTT broker of the care trainer's devices, over websockets on "/mqtt". */
export async function register(app: FastifyInstance, p: Platform): Promise<void> {
  const broker = await Aedes.createBroker();
  p.mqtt = broker;
  onUpgrade(
    app,
    (path) => path === '/mqtt',
    (ws, req) => void broker.handle(createWebSocketStream(ws) as never, req),
  );
  app.addHook('onClose', async () => {
    // close() reports through a callback, so a promise makes the hook wait for it.
    await new Promise<void>((resolve) => broker.close(() => resolve()));
  });
}
