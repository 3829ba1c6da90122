// Headers on every answer, so a browser never guesses a type, never sends the app's
// addresses to other sites, never shows the app inside another site's frame, and runs
// only the built app's own code.

/** Origins ("https://rent.example.com") of every address in the list that parses, without repeats. */
function origins(addresses: string[]): string[] {
  const found = new Set<string>();
  for (const address of addresses) {
    try {
      const { origin } = new URL(address);
      if (origin !== 'null') found.add(origin);
    } catch {
      // not an absolute address: relative ones are this server's own
    }
  }
  return [...found];
}

export function contentSecurityPolicy({ images = [], connect = [] }: { images?: string[]; connect?: string[] }): string {
  const imageHosts = origins(images);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Emotion (MUI's styling) writes its rules into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", ...imageHosts],
    ['font-src', "'self'"],
    // The service worker fetches pictures for its cache, so image hosts are connected to as well.
    ['connect-src', "'self'", ...origins([...connect, ...images])],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

export function securityHeaders(appOrigins: { images?: string[]; connect?: string[] }): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'content-security-policy': contentSecurityPolicy(appOrigins),
  };
}
