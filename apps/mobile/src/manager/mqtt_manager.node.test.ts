/*
 * Runs MqttManager against the broker of a local development platform and judges it mainly by its
 * log lines. The manager is one shared instance, so `manager()` only redirects its broker address,
 * while a new `out` for each test makes the line counts start at zero. The remaining tests check
 * the identifier and the broker address without a connection.
 */
import { Level, Log, MemoryOutput, MemorySecureStore, MemoryStorage, MySimplePrinter, SpUtils } from '@qelso/common';
import mqtt from 'mqtt';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../../../../tools/dev-platform/src/server';
import { brokerUrl, MqttManager, newClientId } from './mqtt_manager';

let dev: DevPlatform;
let out: MemoryOutput;
const logged = (text: string) => out.lines.filter((l) => l.includes(text));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can only be built afterwards from
  // `dev.port`.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(async () => {
  // The client is ended before its broker goes away.
  MqttManager.instance.disconnect();
  await dev.close();
});
beforeEach(async () => {
  out = new MemoryOutput();
  Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});

const manager = () => {
  const m = MqttManager.instance;
  m.broker = () => `ws://127.0.0.1:${dev.port}/mqtt`;
  return m;
};

it('subscribes to its own topic on the broker and logs what arrives there', async () => {
  const m = manager();
  m.disconnect();
  expect(out.lines).toEqual([]);
  await m.connect();
  expect(m.clientId).toMatch(/^[a-z]{4}_\d{10}$/);
  await vi.waitFor(() => expect(logged('正在订阅主题: prikey/' + m.clientId)).toHaveLength(1), { timeout: 5000 });

  const device = await mqtt.connectAsync(`ws://127.0.0.1:${dev.port}/mqtt`, { clientId: 'device' });
  await device.publishAsync('prikey/' + m.clientId, '体温 36.8', { qos: 1 });
  await device.publishAsync('prikey/someone_else', 'not mine', { qos: 1 });
  await vi.waitFor(() => expect(logged('接收消息:')).toEqual([expect.stringContaining('接收消息:体温 36.8')]), { timeout: 5000 });

  // a second connect replaces the first client, which is closed first
  const first = m.client!;
  await m.connect();
  expect(first.disconnecting || first.disconnected).toBe(true);
  // Two in all, since `out` still holds the line of the first subscription.
  await vi.waitFor(() => expect(logged('正在订阅主题: ')).toHaveLength(2), { timeout: 5000 });
  expect(logged('主动断开')).toHaveLength(1);

  m.client!.publish('prikey/' + m.clientId, 'hello', { qos: 0 });
  await vi.waitFor(() => expect(logged('message:hello')).toHaveLength(1), { timeout: 5000 });

  // the broker drops the client: logged as not asked for, and not reconnected
  const id = m.clientId;
  // Closing from the broker's side leaves `requested` false, and the period set to 0 after the
  // first connection prevents a retry.
  (dev.platform.mqtt as unknown as { clients: Record<string, { close(): void }> }).clients[id].close();
  await vi.waitFor(() => expect(logged('非主动断开;')).toHaveLength(1), { timeout: 5000 });
  await device.endAsync();
});

it('keeps one identifier per installation', async () => {
  const a = MqttManager.installationId();
  expect(MqttManager.installationId()).toBe(a);
  // Letters are the bytes modulo 26, so 26 wraps to "a"; digits are modulo 10, so 19 ends as 9.
  expect(newClientId(() => new Uint8Array([0, 1, 25, 26, 0, 1, 2, 3, 4, 5, 6, 7, 8, 19]))).toBe('abza_0123456789');
});

// On the test server the scheme follows the API base and the port is kept; otherwise the setting
// is returned unchanged, even when empty.
it.each([
  [true, 'http://localhost:8880/', '', 'ws://localhost:8880/mqtt'],
  [true, 'https://dev.example.edu/', '', 'wss://dev.example.edu/mqtt'],
  [false, 'https://api.example.edu/', 'wss://mq.example.edu/mqtt', 'wss://mq.example.edu/mqtt'],
  [false, 'https://api.example.edu/', '', ''],
])('broker address (test server %s, %s)', (test, base, setting, url) => {
  expect(brokerUrl(test, base, setting)).toBe(url);
});
