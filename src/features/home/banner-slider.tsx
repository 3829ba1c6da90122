import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, CircularProgress, IconButton } from '@mui/material';
import Autoplay, { type AutoplayType } from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import i18n from 'i18next';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import * as z from 'zod/mini';
import { useIsRouteShown } from '../../navigation/page-hooks';
import { a11y } from '../../core/a11y-labels';
import { isolate } from '../../core/bidi';
import { debugLog } from '../../core/log';
import { SizeConfig, textSize } from '../../core/size-config';
import { shadows } from '../../core/theme';
import { showToast } from '../../core/toast';
import { readJson } from '../../data/models/json';
import { SlideModel } from '../../data/models/slide-model';
import { directGet } from '../../data/online/http';
import { canLaunch, launch } from '../../platform/url-opener';
import { NetworkImage } from '../../widgets/network-image';
import { ServerText } from '../../widgets/server-text';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

const slidesAnswer = z.object({ data: z.array(SlideModel.schema) });

/** The banner's slides, straight from the server; any failure rejects. */
export async function loadSlides(): Promise<SlideModel[]> {
  const answer = await directGet('/sliders', { url: '', body: 'sliders==> ' });
  const slides = readJson('sliders', slidesAnswer, answer).data;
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

function SlideCard({ slide }: { slide: SlideModel }) {
  const { t } = useTranslation();
  const link = slide.link;
  return (
    <Box
      sx={{
        position: 'relative', height: '100%', m: `${0.01 * SizeConfig.screenWidth}px`, borderRadius: '20px',
        overflow: 'hidden', boxShadow: shadows.card,
      }}
    >
      <NetworkImage src={slide.imageUrl} alt={slide.title ?? ''} fit="cover" eager sx={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
          px: 3, pb: 4,
        }}
      >
        {slide.title !== undefined && (
          // The white title sits on its own scrim: a light picture cannot wash it out.
          <ServerText
            component="p"
            text={slide.title}
            centered
            maxLines={2}
            color="common.white"
            fontWeight={700}
            fontSize={0.05 * SizeConfig.screenWidth}
            sx={{ lineHeight: 1.35, px: 1.5, py: 0.25, borderRadius: 2, bgcolor: 'surface.scrim', textShadow: shadows.title }}
          />
        )}
        {/* A slide without a link has nowhere to go: no button. */}
        {link !== undefined && link !== '' && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void openSlideLink(link).catch(() => undefined)}
            sx={{
              mt: '10px', bgcolor: 'primary.main', color: 'primary.contrastText', borderRadius: 999, px: 3, minWidth: 88,
              fontFamily: 'inherit', fontSize: textSize(14), '&:hover': { bgcolor: 'primary.main' },
            }}
          >
            {t('go')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The dots: each a 24-pixel target around its small circle. */
function Dots({ count, current, onPick }: { count: number; current: number; onPick: (index: number) => void }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => {
        const active = i === current;
        return (
          <Box
            key={i}
            component="button"
            type="button"
            aria-label={`${a11y('slide')} ${i + 1}`}
            aria-current={active ? 'true' : undefined}
            onClick={() => onPick(i)}
            sx={{ p: 0, border: 0, bgcolor: 'transparent', width: 24, height: 24, borderRadius: '50%', cursor: 'pointer', display: 'grid', placeItems: 'center' }}
          >
            <Box
              component="span"
              aria-hidden
              sx={{
                display: 'block', borderRadius: '50%', transition: 'all 200ms',
                width: active ? 12 : 9, height: active ? 12 : 9,
                bgcolor: active ? 'common.white' : 'primary.main', opacity: active ? 1 : 0.6,
              }}
            />
          </Box>
        );
      })}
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
  const [viewport, embla] = useEmblaCarousel({ loop: true, direction, startIndex: 0, duration: 32 }, [autoplay]);
  const [current, setCurrent] = useState(0);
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
    <Box
      sx={{ position: 'relative', height: '100%' }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && hold('hover', true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && hold('hover', false)}
      onPointerDown={(e) => e.pointerType !== 'mouse' && hold('touch', true)}
      onPointerUp={(e) => e.pointerType !== 'mouse' && hold('touch', false)}
      onPointerCancel={() => hold('touch', false)}
      onFocus={() => hold('focus', true)}
      onBlur={(e) => !e.currentTarget.contains(e.relatedTarget as Node | null) && hold('focus', false)}
    >
      <Turning embla={embla} autoplay={autoplay} wanted={turns && !resting && holds.size === 0} />
      <Box ref={viewport} dir={direction} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <Box
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${slides.length}`}
              inert={i !== current}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <SlideCard slide={slide} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', bottom: 4, left: 0, right: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '2px' }}>
        {turns && (
          <IconButton
            size="small"
            aria-label={a11y(resting ? 'playBanner' : 'pauseBanner')}
            onClick={() => setPaused(!resting)}
            sx={{ width: 28, height: 28, bgcolor: 'background.paper', color: 'primary.main', '&:hover': { bgcolor: 'background.paper' } }}
          >
            {resting ? <PlayArrowIcon fontSize="small" /> : <PauseIcon fontSize="small" />}
          </IconButton>
        )}
        <Dots count={slides.length} current={current} onPick={(i) => embla?.scrollTo(i, reducedMotion)} />
      </Box>
    </Box>
  );
}

/** The home banner: loads its slides itself and turns them every 3 seconds, endlessly, unless held or paused. */
export function BannerSlider() {
  const [slides, setSlides] = useState<readonly SlideModel[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    setLoading(true);
    // A failed read leaves the banner loading, as a quiet placeholder.
    loadSlides().then(
      (loaded) => {
        if (!alive) return;
        setSlides(loaded);
        setLoading(false);
      },
      (error: unknown) => debugLog(String(error)),
    );
    return () => {
      alive = false;
    };
  }, []);

  const height = 0.28 * SizeConfig.screenHeight;
  if (!loading && slides.length === 0) return null;
  return (
    <Box component="section" aria-roledescription="carousel" aria-label={a11y('banner')} sx={{ height, paddingInline: `${0.02 * SizeConfig.screenWidth}px` }}>
      {loading ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={a11y('loading')} sx={{ color: 'primary.main' }} />
        </Box>
      ) : (
        <Carousel slides={slides} />
      )}
    </Box>
  );
}
