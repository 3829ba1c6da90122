/*
 * The sheet is tested against the real `document.head`: rules go in, and the style elements and
 * their parsed rules are read back. Where one task ends and the next begins decides the grouping,
 * so the tests await `nextTask` to start a new element and stay synchronous to remain in the
 * current one.
 */
import createCache from '@emotion/cache';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskStyleSheet, withTaskStyleSheets } from './task-style-sheet';

/**
 * A timer runs after pending microtasks, so by then the sheet has closed its current element.
 */
const nextTask = () => new Promise((settle) => setTimeout(settle, 0));
/**
 * Whitespace is removed so that the comparison does not depend on how `cssText` is formatted.
 */
const rulesOf = (tag: HTMLStyleElement) => [...tag.sheet!.cssRules].map((rule) => rule.cssText.replace(/\s/g, ''));

afterEach(() => {
  document.head.innerHTML = '';
});

describe('TaskStyleSheet', () => {
  it('puts the rules of one task in one new element, in order, each later task after the last', async () => {
    const sheet = new TaskStyleSheet({ key: 'k', container: document.head });
    sheet.insert('.a { color: red; }');
    sheet.insert('.b { color: blue; }');
    await nextTask();
    sheet.insert('.c { color: green; }');
    const tags = [...document.head.querySelectorAll('style[data-emotion="k"]')] as HTMLStyleElement[];
    expect(tags).toEqual(sheet.tags);
    expect(tags.map(rulesOf)).toEqual([['.a{color:red;}', '.b{color:blue;}'], ['.c{color:green;}']]);
  });

  it('takes new rules after being emptied in the same task, as global styles do', () => {
    const sheet = new TaskStyleSheet({ key: 'k-global', container: document.head });
    sheet.insert('body { margin: 0; }');
    // `flush` must also mark the sheet as closed: otherwise the next insert would look for a last
    // element in an emptied list.
    sheet.flush();
    sheet.insert('body { margin: 1px; }');
    expect(sheet.tags.map(rulesOf)).toEqual([['body{margin:1px;}']]);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
  });

  it('serves a cache: its styles and its global styles go through task sheets', async () => {
    const cache = withTaskStyleSheets(createCache({ key: 'app' }));
    expect(cache.sheet).toBeInstanceOf(TaskStyleSheet);
    // The final `true` asks Emotion to record the name in `cache.inserted`, which the last
    // expectation reads.
    cache.insert('.x', { name: 'x', styles: 'color:red;', next: undefined }, cache.sheet, true);
    await nextTask();
    cache.insert('.y', { name: 'y', styles: 'color:blue;', next: undefined }, cache.sheet, true);
    expect(cache.sheet.tags.map(rulesOf)).toEqual([['.x{color:red;}'], ['.y{color:blue;}']]);
    expect(cache.inserted).toMatchObject({ x: true, y: true });
  });
});
