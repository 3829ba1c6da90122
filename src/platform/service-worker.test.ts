/*
 * Checks that repeated calls leave a single manifest link, addressed from the base path.
 */
import { describe, expect, it } from 'vitest';
import { linkManifest } from './service-worker';

describe('linkManifest', () => {
  it('links the manifest once, however often it is called', () => {
    // A document of its own keeps the link out of the shared one.
    const doc = document.implementation.createHTMLDocument('t');
    linkManifest(doc);
    linkManifest(doc);
    const links = doc.head.querySelectorAll('link[rel="manifest"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('/manifest.webmanifest');
  });
});
