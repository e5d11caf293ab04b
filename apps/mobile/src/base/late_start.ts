import { FloatingLayers, AppBlocs } from '../my_app';
import { installScreenCast } from '../ui/screen/screen_cast';
import { BridgeSetup } from './bridge_setup';
// Binds the entity classes to the main registry before any page reads a record.
import '../generated/json/json_convert';

/** Start-up work that the first page does not wait for: the entity registry, the service bridges, the screen-cast channel. */
export class LateStart {
  static run(): void {
    BridgeSetup.init();
    installScreenCast(AppBlocs.others, FloatingLayers);
  }
}
