/** What the network status needs of the Network plugin. */
export interface NetworkSource {
  getStatus(): Promise<{ connected: boolean }>;
}

/** The system's word on the network; undefined when it cannot say, for the probe to find out. */
export async function systemSaysConnected(plugin: NetworkSource): Promise<boolean | undefined> {
  try {
    return (await plugin.getStatus()).connected;
  } catch {
    return undefined;
  }
}
