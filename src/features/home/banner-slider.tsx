import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { a11y } from '../../core/a11y-labels';
import { SizeConfig } from '../../core/size-config';
import { SlideModel } from '../../data/models/slide-model';
import { TryAgain } from '../../widgets/try-again';
import { useBloc } from '../../core/bloc';
import { failureOf, freshOrSaved } from '../../core/bloc/processor';
import type { Failure } from '../../core/failures';
import { HomeBloc } from './home-bloc';
import { Carousel } from './banner-carousel';
import { loadSlides } from './banner-slides';
import { bannerHeight } from './banner-height';
import { Section, Waiting } from './banner-styles';
import { LoadingCircle } from '../../widgets/loading-circle';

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

  const sizes = { '--banner-height': bannerHeight(SizeConfig.screenHeight) } as CSSProperties;
  if (!loading && !failure && slides.length === 0) return null;
  return (
    <Section aria-roledescription="carousel" aria-label={a11y('banner')} style={sizes}>
      {failure ? (
        <Waiting>
          <TryAgain failure={failure} onPressed={() => setAttempt((n) => n + 1)} />
        </Waiting>
      ) : loading ? (
        <Waiting>
          <LoadingCircle />
        </Waiting>
      ) : (
        <Carousel slides={slides} />
      )}
    </Section>
  );
}

