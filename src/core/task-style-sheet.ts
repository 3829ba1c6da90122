import type { EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

/**
 * Emotion's style sheet, with the rules of each task in a style element of their own.
 *
 * Emotion's own sheet adds every rule to one big style sheet. When a sheet already in
 * use changes, the browser looks again at every element the whole sheet might match, so
 * each later mount (the banner, a tab's page) restyled the whole document, every element
 * of it. A sheet that is new only brings its own rules
 * in, so the browser restyles just the elements those rules name. Rules keep their order:
 * each new element goes after the last one.
 */
export class TaskStyleSheet extends StyleSheet {
  private open = false;

  override insert(rule: string): void {
    if (!this.open) {
      this.open = true;
      this.newTag();
      // Everything a commit inserts runs in one task, before any microtask.
      queueMicrotask(() => {
        this.open = false;
      });
    }
    const tag = this.tags[this.tags.length - 1];
    const sheet = tag.sheet;
    if (sheet) {
      try {
        sheet.insertRule(rule, sheet.cssRules.length);
      } catch {
        // A rule the browser does not know (a vendor prefix of another engine) is skipped,
        // as Emotion's own sheet does.
      }
    } else {
      tag.appendChild(document.createTextNode(rule));
    }
    this.ctr++;
  }

  // Global styles empty their sheet and fill it again in the same task.
  override flush(): void {
    super.flush();
    this.open = false;
  }

  private newTag(): void {
    const tag = document.createElement('style');
    tag.setAttribute('data-emotion', this.key);
    if (this.nonce !== undefined) tag.setAttribute('nonce', this.nonce);
    tag.setAttribute('data-s', '');
    (this as unknown as { _insertTag(tag: HTMLStyleElement): void })._insertTag(tag);
  }
}

/**
 * Gives `cache` a sheet that puts each task's rules in a style element of their own (the
 * global styles' sheets are made from the same class, so they do the same).
 */
export function withTaskStyleSheets(cache: EmotionCache): EmotionCache {
  const { key, container, nonce, prepend, insertionPoint } = cache.sheet;
  cache.sheet = new TaskStyleSheet({ key, container, nonce, prepend, insertionPoint });
  return cache;
}
