import { Box, Button, CircularProgress } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import i18n from 'i18next';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import * as z from 'zod/mini';
import { useIsRouteShown } from '../../navigation/page-hooks';
import { a11y } from '../../core/a11y-labels';
import { isolate } from '../../core/bidi';
import { debugLog } from '../../core/log';
import { SizeConfig } from '../../core/size-config';
import { primaryColor } from '../../core/theme';
import { showToast } from '../../core/toast';
import { readJson } from '../../data/models/json';
import { SlideModel } from '../../data/models/slide-model';
import { directGet } from '../../data/online/http';
import { canLaunch, launch } from '../../platform/url-opener';
import { NetworkImage } from '../../widgets/network-image';
import { ServerText } from '../../widgets/server-text';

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
        overflow: 'hidden', boxShadow: '0 2px 6px rgba(0,0,0,0.18)',
      }}
    >
      <NetworkImage src={slide.imageUrl} alt={slide.title ?? ''} fit="cover" eager sx={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
          px: 3, background: 'linear-gradient(to bottom, rgba(0,0,0,0.05), rgba(0,0,0,0.35))',
        }}
      >
        {slide.title !== undefined && (
          <ServerText
            component="p"
            text={slide.title}
            centered
            maxLines={2}
            color="#fff"
            fontWeight={700}
            fontSize={0.05 * SizeConfig.screenWidth}
            sx={{ lineHeight: 1.35, textShadow: '0 1px 4px rgba(0,0,0,0.45)', maskImage: 'linear-gradient(to bottom, #000 80%, transparent)' }}
          />
        )}
        {/* A slide without a link has nowhere to go: no button. */}
        {link !== undefined && link !== '' && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void openSlideLink(link).catch(() => undefined)}
            sx={{
              mt: '10px', bgcolor: primaryColor, color: '#fff', borderRadius: 999, px: 3, minWidth: 88,
              fontFamily: 'inherit', '&:hover': { bgcolor: primaryColor },
            }}
          >
            {t('go')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

function Dots({ count, current, onPick }: { count: number; current: number; onPick: (index: number) => void }) {
  return (
    <Box sx={{ position: 'absolute', bottom: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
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
            sx={{
              p: 0, border: 0, m: '6px', borderRadius: '50%', cursor: 'pointer', transition: 'all 200ms',
              width: active ? 12 : 9, height: active ? 12 : 9,
              bgcolor: active ? '#fff' : primaryColor, opacity: active ? 1 : 0.6,
            }}
          />
        );
      })}
    </Box>
  );
}

function Carousel({ slides }: { slides: readonly SlideModel[] }) {
  const direction = i18n.dir();
  const autoplay = useMemo(() => Autoplay({ delay: bannerTurnMs, stopOnInteraction: false, stopOnMouseEnter: false }), []);
  const [viewport, embla] = useEmblaCarousel({ loop: true, direction, startIndex: 0, duration: 32 }, [autoplay]);
  const [current, setCurrent] = useState(0);
  // Turning stops while a page covers the home page, and goes on when it is shown again.
  const shown = useIsRouteShown();
  useEffect(() => {
    // A single slide does not turn: the plugin never starts then.
    if (!embla || embla.scrollSnapList().length <= 1) return;
    if (shown) autoplay.play();
    else autoplay.stop();
  }, [embla, autoplay, shown]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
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
      <Dots count={slides.length} current={current} onPick={(i) => embla?.scrollTo(i)} />
    </Box>
  );
}

/** The home banner: loads its slides itself and turns them every 3 seconds, endlessly. */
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
          <CircularProgress aria-label={a11y('loading')} sx={{ color: primaryColor }} />
        </Box>
      ) : (
        <Carousel slides={slides} />
      )}
    </Box>
  );
}
