import { buildSetting } from './build_info';

/** The simulation hosts: only their addresses get the signed-in teacher's or student's identity values. */
export const SimulationSettings = {
  /** Host names (or origins), separated by commas; none built in. */
  hosts: buildSetting(() => import.meta.env.VITE_SIMULATION_HOSTS) ?? '',
};

/** The configured simulation hosts, lower case. */
export function simulationHosts(text = SimulationSettings.hosts): Set<string> {
  const out = new Set<string>();
  for (const part of text.split(',')) {
    const v = part.trim().toLowerCase();
    if (!v) continue;
    try {
      out.add(/^[a-z][a-z0-9+.-]*:\/\//.test(v) ? new URL(v).host : v);
    } catch {
      /* an unreadable entry names no host */
    }
  }
  return out;
}

/** Whether an address lies on a simulation host: its host with port, or its host name for an entry without port. */
export function isSimulationHost(address: URL, hosts: Set<string> = simulationHosts()): boolean {
  return hosts.has(address.host.toLowerCase()) || hosts.has(address.hostname.toLowerCase());
}
