import type { EmotionCache } from '@emotion/cache';
import { __unsafe_useEmotionCache as useEmotionCache, css, type SerializedStyles } from '@emotion/react';
import { styled, useTheme, type CSSObject, type SxProps, type Theme } from '@mui/material/styles';
import { createElement, type ComponentPropsWithRef, type ElementType, type JSX } from 'react';

type Tag = keyof JSX.IntrinsicElements;

export type OnceStyledProps<T extends Tag> = ComponentPropsWithRef<T> & { as?: ElementType; sx?: SxProps<Theme> };

/**
 * An element whose style is the same on every render: its class is made once per theme
 * and the element is drawn as it is. A component made by `styled` costs, per element
 * drawn, a style serialisation and two more components (Emotion's wrapper and its
 * insertion); the cards of the home rows draw dozens of them. An element given `sx`
 * takes the `styled` way, so a caller's `sx` still works and still wins.
 */
export function onceStyled<T extends Tag>(tag: T, options: { name: string; slot?: string }, styles: CSSObject | ((props: { theme: Theme }) => CSSObject)) {
  // Made on first use: most of these elements are never given `sx`.
  let Styled: ElementType | undefined;
  const styledWay = () => (Styled ??= styled(tag, options)(styles as CSSObject) as unknown as ElementType);
  const made = new WeakMap<EmotionCache, WeakMap<Theme, string>>();

  const classFor = (cache: EmotionCache, theme: Theme): string => {
    let byTheme = made.get(cache);
    if (!byTheme) made.set(cache, (byTheme = new WeakMap()));
    let name = byTheme.get(theme);
    if (name === undefined) {
      name = insertOnce(cache, serialize(typeof styles === 'function' ? styles({ theme }) : styles));
      byTheme.set(theme, name);
    }
    return name;
  };

  function OnceStyled({ as, sx, className, ...rest }: OnceStyledProps<T>) {
    const cache = useEmotionCache();
    const theme = useTheme();
    if (sx !== undefined || !cache) return createElement(styledWay(), { as, sx, className, ...rest });
    const own = classFor(cache, theme);
    return createElement(as ?? tag, { ...rest, className: className ? `${own} ${className}` : own });
  }
  OnceStyled.displayName = options.slot ? `${options.name}-${options.slot}` : options.name;
  return OnceStyled;
}

const serialize = css as (styles: CSSObject) => SerializedStyles;

/** The class of `serialized` in `cache`, its rules (and the key frames it names) inserted once. */
function insertOnce(cache: EmotionCache, serialized: SerializedStyles): string {
  const name = `${cache.key}-${serialized.name}`;
  cache.registered[name] ??= serialized.styles;
  if (cache.inserted[serialized.name] === undefined) {
    let current: SerializedStyles | undefined = serialized;
    do {
      cache.insert(current === serialized ? `.${name}` : '', current, cache.sheet, true);
      current = current.next;
    } while (current !== undefined);
  }
  return name;
}
