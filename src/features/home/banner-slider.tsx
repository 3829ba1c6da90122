import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Button, CircularProgress, IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import Autoplay, { type AutoplayType } from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import i18n from 'i18next';
import { memo, startTransition, useEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import * as z from 'zod/mini';
import { useIsRouteShown } from '../../navigation/page-hooks';
import { a11y } from '../../core/a11y-labels';
import { isolate } from '../../core/bidi';
import { debugLog } from '../../core/log';
import { SizeConfig, textSize } from '../../core/size-config';
import { paletteColour, shadows } from '../../core/theme';
import { showToast } from '../../widgets/toast';
import { readJson } from '../../data/models/json';
import { SlideModel } from '../../data/models/slide-model';
import { directGet } from '../../data/online/http';
import { canLaunch, launch } from '../../platform/url-opener';
import { NetworkImage } from '../../widgets/network-image';
import { TryAgain } from '../../widgets/try-again';
import { useBloc } from '../../core/bloc';
import { failureOf, freshOrSaved } from '../../core/bloc/processor';
import type { Failure } from '../../core/failures';
import { HomeBloc } from './home-bloc';
import { ServerText } from '../../widgets/server-text';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

const slidesAnswer = z.object({ data: z.array(z.unknown()) });

/** The banner's slides, straight from the server; any failure rejects. */
export async function loadSlides(): Promise<SlideModel[]> {
  const answer = await directGet('/sliders', { url: '', body: 'sliders==> ' });
  const slides = readJson('sliders', slidesAnswer, answer).data.map((slide) => SlideModel.fromJson(slide));
  debugLog(`Slides==> ${slides.length}`);
  return slides;
}

/** Opens a slide's link outside the app; an address that cannot be opened is told in a toast. */
export async function openSlideLink(link: string): Promise<void> {
  if (canLaunch(link) && launch(link)) return;
  const message = `${i18n.t('could_not_launch')}${isolate(link)}`;
  showToast(message);
  throw new Error(message);
}

export const bannerTurnMs = 3000;

// The banner's parts share these classes, made once; the sizes that follow the frame
// come in as CSS variables set on the banner. Every rule ends in a class: a rule that
// ends in a tag name, once added, can have the browser restyle every element of that tag.

const Section = styled('section', { name: 'BannerSlider' })({
  height: 'var(--banner-height)',
  paddingInline: 'var(--banner-side)',
});

const Waiting = styled('div', { name: 'BannerSlider', slot: 'waiting' })({ height: '100%', display: 'grid', placeItems: 'center' });

const Frame = styled('div', { name: 'BannerCarousel' })({ position: 'relative', height: '100%' });

const Viewport = styled('div', { name: 'BannerCarousel', slot: 'viewport' })({ overflow: 'hidden', height: '100%' });

const Track = styled('div', { name: 'BannerCarousel', slot: 'track' })({
  display: 'flex',
  height: '100%',
  touchAction: 'pan-y pinch-zoom',
  '& > .slide': { flex: '0 0 100%', minWidth: 0, height: '100%' },
});

const Card = styled('div', { name: 'BannerSlide' })(({ theme }) => ({
  position: 'relative',
  height: '100%',
  margin: 'var(--slide-margin)',
  borderRadius: '20px',
  overflow: 'hidden',
  boxShadow: shadows.card,
  '& > .picture': { position: 'absolute', inset: 0 },
  '& > .over': {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    paddingInline: theme.spacing(3),
    paddingBottom: theme.spacing(4),
  },
  // The white title sits on its own scrim: a light picture cannot wash it out.
  '& > .over > .title': {
    lineHeight: 1.35,
    padding: `${theme.spacing(0.25)} ${theme.spacing(1.5)}`,
    borderRadius: Number(theme.shape.borderRadius) * 2,
    backgroundColor: paletteColour(theme, 'surface.scrim'),
    textShadow: shadows.title,
  },
}));

const Go = styled(Button, { name: 'BannerSlide', slot: 'go' })(({ theme }) => ({
  marginTop: '10px',
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  borderRadius: 999,
  paddingInline: theme.spacing(3),
  minWidth: 88,
  fontFamily: 'inherit',
  fontSize: textSize(14),
  '&:hover': { backgroundColor: theme.palette.primary.main },
}));

const Controls = styled('div', { name: 'BannerCarousel', slot: 'controls' })({
  position: 'absolute',
  bottom: 4,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: '2px',
});

const PlayPause = styled(IconButton, { name: 'BannerCarousel', slot: 'pause' })(({ theme }) => ({
  width: 28,
  height: 28,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.primary.main,
  '&:hover': { backgroundColor: theme.palette.background.paper },
}));

/** A dot: a 24-pixel target around its small circle. */
const Dot = styled('button', { name: 'BannerDot' })(({ theme }) => ({
  padding: 0,
  border: 0,
  backgroundColor: 'transparent',
  width: 24,
  height: 24,
  borderRadius: '50%',
  cursor: 'pointer',
  display: 'grid',
  placeItems: 'center',
  '& > .mark': {
    display: 'block',
    borderRadius: '50%',
    transition: 'all 200ms',
    width: 9,
    height: 9,
    backgroundColor: theme.palette.primary.main,
    opacity: 0.6,
  },
  '&[aria-current] > .mark': { width: 12, height: 12, backgroundColor: theme.palette.common.white, opacity: 1 },
}));

const SlideCard = memo(function SlideCard({ slide }: { slide: SlideModel }) {
  const { t } = useTranslation();
  const link = slide.link;
  return (
    <Card>
      <NetworkImage className="picture" src={slide.imageUrl} alt={slide.title ?? ''} fit="cover" eager />
      <div className="over">
        {slide.title !== undefined && (
          <ServerText
            component="p"
            className="title"
            text={slide.title}
            centered
            maxLines={2}
            color="common.white"
            fontWeight={700}
            fontSize={0.05 * SizeConfig.screenWidth}
          />
        )}
        {/* A slide without a link has nowhere to go: no button. */}
        {link !== undefined && link !== '' && (
          <Go variant="contained" disableElevation onClick={() => void openSlideLink(link).catch(() => undefined)}>
            {t('go')}
          </Go>
        )}
      </div>
    </Card>
  );
});

function Dots({ count, current, onPick }: { count: number; current: number; onPick: (index: number) => void }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          type="button"
          aria-label={`${a11y('slide')} ${i + 1}`}
          aria-current={i === current ? 'true' : undefined}
          onClick={() => onPick(i)}
        >
          <span className="mark" aria-hidden />
        </Dot>
      ))}
    </>
  );
}

