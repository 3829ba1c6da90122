// A read the page's own script sends as soon as the start's probe says the network is
// usable, before the entry's code has come over the link (a car's details on its
// address). The page's script is a bundle of its own, hence a global. The entry's first
// request for the same address takes the read over instead of sending it again, when it
// is a guest's: the page's script cannot read the sealed token, so a signed-in traveller's
// request (its answer marks the wishlist) goes out as its own, and the read is dropped.

interface EarlyRead {
  readonly url: string;
  /** The answer; none when the probe found no network (the entry then asks for itself). */
  readonly answer: Promise<Response | undefined>;
  readonly sentAt: number;
}

const earlyReadSlot = '__zemloraEarlyRead';
const slots = globalThis as unknown as { [earlyReadSlot]?: EarlyRead };

/** How long an early read still stands for its address: the start's first reads come well within it. */
export const earlyReadFreshMs = 30_000;

/** Sends a guest's GET of `url` once `usable` says the network is there. */
export function sendEarlyRead(url: string, usable: Promise<boolean>): void {
  const answer = usable.then((yes) => (yes ? fetch(url, { method: 'GET', cache: 'no-store' }) : undefined));
  // A failed read is its taker's failure, as its own request's would be.
  answer.catch(() => undefined);
  slots[earlyReadSlot] = { url, answer, sentAt: performance.now() };
}

/**
 * The early read of `url`, taken once; any request for that address spends it, and only a
 * guest's takes its answer. Undefined when there is none (or it is stale): send it then.
 */
export function takeEarlyRead(url: string, guest: boolean): Promise<Response | undefined> | undefined {
  const read = slots[earlyReadSlot];
  if (read?.url !== url) return undefined;
  delete slots[earlyReadSlot];
  if (!guest || performance.now() - read.sentAt > earlyReadFreshMs) return undefined;
  return read.answer;
}
