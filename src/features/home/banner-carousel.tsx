import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Autoplay, { type AutoplayType } from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import i18n from 'i18next';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useIsRouteShown } from '../../navigation/page-hooks';
import { a11y } from '../../core/a11y-labels';
import { SlideModel } from '../../data/models/slide-model';
import { Dots } from './banner-dots';
import { useHolds } from './banner-holds';
import { SlideCard } from './banner-slide-card';
import { Controls, Frame, PlayPause, Track, Viewport } from './banner-styles';
import { usePrefersReducedMotion } from './use-reduced-motion';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

export const bannerTurnMs = 3000;

/**
 * Runs `work` in a task of its own once the page has painted what was just committed:
 * a frame, then a task after it. Returns a cancel.
 */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The carousel engine over `viewport`, started only after the slides' first paint: until
 * then the first slide is plain markup, already where the engine keeps it, so the
 * engine's measuring shares no task with the slides' commit and finds the layout done.
 */
function useCarousel(viewport: RefObject<HTMLDivElement | null>, direction: 'ltr' | 'rtl', autoplay: AutoplayType): EmblaCarouselType | undefined {
  // The engine's own resize watch measures every slide once more as it starts; the
  // observer below waits for the browser's report and starts over only on a new width.
  const options = useMemo(() => ({ loop: true, direction, startIndex: 0, duration: 32, watchResize: false }), [direction]);
  const plugins = useMemo(() => [autoplay], [autoplay]);
  const [attach, embla] = useEmblaCarousel(options, plugins);
  useEffect(() => {
    const node = viewport.current;
    if (node) return afterPaint(() => attach(node));
  }, [viewport, attach]);
  useEffect(() => {
    const node = viewport.current;
    if (!embla || !node) return;
    let width = node.clientWidth;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry.contentRect.width;
      if (Math.abs(now - width) < 0.5) return;
      width = now;
      embla.reInit();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [viewport, embla]);
  return embla;
}

/**
 * Turns the carousel while it is wanted and its page is shown. Apart from the carousel,
 * so that hiding or showing the page redraws none of the slides.
 */
function Turning({ embla, autoplay, wanted }: { embla: EmblaCarouselType | undefined; autoplay: AutoplayType; wanted: boolean }) {
  const turning = useIsRouteShown() && wanted;
  useEffect(() => {
    if (!embla) return;
    if (turning) autoplay.play();
    else autoplay.stop();
  }, [embla, autoplay, turning]);
  return null;
}

/**
 * The turning carousel. It rests while the user holds it (a finger on it, the pointer
 * over it, the focus in it), while the pause control says so, while a page covers the
 * home page, and from the start when the user asked for less motion.
 */
export function Carousel({ slides }: { slides: readonly SlideModel[] }) {
  const direction = i18n.dir();
  const reducedMotion = usePrefersReducedMotion();
  const autoplay = useMemo(
    () => Autoplay({ delay: bannerTurnMs, playOnInit: false, stopOnInteraction: false, stopOnMouseEnter: false, stopOnFocusIn: false }),
    [],
  );
  const viewport = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const embla = useCarousel(viewport, direction, autoplay);
  const [paused, setPaused] = useState<boolean | undefined>(undefined);
  const [holds, hold] = useHolds();
  // Until the user chooses, less motion means a banner at rest.
  const resting = paused ?? reducedMotion;
  const turns = slides.length > 1;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  return (
    <Frame
      onPointerEnter={(e) => e.pointerType === 'mouse' && hold('hover', true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && hold('hover', false)}
      onPointerDown={(e) => e.pointerType !== 'mouse' && hold('touch', true)}
      onPointerUp={(e) => e.pointerType !== 'mouse' && hold('touch', false)}
      onPointerCancel={() => hold('touch', false)}
      onFocus={() => hold('focus', true)}
      onBlur={(e) => !e.currentTarget.contains(e.relatedTarget as Node | null) && hold('focus', false)}
    >
      <Turning embla={embla} autoplay={autoplay} wanted={turns && !resting && holds.size === 0} />
      <Viewport ref={viewport} dir={direction}>
        <Track>
          {slides.map((slide, i) => (
            <div key={i} className="slide" role="group" aria-roledescription="slide" aria-label={`${i + 1} / ${slides.length}`} inert={i !== current}>
              <SlideCard slide={slide} />
            </div>
          ))}
        </Track>
      </Viewport>
      <Controls>
        {turns && (
          <PlayPause size="small" aria-label={a11y(resting ? 'playBanner' : 'pauseBanner')} onClick={() => setPaused(!resting)}>
            {resting ? <PlayArrowIcon fontSize="small" /> : <PauseIcon fontSize="small" />}
          </PlayPause>
        )}
        <Dots count={slides.length} current={current} onPick={(i) => embla?.scrollTo(i, reducedMotion)} />
      </Controls>
    </Frame>
  );
}