/** True while the user has asked for less motion. */
function usePrefersReducedMotion(): boolean {
  const query = '(prefers-reduced-motion: reduce)';
  const [reduced, setReduced] = useState(() => typeof window.matchMedia === 'function' && window.matchMedia(query).matches);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const list = window.matchMedia(query);
    const update = () => setReduced(list.matches);
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, []);
  return reduced;
}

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

type Hold = 'hover' | 'focus' | 'touch';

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
function Carousel({ slides }: { slides: readonly SlideModel[] }) {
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
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(new Set());
  const hold = (reason: Hold, on: boolean) =>
    setHolds((now) => {
      if (now.has(reason) === on) return now;
      const next = new Set(now);
      if (on) next.add(reason);
      else next.delete(reason);
      return next;
    });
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

/** The home banner: loads its slides itself and turns them every 3 seconds, endlessly, unless held or paused. */
export function BannerSlider() {
  const [slides, setSlides] = useState<readonly SlideModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<Failure>();
  // Each try is a new read; the slides are kept beside the home's records.
  const [attempt, setAttempt] = useState(0);
  const { copies } = useBloc(HomeBloc);

  useEffect(() => {
    let alive = true;
    setLoading(true);
    setFailure(undefined);
    freshOrSaved({ copies, key: 'slides', probe: false }, loadSlides).then(
      (loaded) => {
        if (!alive) return;
        // The slides are drawn as a transition: their render yields to the page between slices.
        startTransition(() => {
          setSlides(loaded.value);
          setLoading(false);
        });
      },
      async (error: unknown) => {
        const failed = await failureOf(error);
        if (!alive) return;
        setFailure(failed);
        setLoading(false);
      },
    );
    return () => {
      alive = false;
    };
  }, [copies, attempt]);

  const sizes = {
    '--banner-height': `${0.28 * SizeConfig.screenHeight}px`,
    '--banner-side': `${0.02 * SizeConfig.screenWidth}px`,
    '--slide-margin': `${0.01 * SizeConfig.screenWidth}px`,
  } as CSSProperties;
  if (!loading && !failure && slides.length === 0) return null;
  return (
    <Section aria-roledescription="carousel" aria-label={a11y('banner')} style={sizes}>
      {failure ? (
        <Waiting>
          <TryAgain failure={failure} onPressed={() => setAttempt((n) => n + 1)} />
        </Waiting>
      ) : loading ? (
        <Waiting>
          <CircularProgress aria-label={a11y('loading')} />
        </Waiting>
      ) : (
        <Carousel slides={slides} />
      )}
    </Section>
  );
}
