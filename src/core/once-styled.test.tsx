/*
 * Checks that onceStyled inserts its rules once per cache and theme, and that elements given sx or
 * as still come out right. Components are rendered inside an explicit Emotion cache and theme, and
 * the tests read the class names, the inserted rules or the computed styles.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { onceStyled } from './once-styled';

const Card = onceStyled('div', { name: 'TestCard' }, ({ theme }) => ({
  color: theme.palette.primary.main,
  '& > img': { display: 'block' },
}));

/**
 * The default cache is created anew on each call, so a test sees only its own rules unless it
 * passes a cache in.
 */
function inCache(children: ReactNode, cache = createCache({ key: 't' }), theme = createTheme()) {
  return { cache, ...render(<CacheProvider value={cache}><ThemeProvider theme={theme}>{children}</ThemeProvider></CacheProvider>) };
}

/**
 * Rules can be spread over several style tags; whitespace is stripped so the comparison doesn't
 * depend on how the DOM prints them.
 */
const rulesOf = (cache: ReturnType<typeof createCache>) =>
  cache.sheet.tags.flatMap((tag) => [...tag.sheet!.cssRules].map((rule) => rule.cssText.replace(/\s/g, '')));

describe('onceStyled', () => {
  it('draws plain elements sharing one class, its rules inserted once, with the caller\'s class after it', () => {
    const { cache, container } = inCache(
      <>
        <Card data-testid="a" className="picture" />
        <Card data-testid="b" />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('div')];
    const own = b.className;
    expect(own).toMatch(/^t-/);
    expect(a.className).toBe(`${own} picture`);
    // Two cards were drawn but only one set of rules exists: the second card finds its class
    // already stored for this cache and theme.
    expect(rulesOf(cache)).toEqual([`.${own}{color:rgb(25,118,210);}`, `.${own}>img{display:block;}`]);
    expect(getComputedStyle(a).color).toBe('rgb(25, 118, 210)');
  });

  it('makes the class again for another theme', () => {
    // Both renders share this cache, so the differing class comes from the theme alone; #560101 is
    // rgb(86,1,1).
    const cache = createCache({ key: 't' });
    const first = inCache(<Card />, cache).container.firstElementChild!.className;
    const second = inCache(<Card />, cache, createTheme({ palette: { primary: { main: '#560101' } } })).container.firstElementChild!.className;
    expect(second).not.toBe(first);
    expect(rulesOf(cache)).toContain(`.${second}{color:rgb(86,1,1);}`);
  });

  it('takes the styled way for `sx`, which wins over its own rules', () => {
    const { container } = inCache(<Card sx={{ color: 'rgb(1, 2, 3)' }} />);
    expect(getComputedStyle(container.firstElementChild!).color).toBe('rgb(1, 2, 3)');
  });

  it('draws the element named by `as`', () => {
    const { container } = inCache(<Card as="section" />);
    expect(container.firstElementChild!.tagName).toBe('SECTION');
  });
});
