/*
 * Offers two buttons that call connect and disconnect on the one MqttManager instance; the page
 * keeps no state, so it shows neither whether the client is connected nor how a tap ended, and the
 * result of connect is dropped.
 */
import { MyAppbar, RaisedButton } from '@qelso/common';
import { MqttManager } from '../../manager/mqtt_manager';

/** The developer page of test-server builds: connects and disconnects the process-wide MQTT client. */
export function MqttTestPage() {
  return (
    <div className="q-page-column" data-testid="baby-mqtt-test" style={{ background: '#FFFFFF', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MyAppbar title="MQTT测试" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <RaisedButton text="连接MQTT" onPressed={() => void MqttManager.instance.connect()} />
        <RaisedButton text="断开MQTT" onPressed={() => MqttManager.instance.disconnect()} />
      </div>
    </div>
  );
}
