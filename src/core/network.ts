import { isNetworkUsable } from '../platform/reachability';

/** The network as the app asks about it: one object, so tests can answer in its place. */
export const network = {
  /** True when the network is usable (see the probe in platform/reachability). */
  status(): Promise<boolean> {
    return isNetworkUsable();
  },
};
