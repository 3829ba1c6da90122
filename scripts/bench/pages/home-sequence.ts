// The home page's network sequence for the benchmark's bare page (the floor page runs
// the same steps from a script inside the page): wait 300 ms, probe the network, read the
// governorates, then the first car page.
export interface Car {
  readonly id?: number;
  readonly title?: string;
}

export async function homeSequence(): Promise<{ governorates: unknown[]; cars: Car[] }> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  await fetch(`${location.origin}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  const governorates = ((await (await fetch('/api/locations')).json()) as { data: unknown[] }).data;
  const page = (await (await fetch('/api/car/search?page=1')).json()) as { data: Car[] };
  return { governorates, cars: page.data };
}
