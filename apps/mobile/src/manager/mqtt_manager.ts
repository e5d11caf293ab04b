import { Log, SpUtils } from '@qelso/common';
import mqtt, { type MqttClient } from 'mqtt';
import { AppFlags } from '../constant/app_flags';
import { URLConstants } from '../constant/url_constants';

const KEY_CLIENT_ID = 'key_mqtt_client_id';
const ATTEMPTS = 3;

/** Four lower-case letters, "_", ten digits. */
export function newClientId(random: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n))): string {
  const r = random(14);
  const letters = [...r.slice(0, 4)].map((b) => String.fromCharCode(97 + (b % 26))).join('');
  const digits = [...r.slice(4)].map((b) => String(b % 10)).join('');
  return `${letters}_${digits}`;
}

/** The broker address: the development platform's "/mqtt" while on the test server, else the setting. */
export function brokerUrl(testServer: boolean, apiBase: string, setting: string): string {
  if (!testServer) return setting;
  const base = new URL(apiBase);
  return `${base.protocol === 'https:' ? 'wss' : 'ws'}://${base.host}/mqtt`;
}

const now = () => new Date().toLocaleString();

/** The care trainer's device link: one MQTT client subscribed to its own topic. */
export class MqttManager {
  private static _instance: MqttManager | undefined;
  static get instance(): MqttManager {
    return (MqttManager._instance ??= new MqttManager());
  }

  /** The broker address (ws or wss); overridable for tests. */
  broker = (): string => brokerUrl(AppFlags.testServer, URLConstants.API_URL, import.meta.env.VITE_MQTT_BROKER ?? '');
  client: MqttClient | undefined;
  clientId = '';
  /** Marks the current client's end as asked for, then ends it. */
  private stop: (() => void) | undefined;

  /** This installation's identifier, made once and kept. */
  static installationId(): string {
    let id = SpUtils.getString(KEY_CLIENT_ID);
    if (!id) {
      id = newClientId();
      SpUtils.save(KEY_CLIENT_ID, id);
    }
    return id;
  }

  get topic(): string {
    return 'prikey/' + this.clientId;
  }

  async connect(): Promise<void> {
    // The previous client is closed first, so that two never share one identifier.
    this.disconnect();
    this.clientId = MqttManager.installationId();
    const url = this.broker();
    if (!url) {
      Log.w('MQTT broker not configured');
      return;
    }
    let attempts = 1;
    let requested = false;
    const client = mqtt.connect(url, { clientId: this.clientId, keepalive: 20, reconnectPeriod: 1000, clean: true });
    this.client = client;
    this.stop = () => {
      requested = true;
      client.end();
    };
    client.on('connect', () => {
      // Retries are for the first connection only; a later drop is not reconnected.
      client.options.reconnectPeriod = 0;
      Log.i('MQTT 服务连接成功;' + now());
      client.subscribe(this.topic, { qos: 2 }, (err, granted) => {
        if (err) Log.w(String(err));
        else for (const g of granted ?? []) Log.i('正在订阅主题: ' + g.topic);
      });
    });
    client.on('reconnect', () => {
      Log.i('自动重新连接');
      if (++attempts > ATTEMPTS) client.end(true);
    });
    client.on('error', (e) => Log.w(String(e)));
    client.on('close', () => {
      if (requested) Log.d('主动断开');
      else if (client.options.reconnectPeriod === 0) Log.w('非主动断开;' + now());
    });
    client.on('message', (_topic, payload) => Log.i('接收消息:' + new TextDecoder().decode(payload)));
    client.on('packetsend', (packet) => {
      if (packet.cmd !== 'publish') return;
      Log.d('发送消息:');
      Log.d('topic:' + packet.topic);
      Log.d('qos:' + packet.qos);
      Log.d('message:' + String(packet.payload));
    });
  }

  /** Ends the client; nothing happens before a first connect. */
  disconnect(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
