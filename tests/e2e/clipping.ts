import type { Page } from '@playwright/test';

/**
 * Texts on the shown page that a reader cannot read whole: a text cut by a box that
 * clips it (and does not scroll), drawn past the window's side, or laid over another
 * text. A text in a box that scrolls is reachable, and a text its own line limit ends
 * with an ellipsis is whole as far as it goes, as long as one line of it shows.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const hiddenPart = '[aria-hidden="true"], [data-out-of-reach], [inert]';
    const slackOf = (r: DOMRect) => Math.max(2, r.height / 4);
    const boxes: Array<{ rect: DOMRect; el: Element; text: string }> = [];
    // The part of a box a reader sees: what its scrolling or clipping boxes let through.
    const seen = (rect: DOMRect, el: Element): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || el.closest(hiddenPart) || el.closest('[role="status"] > div:first-child')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[style*="content-visibility: hidden"]')) continue;
      // A text that ends itself (a line limit, an ellipsis) is measured by its own box.
      const limited = el.closest<HTMLElement>('[data-lines]') ?? (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' ? el : null);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = limited ? [limited.getBoundingClientRect()] : [...range.getClientRects()];
      for (const rect of rects) {
        if (rect.width < 1 || rect.height < 1) continue;
        if (limited && rect.height < parseFloat(getComputedStyle(limited).fontSize) * 0.9) {
          found.push(`collapsed: ${text}`);
          continue;
        }
        // Floating messages (the snack bars) lie over the page on purpose.
        const visible = el.closest('[role="status"]') ? null : seen(rect, limited ?? el);
        if (visible) boxes.push({ rect: visible, el, text });
        const slack = slackOf(rect);
        let clippedX = false;
        let clippedY = false;
        let scrollsX = false;
        let scrollsY = false;
        for (let up = (limited ?? el).parentElement; up && up !== document.documentElement; up = up.parentElement) {
          const s = getComputedStyle(up);
          const box = up.getBoundingClientRect();
          if (s.overflowX === 'auto' || s.overflowX === 'scroll') scrollsX = true;
          else if (!scrollsX && s.overflowX !== 'visible' && (rect.left < box.left - 1 || rect.right > box.right + 1)) clippedX = true;
          if (s.overflowY === 'auto' || s.overflowY === 'scroll') scrollsY = true;
          else if (!scrollsY && s.overflowY !== 'visible' && (rect.top + slack < box.top - 1 || rect.bottom - slack > box.bottom + 1)) clippedY = true;
        }
        if (!scrollsX && (rect.left < -1 || rect.right > innerWidth + 1)) clippedX = true;
        if (clippedX || clippedY) found.push(`${clippedX ? 'x' : ''}${clippedY ? 'y' : ''} cut: ${text}`);
      }
    }
    // Texts laid over one another (neither inside the other).
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom - slackOf(a.rect), b.rect.bottom - slackOf(b.rect)) - Math.max(a.rect.top + slackOf(a.rect), b.rect.top + slackOf(b.rect));
        if (w > 2 && h > 2) found.push(`over: ${a.text} / ${b.text}`);
      }
    return [...new Set(found)];
  });
}

/**
 * Controls on the shown page that a reader cannot reach whole: a button, link, field or
 * box drawn past the window's side, or cut by a box that clips it (and does not scroll).
 * Icons have no text for `clippedTexts` to find: a button cut off the window's edge is
 * found here.
 */
export async function clippedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="gridcell"]';
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest('[aria-hidden="true"], [data-out-of-reach], [inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      // A native box drawn inside its own label or button is measured by that.
      if (el instanceof HTMLInputElement && getComputedStyle(el).opacity === '0') continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
      let scrollsX = false;
      let scrollsY = false;
      let cut = '';
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const s = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const scrollsUpDown = s.overflowY === 'auto' || s.overflowY === 'scroll';
        const pageLike = scrollsUpDown && up.scrollHeight > up.clientHeight + 1;
        // A page that scrolls up and down must not also scroll sideways to show a control;
        // a strip that scrolls only sideways (the thumbnails) may.
        if (pageLike && !scrollsX && up.scrollWidth > up.clientWidth + 1 && (rect.left < box.left - 1 || rect.right > box.right + 1)) cut += 'x';
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') scrollsX = true;
        else if (!scrollsX && s.overflowX !== 'visible' && (rect.left < box.left - 1 || rect.right > box.right + 1)) cut += 'x';
        if (scrollsUpDown) scrollsY = true;
        else if (!scrollsY && s.overflowY !== 'visible' && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1)) cut += 'y';
      }
      if (!scrollsX && (rect.left < -1 || rect.right > innerWidth + 1)) cut += 'x';
      if (cut) found.push(`${[...new Set(cut)].join('')} cut: ${name}`);
    }
    return [...new Set(found)];
  });
}

/** The readers' settings every screen is drawn whole under: twice the text, 400% zoom, landscape. */
export const readerSettings: Record<string, (page: Page) => Promise<void>> = {
  'text at 200%': async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  },
  'zoom at 400%': async (page: Page) => page.setViewportSize({ width: 320, height: 200 }),
  'landscape': async (page: Page) => page.setViewportSize({ width: 844, height: 390 }),
};
