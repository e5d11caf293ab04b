/*
 * Checks that a Wi-Fi record takes its values from the constructor argument or from JSON, and that
 * a value not given is undefined on the record but null in `toJson` output.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { WifiRecordEntity } from './wifi_record_entity';

describe('WifiRecordEntity', () => {
  it('takes the network from its constructor and starts empty without one', () => {
    expect(new WifiRecordEntity({ bssid: 'b', ssid: 's', password: 'p' }).toJson()).toEqual({ bssid: 'b', ssid: 's', password: 'p' });
    expect(new WifiRecordEntity().toJson()).toEqual({ bssid: null, ssid: null, password: null });
    expect(jsonConvert.fromJsonAsT(WifiRecordEntity, { ssid: 'lab' })).toEqual(expect.objectContaining({ ssid: 'lab', password: undefined }));
  });
});
